/*
 * Tests the address dialog through its rendered fields, against a local test server that answers
 * the postal code lookup and the real storage functions over AsyncStorage. Each test calls `place`
 * to start the server and render the dialog, types a code, and checks the fields, the requests
 * made and what was saved. `server` and `saved` are shared by the tests and set anew by `place`;
 * the storage is emptied after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  readDeliveryAddress,
  saveDeliveryAddress,
  saveSelectedStore,
  type DeliveryAddress,
} from '../services/selection';
import { changeAppConfig } from '../test/buildExtra';
import { renderInApp } from '../test/render';
import { startTestServer, type Reply, type TestServer } from '../test/testServer';
import { PopulateAddressModal } from './PopulateAddressModal';

/**
 * The blanks around the street are deliberate: the tests expect "Praça da Sé" in the field and in
 * the saved address. `ibge` has no field in these tests and shows that further data of the answer
 * is kept.
 */
const SE = { zip: '01001000', street: ' Praça da Sé ', state: 'SP', city: 'São Paulo', ibge: 7 };
const LOOKUP = '/deliveryareas/zip/01001000/address';

let server: TestServer;
let saved: DeliveryAddress[];
const seen = () => server.requests.map((request) => `${request.method} ${request.url}`);

/**
 * Anything a test wants in storage must be written before this call, since the dialog is rendered
 * here. With `open` false the dialog shows only if it opens by itself.
 */
async function place(answer: Reply, open = true) {
  server = await startTestServer('BASE_URL', { [LOOKUP]: answer });
  saved = [];
  renderInApp({
    Home: () => (
      <PopulateAddressModal open={open} onSaveAddress={(address) => saved.push(address)} />
    ),
    SelectStore: () => <Text>Escolha da loja</Text>,
  });
}

const cepField = () => screen.getByPlaceholderText('Informe seu cep');
const typeCep = (text: string) => fireEvent.changeText(cepField(), text);
const saveButton = () => screen.getByRole('button', { name: 'Salvar' });
const MISSING = 'Você precisa completar os dados do endereço para continuar';
const NOT_FOUND = 'Cep não encontrado, por favor, tente novamente';

// The dialog as every merchant has it; saved addresses are tried in savedAddresses/.
let restoreConfig: () => void;
beforeAll(() => {
  restoreConfig = changeAppConfig({ SAVED_ADDRESSES: false });
});
afterAll(() => restoreConfig());

// The tree is unmounted before its server closes, and the storage is cleared last, so that an
// address saved by one test does not keep the next test's dialog closed.
afterEach(async () => {
  cleanup();
  await server?.close();
  await AsyncStorage.clear();
});

describe('opening by itself', () => {
  // An address without a street does not count as an address, so the dialog opens just as it does
  // with empty storage.
  test.each<[string, () => Promise<void>]>([
    ['nothing', async () => undefined],
    [
      'only an address with an empty street',
      () => saveDeliveryAddress({ ...SE, street: '', number: '1', complement: '' }),
    ],
  ])('with %s stored the dialog opens', async (_, store) => {
    await store();
    await place({ body: SE }, false);
    expect(await screen.findByPlaceholderText('Informe seu cep')).toBeOnTheScreen();
  });

  test.each<[string, () => Promise<void>]>([
    ['an address with a street', () => saveDeliveryAddress({ ...SE, number: '1', complement: '' })],
    ['a store', () => saveSelectedStore({ id: 1, type: 'takeaway' })],
  ])('with %s stored it stays closed', async (_, store) => {
    await store();
    await place({ body: SE }, false);
    // The store answers in order: this read completes after the dialog's own.
    await act(() => readDeliveryAddress());
    expect(screen.queryByPlaceholderText('Informe seu cep')).toBeNull();
  });
});

describe('the street field', () => {
  test('a code with a street gives a locked street field and saving needs only a number', async () => {
    await place({ body: SE });
    typeCep('01001000');
    const street = await screen.findByDisplayValue('Praça da Sé');
    expect(street.props.editable).toBe(false);
    expect(cepField()).toHaveDisplayValue('01001-000');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Número'), '12');
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByText(MISSING)).toBeNull();
    // a digit past the end leaves the code as it was: no new lookup
    typeCep('01001-0009');
    expect(cepField().props.editable).toBe(true);
    expect(screen.getByPlaceholderText('Número')).toHaveDisplayValue('12');
    // Still the single request of the first lookup: the nine-digit text started no other, and the
    // number typed before it survived.
    expect(seen()).toEqual([`GET ${LOOKUP}`]);
  });

  // A missing, null or blank street all count as none: the customer must type it, and a number
  // alone does not enable "Salvar".
  test.each([
    ['no street', { zip: '01001000', state: 'SP' }],
    ['a null street', { zip: '01001000', state: 'SP', street: null }],
    ['a street of blanks', { zip: '01001000', state: 'SP', street: '   ' }],
  ])('a code with %s gives an empty editable street field', async (_, answer) => {
    await place({ body: answer });
    typeCep('01001000');
    const street = await screen.findByPlaceholderText('Endereço');
    expect(street).toHaveDisplayValue('');
    expect(street.props.editable).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Número'), '12');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(street, 'Rua Nova');
    expect(saveButton()).toBeEnabled();
  });
});

test('"Salvar" stores the address, hands it over and closes the dialog', async () => {
  await place({ body: SE });
  typeCep('01001000');
  fireEvent.changeText(await screen.findByPlaceholderText('Número'), '100');
  fireEvent.press(saveButton());
  // The whole record handed over and stored: the server's fields, the trimmed street, the typed
  // number, an empty complement, and the dialog's own `canEditStreet` and `error`.
  const expected = {
    ...SE,
    street: 'Praça da Sé',
    canEditStreet: false,
    number: '100',
    complement: '',
    error: null,
  };
  expect(saved).toEqual([expected]);
  expect(screen.queryByPlaceholderText('Informe seu cep')).toBeNull();
  expect(await readDeliveryAddress()).toEqual(expected);
});

test('changing the code hides the fields and a new lookup drops what was typed', async () => {
  await place({ body: SE });
  typeCep('01001000');
  fireEvent.changeText(await screen.findByPlaceholderText('Número'), '100');
  // Seven digits are no longer a full code, so the address fields go and "Selecionar loja" takes
  // the place of "Salvar".
  typeCep('01001-00');
  expect(screen.queryByPlaceholderText('Número')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Selecionar loja' })).toBeOnTheScreen();
  typeCep('01001-000');
  // Completing the same code again sends a second request; the first answer is not reused, and the
  // number "100" typed before is gone.
  await waitFor(() => expect(server.requests).toHaveLength(2));
  expect(await screen.findByPlaceholderText('Número')).toHaveDisplayValue('');
});

test('the code cannot be changed and nothing saved while the lookup runs', async () => {
  await place({ body: SE });
  // Holds the answer back until `release` is called, so that the state during the lookup can be
  // checked without racing the server.
  const release = server.hold(LOOKUP);
  typeCep('01001000');
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(cepField().props.editable).toBe(false);
  expect(saveButton()).toBeDisabled();
  release();
  expect(await screen.findByDisplayValue('Praça da Sé')).toBeOnTheScreen();
  expect(cepField().props.editable).toBe(true);
});

// Two kinds of failure differ: without a JSON answer the code is emptied and reported as not
// found, while a JSON answer that is no usable address keeps the code, even with status 500.
describe('when the lookup fails', () => {
  test.each<[string, Reply]>([
    ['a lost connection', 'drop'],
    ['a 404 that is not JSON', { status: 404, text: 'Not found' }],
  ])('%s empties the field and says the code was not found', async (_, answer) => {
    await place(answer);
    typeCep('01001000');
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    expect(cepField()).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Selecionar loja' })).toBeOnTheScreen();
    // One digit is enough to take the message away; no full code is needed.
    typeCep('0');
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  test.each<[string, Reply]>([
    [
      'an error record without state',
      { status: 500, body: { error: 'Internal', message: 'boom' } },
    ],
    ['a JSON null', { body: null }],
    ['a JSON list', { body: [SE] }],
    ['a JSON number', { body: 7 }],
  ])('%s keeps the code, shows no fields and a disabled "Salvar"', async (_, answer) => {
    await place(answer);
    typeCep('01001000');
    expect(await screen.findByText(MISSING)).toBeOnTheScreen();
    // The field is locked while a lookup runs, so its becoming editable marks the end of the
    // lookup; the checks below would otherwise run too early.
    await waitFor(() => expect(cepField().props.editable).toBe(true));
    expect(cepField()).toHaveDisplayValue('01001-000');
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(screen.queryByPlaceholderText('Endereço')).toBeNull();
    expect(saveButton()).toBeDisabled();
  });
});

test('"Selecionar loja" opens the store selection and closes the dialog', async () => {
  await place({ body: SE });
  fireEvent.press(screen.getByRole('button', { name: 'Selecionar loja' }));
  expect(await screen.findByText('Escolha da loja')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Informe seu cep')).toBeNull();
  // No code was typed, so choosing a store must not have asked the server for an address.
  expect(seen()).toEqual([]);
});
