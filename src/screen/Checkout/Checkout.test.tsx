/*
 * Drives the whole checkout screen as a customer would, against a local test server, and judges it
 * by the texts shown and the requests received. `openCheckout` stores the login, store and
 * address, sets the server's replies and renders the screen with one pizza in the cart; `loaded`
 * must then be awaited before pressing anything. Most cases choose a payment, press `finish` and
 * read the order body through `orders`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { saveLoginToken } from '../../services/loginToken';
import {
  saveDeliveryAddress,
  saveSelectedStore,
  type SelectedStore,
} from '../../services/selection';
import { APPLY_ZERO_DELIVERY, type Action, type NewCartLine } from '../../state';
import { changeAppConfig } from '../../test/buildExtra';
import { watchAlerts } from '../../test/render';
import { settled } from '../../test/settled';
import { setDeviceOnline } from '../../test/deviceConnection';
import { startTestServer, type Answer, type TestServer } from '../../test/testServer';
import { renderWithCart } from '../../test/renderWithCart';

// The checkout as every merchant has it; Pix paid at once is tried in pixNow.test.tsx.
let restoreConfig: () => void;
beforeAll(() => {
  // The change outlasts a single test, so the function that undoes it is kept for `afterAll`.
  restoreConfig = changeAppConfig({ PIX_NOW: false });
});
// Wrapped in an arrow function because `restoreConfig` has no value yet when this line is run.
afterAll(() => restoreConfig());

let server: TestServer;
beforeEach(async () => {
  // Clears what the previous test stored; otherwise its token, store or address could be read by
  // the next one.
  await AsyncStorage.clear();
  server = await startTestServer();
});
// A new server for each test also means a new request list, so `orders()[0]` is the test's own
// first order.
afterEach(() => server.close());

/**
 * `id` and `storeId` differ on purpose: payments are asked for under 3, while the order is posted
 * under 33.
 */
const deliveryStore: SelectedStore = {
  type: 'delivery',
  id: 3,
  storeId: 33,
  name: 'Centro',
  address: 'Rua A, 1',
  deliveryFee: 100,
};
/**
 * Has no `storeId`, so the order path falls back to `id` 4.
 */
const pickUpStore: SelectedStore = {
  type: 'takeaway',
  id: 4,
  name: 'Loja Norte',
  address: 'Av. Brasil, 200',
  deliveryFee: 0,
};
const address = { zip: '01001000', street: 'Praça da Sé', number: '1', complement: '' };
/**
 * The amounts below rest on this price: 359 plus the delivery fee of 100 makes 459.
 */
const pizza: NewCartLine = { id: 10, name: 'Pizza', price: 359, quantity: 1, wizardSteps: [] };

/**
 * `name` is the caption on the button; `methodKey` is what the order sends as the payment method's
 * name.
 */
const cash = { id: 1, name: 'Dinheiro', methodKey: 'dinheiro', type: 0 };
const debit = { id: 2, name: 'Cartão de débito', methodKey: 'debito', type: 1 };
const visa = { id: 'c1', brand: 'visa', cardLastDigits: '**** 1111' };

/**
 * What a test may change; a field left out takes the default in `openCheckout`. `extra` holds cart
 * actions and `params` the route's parameters.
 */
interface Setup {
  store?: SelectedStore;
  payments?: Answer;
  cards?: Answer;
  customer?: Answer;
  order?: Answer;
  extra?: Action[];
  params?: object;
}

async function openCheckout({
  store = deliveryStore,
  payments = { body: { appPayment: true, payments: [cash, debit] } },
  cards = { body: { cards: [visa] } },
  customer = { body: { id: 7, name: 'Ana', cpf: '123', email: 'a@b.c', mainPhone: '1199' } },
  order = { body: { id: 900 } },
  extra = [],
  params,
}: Setup = {}) {
  // Storage and replies have to be ready before the render, because the screen starts reading as
  // soon as it mounts.
  await saveLoginToken('login-token');
  await saveSelectedStore(store);
  await saveDeliveryAddress(address);
  server.reply('GET /customer/me', customer);
  server.reply(`GET /payments/store/${store.id}/payments`, payments);
  server.reply('GET /cards', cards);
  server.reply(`POST /stores/${store.storeId ?? store.id}/orders`, order);
  // Matches the default order id 900; an order answered with another id would need a metadata
  // reply of its own.
  server.reply('POST /metadata/900', { body: {} });
  renderWithCart('Checkout', params, [pizza], extra);
  return userEvent.setup();
}

/** The page and its header bar have read what they need. */
async function loaded() {
  await screen.findByText('Como você deseja pagar este pedido?');
  // The anchors demand the whole text, so a longer sentence containing the word does not count as
  // the header.
  await screen.findByText(/^(Entrega|Retirada)$/);
}
/** The order went through: the toast, then the success screen above a new home screen. */
async function succeeded() {
  // The toast alone is not enough: waiting for the success screen too lets the navigation finish
  // before the requests are checked.
  await screen.findByText('Pedido criado com sucesso!');
  await screen.findByRole('button', { name: 'Acompanhe seu pedido' });
}

/**
 * A function, so that the button is looked up afresh after each change of the page.
 */
const finish = () => screen.getByRole('button', { name: 'Finalizar Pedido' });
/**
 * Matches by the end of the path, so orders are counted whichever store they went to.
 */
const orders = () => server.requests.filter((r) => r.path.endsWith('/orders'));
const NO_PAYMENT = 'Você precisa selecionar ao menos uma forma de pagamento';

test('cash with change: the change amount is the payment, then the success screen', async () => {
  const user = await openCheckout();
  await loaded();
  expect(screen.getByText('R$ 1,00')).toBeTruthy();
  expect(screen.getByText('R$ 4,59')).toBeTruthy();
  // Nothing is chosen yet, so the button is disabled and the hint says why.
  expect(finish()).toBeDisabled();
  expect(screen.getByText(NO_PAYMENT)).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Pagar na entrega' }));
  // Opening the pay-on-delivery group does not show the change field; choosing cash does.
  expect(screen.queryByText('Ex.: R$ 100,00')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Dinheiro' }));
  expect(screen.getByText('Ex.: R$ 100,00')).toBeTruthy();
  // Digits are taken as cents, so "600" is shown as R$ 6,00.
  await user.type(screen.getByPlaceholderText('Troco para quanto?'), '600');
  expect(screen.getByPlaceholderText('Troco para quanto?')).toHaveDisplayValue('R$ 6,00');
  expect(screen.queryByText(NO_PAYMENT)).toBeNull();

  await user.press(finish());

  await succeeded();
  // The payment's value is the 600 handed over, while `total` stays at the 459 owed.
  // `toMatchObject` ignores further fields of the body.
  expect(orders()[0].body).toMatchObject({
    deliveryFee: 100,
    total: 459,
    orderType: 1,
    observation: '',
    payments: [{ value: 600, paymentMethod: { id: 1, name: 'dinheiro' } }],
  });
});

// The columns are the typed digits, the text shown and the amount sent; null marks an amount that
// is refused.
test.each([
  ['5', 'R$ 0,05', null],
  ['50', 'R$ 0,50', null],
  ['5000', 'R$ 50,00', 5000],
  ['123456', 'R$ 1.234,56', 123456],
])(
  'typing %j in the change field shows %j, and that amount is sent',
  async (typed, shown, sent) => {
    const user = await openCheckout();
    await loaded();
    await user.press(screen.getByRole('button', { name: 'Pagar na entrega' }));
    await user.press(screen.getByRole('button', { name: 'Dinheiro' }));
    const field = screen.getByPlaceholderText('Troco para quanto?');
    await user.type(field, typed);
    expect(field).toHaveDisplayValue(shown);
    await user.press(finish());
    if (sent === null) {
      // Less than the order's R$ 4,59, as shown.
      expect(
        await screen.findByText('Valor pago em dinheiro precisa ser igual ou maior ao pedido.'),
      ).toBeTruthy();
      // The amount is refused before any order request leaves the app.
      expect(orders()).toHaveLength(0);
    } else {
      await succeeded();
      expect(orders()[0].body).toMatchObject({ payments: [{ value: sent }] });
    }
  },
);

test('a change amount below the total is refused and the page stays usable', async () => {
  const user = await openCheckout();
  await loaded();
  await user.press(screen.getByRole('button', { name: 'Pagar na entrega' }));
  await user.press(screen.getByRole('button', { name: 'Dinheiro' }));
  // 400 covers the pizza at 359 but not the total of 459, so the fee counts in the comparison.
  await user.type(screen.getByPlaceholderText('Troco para quanto?'), '400');
  await user.press(finish());
  expect(
    await screen.findByText('Valor pago em dinheiro precisa ser igual ou maior ao pedido.'),
  ).toBeTruthy();
  expect(orders()).toHaveLength(0);
  expect(finish()).toBeEnabled();

  // After switching to debit the payment is the total of 459, so the 400 typed for cash is left
  // behind.
  await user.press(screen.getByRole('button', { name: 'Cartão de débito' }));
  await user.press(finish());
  await succeeded();
  expect(orders()).toHaveLength(1);
  expect(orders()[0].body).toMatchObject({
    payments: [{ value: 459, paymentMethod: { id: 2, name: 'debito' } }],
  });
});

test('paying now needs a chosen card with a three-digit code', async () => {
  const user = await openCheckout();
  await loaded();
  await user.press(screen.getByRole('button', { name: 'Pagar Agora' }));
  await user.press(screen.getByText('**** 1111'));
  const code = screen.getByLabelText('Código de segurança');
  await user.type(code, '73');
  expect(finish()).toBeDisabled();
  // Typing adds to the text already there: "73" becomes the three-digit "737".
  await user.type(code, '7');
  expect(finish()).toBeEnabled();

  // Pressing the chosen card again takes the choice back, which disables the button.
  await user.press(screen.getByText('**** 1111'));
  expect(finish()).toBeDisabled();
  await user.press(screen.getByText('**** 1111'));
  // The order below carries exactly "987", so the earlier "737" did not survive the card being
  // deselected.
  await user.type(screen.getByLabelText('Código de segurança'), '987');
  await user.press(finish());

  await succeeded();
  expect(orders()[0].body).toMatchObject({
    card: { id: 'c1', cvv: '987' },
    payments: [{ value: 459, paymentMethod: {} }],
  });
  const metadata = server.requests.find((r) => r.path === '/metadata/900');
  // The metadata names the card by id but must not contain the security code, so the raw text is
  // searched.
  expect(metadata?.text).toContain('c1');
  expect(metadata?.text).not.toContain('987');
});

test('pressing "Finalizar Pedido" twice at once sends one order', async () => {
  const user = await openCheckout();
  await loaded();
  await user.press(screen.getByRole('button', { name: 'Pagar na entrega' }));
  await user.press(screen.getByRole('button', { name: 'Cartão de débito' }));
  const button = finish();
  // Both presses share one `act`, so no render comes between them: a button disabled by state
  // alone would let the second through.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await succeeded();
  expect(orders()).toHaveLength(1);
});

test('a pick-up order says "retirada", charges no fee and asks before sending', async () => {
  const alerts = watchAlerts();
  const user = await openCheckout({ store: pickUpStore });
  await loaded();
  expect(screen.queryByText('Frete:')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Pagar na retirada' }));
  await user.press(screen.getByRole('button', { name: 'Cartão de débito' }));
  await user.press(finish());
  await waitFor(() => expect(alerts.last()?.title).toBe('Buscar pedido na loja'));
  // Declining sends nothing and makes the button usable again, so the same order can be tried once
  // more.
  await alerts.press('Não');
  await waitFor(() => expect(finish()).toBeEnabled());
  expect(orders()).toHaveLength(0);

  await user.press(finish());
  await alerts.press('Sim');
  await succeeded();
  // Pick-up is `orderType` 0, where delivery is 1. The total is the bare 359, and the stored
  // address still travels along.
  expect(orders()[0].body).toMatchObject({ orderType: 0, deliveryFee: 0, total: 359, address });
});

test("a free-delivery code charges no fee, and the merchant's answer travels as the observation", async () => {
  // The store itself charges 100; the action dispatched here is what brings the fee down to zero.
  const user = await openCheckout({
    extra: [{ type: APPLY_ZERO_DELIVERY, promocodeId: 8, discountDescription: 'Frete grátis' }],
    params: { extraObservation: 'Talheres: sim' },
  });
  await loaded();
  // "Frete:" and "Desconto:" both read zero; "Total Itens:" and "Total:" agree.
  expect(screen.getAllByText('R$ 0,00')).toHaveLength(2);
  // With no fee and no discount, the items and the total both come to 359.
  expect(screen.getAllByText('R$ 3,59')).toHaveLength(2);
  await user.press(screen.getByRole('button', { name: 'Pagar na entrega' }));
  await user.press(screen.getByRole('button', { name: 'Cartão de débito' }));
  await user.press(finish());
  await succeeded();
  // The route's `extraObservation` arrives as the order's `observation`, and the code's id goes
  // with it.
  expect(orders()[0].body).toMatchObject({
    deliveryFee: 0,
    promocodeId: 8,
    total: 359,
    observation: 'Talheres: sim',
  });
});

test('a store without pay-now and without methods offers nothing to choose', async () => {
  // No payment group is offered, so the order cannot be finished and the hint stays.
  await openCheckout({ payments: { body: { appPayment: false, payments: [] } } });
  await loaded();
  expect(screen.queryByRole('button', { name: 'Pagar Agora' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Pagar na entrega' })).toBeNull();
  expect(finish()).toBeDisabled();
  expect(screen.getByText(NO_PAYMENT)).toBeTruthy();
});

// Valid JSON of the wrong shape: the page must still load, showing no payment it could finish
// with.
test.each([
  ['null fields', { body: { appPayment: null, payments: null } }, { body: { cards: null } }],
  ['error records', { status: 500, body: { erro: 'x' } }, { status: 401, body: { erro: 'y' } }],
  ['lists in place of records', { body: [] }, { body: [] }],
])('answers with %s still show a usable page', async (_case, payments, cards) => {
  // The customer is null as well, so all three loading answers are unusable at once.
  await openCheckout({ payments, cards, customer: { body: null } });
  await loaded();
  expect(finish()).toBeDisabled();
});

test('lists holding other things than records show only their records', async () => {
  // null, 3 and "x" stand before the real records; dropping the whole list, or failing on the
  // first entry, would hide the debit method and the card.
  const user = await openCheckout({
    payments: { body: { appPayment: true, payments: [null, 3, debit] } },
    cards: { body: { cards: [null, 'x', visa] } },
  });
  await loaded();
  await user.press(screen.getByRole('button', { name: 'Pagar Agora' }));
  expect(screen.getByText('**** 1111')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Pagar na entrega' }));
  expect(screen.getByRole('button', { name: 'Cartão de débito' })).toBeTruthy();
});

// Unlike the wrong shapes above, these answers cannot be read at all, so loading does not
// complete.
test.each([
  ['lost', 'drop' as const],
  ['not JSON', { status: 500, text: 'Internal Server Error' }],
])('when a loading answer is %s the loading text stays', async (_case, reply) => {
  await openCheckout({ cards: reply });
  await settled();
  // A single arrival shows that the failed request is not repeated by itself.
  expect(server.arrived('GET /cards')).toHaveLength(1);
  expect(screen.getByText('Carregando formas de pagamento...')).toBeTruthy();
});

test('a checkout left loading by a lost connection loads again once the device is back online', async () => {
  await openCheckout({ cards: 'drop' });
  await settled();
  expect(server.arrived('GET /cards')).toHaveLength(1);
  setDeviceOnline(false);
  // The good reply is set while the device is offline, so it is ready when the reconnection starts
  // the new load.
  server.reply('GET /cards', { body: { cards: [visa] } });
  setDeviceOnline(true);
  await loaded();
  // The customer had been answered the first time and is asked for again, so the load repeats as a
  // whole and not just its failed part.
  expect(server.arrived('GET /customer/me')).toHaveLength(2);
});

// An answer that can be read gives the service's own text or a general one; a lost or unreadable
// answer gives a different message.
test.each([
  ['the service refuses with a text', { body: { erro: 'Loja fechada' } }, 'Loja fechada'],
  [
    'the service refuses without a text',
    { status: 500, body: {} },
    'Erro ao finalizar pedido, tente novamente.',
  ],
  [
    'the order request is lost',
    'drop' as const,
    'Erro ao criar pedido, por favor, tente novamente',
  ],
  [
    'the order answer is not JSON',
    { status: 502, text: 'Bad Gateway' },
    'Erro ao criar pedido, por favor, tente novamente',
  ],
])('when %s the toast says so and the page is usable again', async (_case, order, message) => {
  const user = await openCheckout({ order });
  await loaded();
  await user.press(screen.getByRole('button', { name: 'Pagar na entrega' }));
  await user.press(screen.getByRole('button', { name: 'Cartão de débito' }));
  await user.press(finish());
  expect(await screen.findByText(message)).toBeTruthy();
  // A failure has to release the page: both the finish button and the payment methods can be
  // pressed again.
  expect(finish()).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Dinheiro' })).toBeEnabled();
});

test('a card list that cannot be read again after a new card stays as it was, with no card chosen, and is not asked for again once back online', async () => {
  let asked = 0;
  const user = await openCheckout({
    // The first request gets the list and later ones are dropped, so the first load works and the
    // reread after saving fails.
    cards: () => (++asked === 1 ? { body: { cards: [visa] } } : 'drop'),
  });
  server.reply('POST /cards', { body: { id: 'c2' } });
  await loaded();
  await user.press(screen.getByRole('button', { name: 'Pagar Agora' }));
  await user.press(screen.getByText('**** 1111'));
  await user.press(screen.getByRole('button', { name: 'Novo Cartão' }));
  await user.press(screen.getByRole('button', { name: 'Salvar cartão' }));
  await settled();
  expect(await screen.findByText('**** 1111')).toBeTruthy();
  // The code field belongs to a chosen card; its absence shows that the choice was cleared though
  // the list stayed.
  expect(screen.queryByLabelText('Código de segurança')).toBeNull();
  setDeviceOnline(false);
  setDeviceOnline(true);
  await settled();
  // The two are the first load and the reread after saving; coming back online adds no third.
  expect(server.arrived('GET /cards')).toHaveLength(2);
});

test('a new card is stored and the list comes back with it, no card chosen until one is pressed', async () => {
  let stored = false;
  const user = await openCheckout({
    // The reply is a function, worked out per request, so the list grows once the POST below has
    // set `stored`.
    cards: () => ({
      body: {
        cards: stored
          ? [visa, { id: 'c2', brand: 'master-card', cardLastDigits: '**** 5555' }]
          : [visa],
      },
    }),
  });
  server.reply('POST /cards', () => {
    stored = true;
    return { body: { id: 'c2' } };
  });
  await loaded();
  await user.press(screen.getByRole('button', { name: 'Pagar Agora' }));
  await user.press(screen.getByText('**** 1111'));
  await user.type(screen.getByLabelText('Código de segurança'), '123');
  // Confirms that the old card was ready to pay with, so the disabled button further down shows a
  // real change.
  expect(finish()).toBeEnabled();
  await user.press(screen.getByRole('button', { name: 'Novo Cartão' }));
  await user.type(screen.getByPlaceholderText('Número do cartão'), '5555555555554444');
  await user.type(screen.getByPlaceholderText('MM/YY'), '1230');
  await user.press(screen.getByRole('button', { name: 'Salvar cartão' }));
  expect(await screen.findByText('**** 5555')).toBeTruthy();
  // The list now holds both cards, yet neither is chosen: the new one is not picked for the
  // customer.
  expect(screen.queryByLabelText('Código de segurança')).toBeNull();
  expect(finish()).toBeDisabled();

  await user.press(screen.getByText('**** 5555'));
  await user.type(screen.getByLabelText('Código de segurança'), '456');
  await user.press(finish());
  await succeeded();
  // The order uses the new card's id with the code typed for it, and nothing of the "123" entered
  // for the old card.
  expect(orders()[0].body).toMatchObject({ card: { id: 'c2', cvv: '456' } });
});
