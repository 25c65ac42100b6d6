/*
 * Tests the saved-card list through what it displays and the callbacks it fires, with its add-card
 * dialog talking to a test server. Each test gets its own server, closed afterwards. show renders
 * the list with mock callbacks and returns them; open builds on it by pressing "Novo Cartão".
 * Tests that save a card register the server's reply first, because the request goes out on the
 * press.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PaymentCardList, type PaymentCardListProps } from './PaymentCardList';
import { settled } from '../../test/settled';
import { startTestServer, type TestServer } from '../../test/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The brands are picked for the picture test: 'master-card' and 'mastercard' are two keys for one
 * picture, and 'elo' is a key without any.
 */
const visa = { id: 1, brand: 'visa', cardLastDigits: '**** 1111' };
const master = { id: 2, brand: 'master-card', cardLastDigits: '**** 5555' };
const elo = { id: 3, brand: 'elo', cardLastDigits: '**** 4011' };
const mastercard = { id: 4, brand: 'mastercard', cardLastDigits: '**** 5100' };

/**
 * props is spread last and so wins over the defaults. A test that passes its own callback must
 * check that one, as the returned mock is then not in use.
 */
function show(props: Partial<PaymentCardListProps> = {}) {
  const handlers = { onSelectCard: jest.fn(), setCvv: jest.fn(), onAddCard: jest.fn() };
  render(
    <PaymentCardList
      cards={[visa, master, elo, mastercard]}
      token="login-token"
      creatingOrder={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Queries rather than gets, so a missing field gives null and its absence can be asserted.
 */
const codeField = () => screen.queryByLabelText('Código de segurança');

// Follows one choice through its whole life. Typing 7371 leaves 737 because the field takes three
// characters. Moving to the second card shows an empty field, since each card has its own, and a
// second press on that card reports an empty record and removes the field.
test('a card is chosen, moved and chosen again to remove the choice', async () => {
  const user = userEvent.setup();
  const { onSelectCard, setCvv } = show();
  expect(codeField()).toBeNull();

  await user.press(screen.getByText('**** 1111'));
  expect(onSelectCard).toHaveBeenLastCalledWith(visa);
  expect(screen.getByText('Informe o código de segurança')).toBeTruthy();
  await user.type(codeField()!, '7371');
  expect(codeField()).toHaveDisplayValue('737');
  expect(setCvv).toHaveBeenLastCalledWith('737');

  await user.press(screen.getByText('**** 5555'));
  expect(onSelectCard).toHaveBeenLastCalledWith(master);
  expect(codeField()).toHaveDisplayValue('');

  await user.press(screen.getByText('**** 5555'));
  expect(onSelectCard).toHaveBeenLastCalledWith({});
  expect(codeField()).toBeNull();
});

test('a brand shows its picture under its keys; Mastercard under both of its keys', () => {
  show();
  expect(screen.getByLabelText('Bandeira visa')).toBeTruthy();
  const pictures = ['master-card', 'mastercard'].map(
    (key) => screen.getByLabelText(`Bandeira ${key}`).props.source,
  );
  // toBe compares identity, so both keys must lead to the very same image source, not just to
  // equal ones.
  expect(pictures[1]).toBe(pictures[0]);
  expect(screen.queryByLabelText('Bandeira elo')).toBeNull();
});

// The typed 123 must not reach setCvv, because user.type has no effect on a field that is not
// editable.
test('while the order is sent the code cannot be changed and no card can be added', async () => {
  const user = userEvent.setup();
  const { setCvv } = show({ creatingOrder: true });
  await user.press(screen.getByText('**** 1111'));
  await user.type(codeField()!, '123');
  expect(setCvv).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Novo Cartão' })).toBeDisabled();
});

describe('card entry dialog', () => {
  // Functions rather than values, so each use looks the field up in the current tree. getBy throws
  // when the dialog is closed.
  const numberField = () => screen.getByPlaceholderText('Número do cartão');
  const expiryField = () => screen.getByPlaceholderText('MM/YY');

  async function open() {
    const user = userEvent.setup();
    const handlers = show();
    await user.press(screen.getByRole('button', { name: 'Novo Cartão' }));
    return { user, ...handlers };
  }

  // Sixteen digits are grouped in fours and a partial number as far as it goes. The fifteen-digit
  // one starting with 37 is grouped 4-6-5, and letters stay as typed.
  test.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['41111', '4111 1'],
    ['378282246310005', '3782 822463 10005'],
    ['abc', 'abc'],
  ])('typing %j shows %j', async (typed, shown) => {
    const { user } = await open();
    await user.type(numberField(), typed);
    expect(numberField()).toHaveDisplayValue(shown);
  });

  // A lone 1 may still become 10 to 12 and is kept, while 3 can only be a month with a leading
  // zero. The slash appears with the third digit, a fifth digit is dropped, and deleting the 3 of
  // 12/3 takes the slash along.
  test.each([
    ['1', '1'],
    ['3', '03'],
    ['123', '12/3'],
    ['12345', '12/34'],
    ['123{Backspace}', '12'],
  ])('typing the expiry %j shows %j', async (typed, shown) => {
    const { user } = await open();
    await user.type(expiryField(), typed);
    expect(expiryField()).toHaveDisplayValue(shown);
  });

  // With nothing typed, the body has an empty cardNumber and no cardExpirationDate key at all.
  test('an untouched dialog stores a card of brand "placeholder" without expiry', async () => {
    server.reply('POST /cards', { body: { erro: 'Cartão inválido' } });
    const { user, onAddCard } = await open();
    await user.press(screen.getByRole('button', { name: 'Salvar cartão' }));
    await waitFor(() => expect(onAddCard).toHaveBeenCalledTimes(1));
    const [request] = server.requests;
    expect(request.headers.authorization).toBe('Bearer login-token');
    expect(request.body).toEqual({ cardNumber: '', brand: 'placeholder' });
    expect(screen.queryByPlaceholderText('Número do cartão')).toBeNull();
  });

  test('a typed card is stored with its digits, expiry as shown and brand', async () => {
    server.reply('POST /cards', { body: { id: 9 } });
    const { user, onAddCard } = await open();
    await user.type(numberField(), '4111111111111111');
    await user.type(expiryField(), '1234');
    await user.press(screen.getByRole('button', { name: 'Salvar cartão' }));
    await waitFor(() => expect(onAddCard).toHaveBeenCalledTimes(1));
    const body = server.requests[0].body as object;
    // Comparing entries as an array also fixes the order of the keys, which toEqual on the object
    // would ignore. The number goes out without its display spaces, the expiry with its slash.
    expect(Object.entries(body)).toEqual([
      ['cardNumber', '4111111111111111'],
      ['cardExpirationDate', '12/34'],
      ['brand', 'visa'],
    ]);
  });

  test.each([
    ['lost', 'drop' as const],
    ['not JSON', { status: 500, text: 'Internal Server Error' }],
  ])(
    'a store request whose answer is %s leaves the dialog saving until "Cancelar"',
    async (_c, answer) => {
      server.reply('POST /cards', answer);
      const { user, onAddCard } = await open();
      await user.type(numberField(), '4111');
      await user.press(screen.getByRole('button', { name: 'Salvar cartão' }));
      // The negative check on onAddCard below would pass trivially straight after the press, so
      // pending work gets time to finish first.
      await settled();
      expect(server.requests).toHaveLength(1);
      const saving = screen.getByRole('button', { name: 'Salvando....' });
      expect(saving).toBeDisabled();
      expect(onAddCard).not.toHaveBeenCalled();

      // Cancelling must also discard the dialog's state: on reopening, the typed 4111 is gone and
      // the save button is enabled again.
      await user.press(screen.getByRole('button', { name: 'Cancelar' }));
      expect(screen.queryByPlaceholderText('Número do cartão')).toBeNull();
      await user.press(screen.getByRole('button', { name: 'Novo Cartão' }));
      expect(numberField()).toHaveDisplayValue('');
      expect(screen.getByRole('button', { name: 'Salvar cartão' })).toBeEnabled();
    },
  );
});
