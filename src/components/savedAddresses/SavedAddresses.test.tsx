/*
 * Drives the address dialog through its visible fields and buttons, with a local test server
 * answering the postcode lookup and AsyncStorage holding the saved list. Each test stores its
 * starting list, opens the dialog with the merchant switch on or off, acts, and then checks both
 * what the dialog handed over and what was stored. The starting list has to be written before
 * opening, because the dialog's hook reads it once on mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { readValue } from '../../services/storage';
import {
  SAVED_ADDRESSES_KEY,
  readSavedAddresses,
  saveSavedAddresses,
  type SavedAddress,
} from '../../services/savedAddresses';
import { readDeliveryAddress, type DeliveryAddress } from '../../services/selection';
import { changeAppConfig } from '../../test/buildExtra';
import { renderInApp } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/testServer';
import { PopulateAddressModal } from '../PopulateAddressModal';

const SE = { zip: '01001000', street: 'Praça da Sé', state: 'SP' };
/**
 * A complete delivery address that differs only by number unless a postcode is given, enough to
 * tell the entries apart.
 */
const address = (number: string, zip = '01310100'): DeliveryAddress => ({
  zip,
  street: 'Avenida Paulista',
  number,
  complement: '',
  state: 'SP',
  canEditStreet: false,
  error: null,
});
const WORK: SavedAddress = { label: 'Trabalho', address: address('1578') };
const HOME: SavedAddress = { label: 'Casa', address: address('10') };

let server: TestServer;
/**
 * Collects the addresses the dialog passes to onSaveAddress, in order; emptied on each opening.
 */
let handed: DeliveryAddress[];
let restoreConfig: () => void;

/**
 * The switch is set before rendering so that the first render already sees it, and the server
 * knows only the one postcode that typeAddress enters.
 */
async function open(savedAddresses: boolean) {
  restoreConfig = changeAppConfig({ SAVED_ADDRESSES: savedAddresses });
  server = await startTestServer('BASE_URL', {
    '/deliveryareas/zip/01001000/address': { body: SE },
  });
  handed = [];
  renderInApp({
    Home: () => <PopulateAddressModal open onSaveAddress={(chosen) => handed.push(chosen)} />,
    SelectStore: () => <Text>Escolha da loja</Text>,
  });
}

/**
 * The number field is awaited because it appears only after the postcode has been entered and
 * looked up.
 */
async function typeAddress(number: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Informe seu cep'), '01001000');
  fireEvent.changeText(await screen.findByPlaceholderText('Número'), number);
}

// The screen is unmounted before the settings, server and storage it uses are taken away; clearing
// the storage keeps one test's list out of the next.
afterEach(async () => {
  cleanup();
  restoreConfig();
  await server?.close();
  await AsyncStorage.clear();
});

test('a saved address is kept with the label chosen, first in the list', async () => {
  await saveSavedAddresses([HOME]);
  await open(true);
  expect(await screen.findByText('Casa')).toBeOnTheScreen();
  await typeAddress('7');
  fireEvent.press(screen.getByRole('radio', { name: 'Outro' }));
  fireEvent.changeText(screen.getByPlaceholderText('Nome do endereço'), 'Casa da avó');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(handed).toEqual([expect.objectContaining({ zip: '01001000', number: '7' })]);
  // The dialog does not wait for the list to be saved, so the stored labels are polled until they
  // match.
  await waitFor(async () =>
    expect((await readSavedAddresses()).map((entry) => entry.label)).toEqual([
      'Casa da avó',
      'Casa',
    ]),
  );
});

test('one tap on a saved address delivers there and moves it first', async () => {
  await saveSavedAddresses([HOME, WORK]);
  await open(true);
  // Anchored at the start, since "Renomear Trabalho" and "Remover Trabalho" are button names too
  // and would otherwise match.
  fireEvent.press(await screen.findByRole('button', { name: /^Trabalho/ }));
  expect(handed).toEqual([WORK.address]);
  expect(screen.queryByPlaceholderText('Informe seu cep')).toBeNull();
  await waitFor(async () =>
    expect((await readSavedAddresses()).map((entry) => entry.label)).toEqual(['Trabalho', 'Casa']),
  );
  expect(await readDeliveryAddress()).toEqual(WORK.address);
  // A saved address is already complete, so choosing it needs no postcode lookup.
  expect(server.requests).toEqual([]);
});

test('a saved address can be renamed and removed', async () => {
  await saveSavedAddresses([HOME, WORK]);
  await open(true);
  fireEvent.press(await screen.findByRole('button', { name: 'Renomear Casa' }));
  // The field is still found by "Casa" while the new name is typed, as its accessibility label
  // follows the stored entry and not the text.
  fireEvent.changeText(screen.getByLabelText('Novo nome de Casa'), 'Apartamento');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar nome' }));
  expect(await screen.findByText('Apartamento')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Remover Trabalho' }));
  await waitFor(() => expect(screen.queryByText('Trabalho')).toBeNull());
  await waitFor(async () =>
    expect(await readSavedAddresses()).toEqual([{ ...HOME, label: 'Apartamento' }]),
  );
});

test('a damaged list is dropped: the dialog works and the next save starts a new list', async () => {
  // Neither element is a valid entry: one has a number for its label and no address, the other is
  // a bare string.
  await AsyncStorage.setItem(SAVED_ADDRESSES_KEY, JSON.stringify([{ label: 1 }, 'x']));
  await open(true);
  await typeAddress('7');
  expect(screen.queryByText('Endereços salvos')).toBeNull();
  // No label chosen: the place is named by its street.
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  await waitFor(async () =>
    expect((await readSavedAddresses()).map((entry) => entry.label)).toEqual(['Praça da Sé']),
  );
});

test('with the merchant switch off the dialog keeps and lists nothing', async () => {
  await saveSavedAddresses([HOME]);
  await open(false);
  await typeAddress('7');
  expect(screen.queryByText('Casa')).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(handed).toHaveLength(1);
  // Read as the raw stored value: the earlier list is neither extended by the new address nor
  // deleted while the switch is off.
  expect(await readValue(SAVED_ADDRESSES_KEY)).toEqual([HOME]);
});
