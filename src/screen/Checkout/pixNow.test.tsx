/*
 * Drives the checkout screen through "Pagar Agora" against a local test server, with the
 * merchant's Pix switch on or off. A test opens the screen with openCheckout, whose arguments set
 * the answers to the order request and to the later look at the charge. It then presses rows and
 * buttons and reads the screen, the requests the server received or the pending charge kept in
 * storage. openCheckout fills the shared server and restoreConfig, and afterEach undoes both, so a
 * test has to call it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { saveLoginToken } from '../../services/loginToken';
import { PENDING_PIX_KEY, readPendingPix } from '../../services/pixCharge';
import { saveDeliveryAddress, saveSelectedStore } from '../../services/selection';
import { readValue } from '../../services/storage';
import { ADD_TO_CART, type Action, type NewCartLine } from '../../state';
import { changeAppConfig } from '../../test/buildExtra';
import { renderInApp } from '../../test/render';
import { renderWithCart } from '../../test/renderWithCart';
import PixPaymentScreen from '../PixPayment';
import CheckoutScreen from '.';
import { startTestServer, type Answer, type TestServer } from '../../test/testServer';

const store = {
  type: 'delivery' as const,
  id: 3,
  name: 'Centro',
  address: 'Rua A',
  deliveryFee: 100,
};
/**
 * Prices are in cents: 359 plus the store's delivery fee of 100 gives the 459 that the order, the
 * charge and the "R$ 4,59" on screen share.
 */
const pizza: NewCartLine = { id: 10, name: 'Pizza', price: 359, quantity: 1, wizardSteps: [] };
const visa = { id: 'c1', brand: 'visa', cardLastDigits: '**** 1111' };
/**
 * Worked out at each call, so the expiry lies ahead of the clock when the checkout compares the
 * two; a charge with no time left is not usable.
 */
const inTenMinutes = () => new Date(Date.now() + 600_000).toISOString();
const charge = (status = 'pending') => ({
  status,
  code: '00020126580014br.gov.bcb.pix6304ABCD',
  qrCode: '00020126580014br.gov.bcb.pix6304ABCD',
  expiresAt: inTenMinutes(),
  amount: 459,
});

let server: TestServer;
let restoreConfig: () => void;
// Storage is emptied because a pending charge left there could be picked up by the next test that
// pays for a like cart.
afterEach(async () => {
  restoreConfig();
  await server.close();
  await AsyncStorage.clear();
});

/** The checkout alone, or (`overCart`) above a stand-in cart that shows how many lines it holds. */
async function openCheckout(
  pixNow: boolean,
  order: Answer,
  follow: Answer = { body: charge() },
  overCart = false,
) {
  restoreConfig = changeAppConfig({ PIX_NOW: pixNow });
  server = await startTestServer();
  await saveLoginToken('login-token');
  await saveSelectedStore(store);
  await saveDeliveryAddress({
    zip: '01001000',
    street: 'Praça da Sé',
    number: '1',
    complement: '',
  });
  server.reply('GET /customer/me', { body: { id: 7, name: 'Ana' } });
  server.reply('GET /payments/store/3/payments', { body: { appPayment: true, payments: [] } });
  server.reply('GET /cards', { body: { cards: [visa] } });
  server.reply('POST /stores/3/orders', order);
  server.reply('POST /metadata/900', { body: {} });
  server.reply('GET /orders/900/pix', follow);
  // Only this form puts a cart beneath the checkout, which a test that goes back to the cart
  // needs.
  if (overCart) {
    const line = { cartId: 'line-1', timeCreation: 1, ...pizza } as NewCartLine;
    const actions: Action[] = [{ type: ADD_TO_CART, payload: line }];
    renderInApp(
      { Checkout: CheckoutScreen, PixPayment: PixPaymentScreen },
      { stack: ['Cart', 'Checkout'], actions },
    );
  } else {
    renderWithCart('Checkout', undefined, [pizza]);
  }
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Pagar Agora' }));
  return user;
}

const pixRow = () => screen.getByRole('button', { name: /^Pix/ });
const finish = () => screen.getByRole('button', { name: 'Finalizar Pedido' });
/**
 * Charge requests go to /orders/900/pix, which does not end in /orders, so only the sent orders
 * are counted.
 */
const orders = () => server.requests.filter((r) => r.path.endsWith('/orders'));

test('Pix beside the cards places the order without a card and shows its charge', async () => {
  const user = await openCheckout(true, { body: { id: 900, pix: charge() } });
  // Nothing is chosen yet: there is no method with an id and no card with a security code of three
  // digits.
  expect(finish()).toBeDisabled();
  await user.press(pixRow());
  expect(finish()).toBeEnabled();
  await user.press(finish());

  expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
  expect(screen.getByText(charge().code)).toBeOnTheScreen();
  // Ten minutes are counted from when the reply was built, so up to ten seconds of test time may
  // have passed: 10:00 down to 09:50.
  expect(screen.getByText(/^O código expira em (10:00|09:5\d)$/)).toBeOnTheScreen();
  expect(orders()[0].body).toMatchObject({
    pixNow: true,
    payments: [{ value: 459, paymentMethod: {} }],
  });
  // finishOrder sets either pixNow or the card on an order, so Pix leaves the card out altogether.
  expect(orders()[0].body).not.toHaveProperty('card');
  expect(await readPendingPix()).toMatchObject({ orderId: 900, charge: { status: 'pending' } });

  await user.press(screen.getByRole('button', { name: 'Copiar código' }));
  expect(await screen.findByText('Código copiado!')).toBeOnTheScreen();
});

// The last choice wins: with Pix no longer chosen the order carries the card, and 123 is just long
// enough to count as a whole code.
test('choosing a card after Pix pays with the card, as without Pix', async () => {
  const user = await openCheckout(true, { body: { id: 900 } });
  await user.press(pixRow());
  await user.press(screen.getByRole('button', { name: /1111/ }));
  await user.type(screen.getByLabelText('Código de segurança'), '123');
  await user.press(finish());
  await screen.findByText('Pedido criado com sucesso!');
  expect(orders()[0].body).toMatchObject({ card: { id: 'c1', cvv: '123' } });
  expect(orders()[0].body).not.toHaveProperty('pixNow');
});

// In these rows the order gets its id 900 but startedCharge finds nothing that can be paid, so the
// customer stays at the checkout.
test.each<[string, unknown]>([
  ['no charge', { id: 900 }],
  ['no code', { id: 900, pix: { ...charge(), code: '' } }],
  ['an expiry in the past', { id: 900, pix: { ...charge(), expiresAt: '2020-01-01T00:00:00Z' } }],
  ['an unknown status', { id: 900, pix: { ...charge(), status: 'aguardando' } }],
])('an answer with %s says so and keeps the cart', async (_, answer) => {
  const user = await openCheckout(true, { body: answer });
  await user.press(pixRow());
  await user.press(finish());
  expect(
    await screen.findByText(
      'Não foi possível gerar o Pix. Tente novamente ou escolha outra forma de pagamento.',
    ),
  ).toBeOnTheScreen();
  await waitFor(() => expect(finish()).toBeEnabled());
  // The total of 459 cents is still shown, which an emptied cart would not give.
  expect(screen.getByText('R$ 4,59')).toBeOnTheScreen();
  expect(await readValue(PENDING_PIX_KEY)).toBeNull();
});

// The unchanged cart gives the same pixCartKey text, so pendingChargeFor returns the kept charge
// while it is pending and unexpired, and no order is sent.
test('back from the charge, paying the same cart again shows the same charge: no second order', async () => {
  const user = await openCheckout(true, { body: { id: 900, pix: charge() } });
  await user.press(pixRow());
  await user.press(finish());
  await screen.findByLabelText('QR code do Pix');
  await user.press(screen.getByLabelText('Voltar'));
  await user.press(await screen.findByRole('button', { name: 'Finalizar Pedido' }));
  expect(await screen.findByLabelText('QR code do Pix')).toBeOnTheScreen();
  expect(orders()).toHaveLength(1);
});

test('a paid charge empties the cart and shows the success screen', async () => {
  const user = await openCheckout(
    true,
    { body: { id: 900, pix: charge() } },
    { body: charge('paid') },
  );
  await user.press(pixRow());
  await user.press(finish());
  expect(await screen.findByRole('button', { name: 'Acompanhe seu pedido' })).toBeOnTheScreen();
  await waitFor(async () => expect(await readValue(PENDING_PIX_KEY)).toBeNull());
});

test.each([
  ['expired', 'O prazo para pagar o Pix terminou e o pedido foi cancelado.'],
  ['cancelled', 'O Pix foi cancelado e o pedido não foi concluído.'],
  ['desconhecido', 'Não foi possível acompanhar o pagamento do Pix.'],
])('a charge %s says so and leads back to the cart, which is kept', async (status, text) => {
  const placed = { body: { id: 900, pix: charge() } };
  const user = await openCheckout(true, placed, { body: charge(status) }, true);
  await user.press(pixRow());
  await user.press(finish());
  expect(await screen.findByText(new RegExp(`^${text}`))).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Voltar ao carrinho' }));
  expect(await screen.findByText('Itens no carrinho: 1')).toBeOnTheScreen();
  expect(await readValue(PENDING_PIX_KEY)).toBeNull();
});

test('with the merchant switch off "Pagar Agora" shows only the cards', async () => {
  await openCheckout(false, { body: { id: 900 } });
  // Waits for the card to load first; before that, a missing Pix row would prove nothing.
  await screen.findByRole('button', { name: /1111/ });
  expect(screen.queryByRole('button', { name: /^Pix/ })).toBeNull();
});
