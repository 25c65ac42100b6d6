/*
 * Drives the cart as a customer would, against a test server that answers the promotion and
 * catalog requests, and reads the results from the screen. Most tests go through `openCart`, which
 * saves the store, puts lines in the cart and waits for the totals. Prices are in cents: two
 * pizzas and a soda make 2 × 2000 + 500 = 4500, shown as "R$ 45,00", and the delivery store adds
 * 500. The formatted items total is part of a promotion request's path, so a test that changes the
 * lines must change its route as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { saveLoginToken } from '../../services/loginToken';
import { saveSelectedStore, type SelectedStore } from '../../services/selection';
import { ADD_TO_CART, APPLY_ZERO_DELIVERY, useStore, type NewCartLine } from '../../state';
import { changeAppConfig, testAppConfig } from '../../test/buildExtra';
import { renderInApp, watchAlerts } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type TestServer } from '../../test/testServer';
import { renderWithCart } from '../../test/renderWithCart';
import CartScreen from '.';

let server: TestServer;
// Every test gets its own server, so counts of `server.requests` start from nothing. The token is
// saved after the clearing, which therefore can't take it away.
beforeEach(async () => {
  await AsyncStorage.clear();
  server = await startTestServer();
  await saveLoginToken('login-token');
});
afterEach(() => server.close());

/**
 * Promotion paths carry `storeId` (33), not `id` (3). The fee of 500 cents shows as "R$ 5,00".
 */
const deliveryStore: SelectedStore = { type: 'delivery', id: 3, storeId: 33, deliveryFee: 500 };
const pickUpStore: SelectedStore = { type: 'takeaway', id: 4, deliveryFee: 0 };

const pizza: NewCartLine = {
  id: 10,
  name: 'Pizza',
  price: 2000,
  quantity: 2,
  observation: 'sem cebola',
  wizardSteps: [],
};
const soda: NewCartLine = { id: 11, name: 'Refri', price: 500, quantity: 1, wizardSteps: [] };
/**
 * The negative price is what marks this redeemed line as a discount: it takes 1500 cents off the
 * total.
 */
const pointsDiscount: NewCartLine = {
  name: 'Desconto 150 pontos',
  price: -1500,
  points: 150,
  quantity: 1,
  redeemId: 'r1',
  wizardSteps: [],
};

/**
 * Needs at least one line, because an empty cart never shows "Total:" and the wait would time out.
 * The minimum order value travels in the route's copy of the store, where the pay button finds it.
 */
async function openCart(lines: NewCartLine[], store = deliveryStore, orderMinValue = 0) {
  await saveSelectedStore(store);
  renderWithCart('Cart', { store: { ...store, orderMinValue } }, lines);
  await screen.findByText('Total:');
}

/** The amount shown beside a totals label. */
function amountOf(label: string) {
  // Climbs from the label to the nearest host `View`, the row that holds both label and amount,
  // then takes the first text with "R$" in it. Labels match in full, so "Total:" doesn't find
  // "Total Itens:".
  let row = screen.getByText(label);
  while (row.parent && row.type !== 'View') row = row.parent;
  return within(row).getAllByText(/R\$/)[0].props.children;
}

test('an empty cart shows only its message and "Voltar"', async () => {
  await saveSelectedStore(deliveryStore);
  // Rendered directly, since `openCart` waits for a total that an empty cart doesn't have.
  renderWithCart('Cart', undefined, []);
  expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
  expect(screen.queryByText('Cupom')).toBeNull();
  expect(screen.queryByText('Total:')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Efetuar Pagamento' })).toBeNull();
  // The stack header's back button is "Voltar" too; the cart's own one shows the word.
  expect(screen.getByText('Voltar')).toBeTruthy();
});

test('lines show their prices, and the minus asks before it removes the last unit', async () => {
  const user = userEvent.setup();
  const alerts = watchAlerts();
  await openCart([pizza, soda]);
  expect(screen.getByText('(sem cebola)')).toBeTruthy();
  expect(amountOf('Total Itens:')).toBe('R$ 45,00');
  // Waited for, as the fee row may appear later than the lines. After it the total is 4500 + 500 =
  // 5000.
  await waitFor(() => expect(amountOf('Frete:')).toBe('R$ 5,00'));
  expect(amountOf('Total:')).toBe('R$ 50,00');

  // From two units to one there is no question, and the items total drops from 4500 to 2500.
  await user.press(screen.getByRole('button', { name: 'Diminuir Pizza' }));
  expect(alerts.spy).not.toHaveBeenCalled();
  expect(amountOf('Total Itens:')).toBe('R$ 25,00');

  // Now one unit is left, so the same button asks first: "Não" keeps the line and "Sim" removes
  // it.
  await user.press(screen.getByRole('button', { name: 'Diminuir Pizza' }));
  expect(alerts.last()).toMatchObject({
    title: 'Atenção',
    message: 'Deseja remover o produto do carrinho?',
  });
  await alerts.press('Não');
  expect(screen.getByText('Pizza')).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Diminuir Pizza' }));
  await alerts.press('Sim');
  expect(screen.queryByText('Pizza')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Aumentar Refri' }));
  // Only the soda remains: 2 × 500 = 1000.
  expect(amountOf('Total Itens:')).toBe('R$ 10,00');
});

test('a points discount line has no plus, shows its negative amount and lowers the total', async () => {
  await openCart([pointsDiscount, { ...pizza, quantity: 1, observation: undefined }], pickUpStore);
  expect(screen.queryByRole('button', { name: 'Aumentar Desconto 150 pontos' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Diminuir Desconto 150 pontos' })).toBeTruthy();
  expect(screen.getByText('Valor do desconto:')).toBeTruthy();
  expect(screen.getByText('-R$ 15,00')).toBeTruthy();
  // The single match belongs to the pizza; the discount line shows no unit price.
  expect(screen.getAllByText('Total unitário:')).toHaveLength(1);
  // 2000 − 1500 = 500, with no fee because the order is picked up.
  expect(amountOf('Total:')).toBe('R$ 5,00');
  await waitFor(() => expect(screen.queryByText('Frete:')).toBeNull());
});

describe('promotion codes', () => {
  // The amount in the path is the items total without the fee, so this route answers only a cart
  // worth 4500 cents, such as `pizza` and `soda` together.
  const route = (code: string) => `GET /loyalty/promocodes/${code}/validate/33/R$ 45,00`;

  // Finds the coupon row by its text for "no code yet", so it can't be used once a code is
  // applied: the row then shows that code's description.
  async function apply(code: string) {
    const user = userEvent.setup();
    await user.press(screen.getByText('Inserir Código de Desconto'));
    await user.type(screen.getByPlaceholderText('Cupom'), code);
    await user.press(screen.getByRole('button', { name: 'Validar' }));
  }

  // The percentage is taken from the items and not from the fee: 10% of 4500 is 450, and 4500 +
  // 500 − 450 = 4550. The fixed amount gives 4500 + 500 − 500 = 4500.
  test.each([
    [
      'a percentage',
      { id: 5, name: 'Promo', percentValue: 0.1 },
      'Promo (10%)',
      'R$ 4,50',
      'R$ 45,50',
    ],
    [
      'a fixed amount',
      { id: 6, name: 'Promo', moneyValue: 500 },
      'Promo (R$ 5,00)',
      'R$ 5,00',
      'R$ 45,00',
    ],
  ])('%s code is described and discounted', async (_case, answer, text, discount, total) => {
    server.reply(route('PROMO'), { body: answer });
    await openCart([pizza, soda]);
    await apply('PROMO');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(amountOf('Desconto:')).toBe(discount);
    expect(amountOf('Total:')).toBe(total);
    // Opening the cart sends nothing here, so the first request is the validation.
    const [request] = server.requests;
    expect(request.headers.authorization).toBe('Bearer login-token');
    // An accepted code closes the dialog.
    expect(screen.queryByText('Aplicar Cupom')).toBeNull();
  });

  test('a free-delivery code charges no fee', async () => {
    server.reply(route('FRETE'), { body: { id: 7, name: 'Frete grátis', zeroDeliveryFee: 'YES' } });
    await openCart([pizza, soda]);
    // The fee must be seen first; otherwise the zero below could be a fee that had not loaded yet
    // rather than the work of the code.
    await waitFor(() => expect(amountOf('Frete:')).toBe('R$ 5,00'));
    await apply('FRETE');
    expect(await screen.findByText('Frete grátis')).toBeTruthy();
    expect(amountOf('Frete:')).toBe('R$ 0,00');
    expect(amountOf('Total:')).toBe('R$ 45,00');
  });

  test('a percentage code after free delivery from an earlier visit brings the fee back', async () => {
    server.reply(route('PROMO'), { body: { id: 5, name: 'Promo', percentValue: 0.1 } });
    await saveSelectedStore(deliveryStore);
    // The actions fill the state while Home is on top, so the cart screen mounts with free
    // delivery already in place. They are dispatched as they stand, which is why cart ids and
    // creation times are written out by hand.
    const { navigation } = renderInApp(
      { Home: () => null, Cart: CartScreen },
      {
        actions: [
          { type: ADD_TO_CART, payload: { ...pizza, cartId: 'line-1', timeCreation: 1 } },
          { type: ADD_TO_CART, payload: { ...soda, cartId: 'line-2', timeCreation: 2 } },
          {
            type: APPLY_ZERO_DELIVERY,
            code: 'FRETE',
            promocodeId: 7,
            discountDescription: 'Frete grátis',
          },
        ],
      },
    );
    // The cart opens with delivery already free.
    act(() => navigation.navigate('Cart', { store: deliveryStore }));
    await waitFor(() => expect(amountOf('Frete:')).toBe('R$ 0,00'));
    const user = userEvent.setup();
    // The coupon row now reads "Frete grátis", so `apply` would not find it.
    await user.press(screen.getByText('Frete grátis'));
    await user.type(screen.getByPlaceholderText('Cupom'), 'PROMO');
    await user.press(screen.getByRole('button', { name: 'Validar' }));
    expect(await screen.findByText('Promo (10%)')).toBeTruthy();
    expect(amountOf('Frete:')).toBe('R$ 5,00');
    // The new code replaces the old one instead of adding to it: 4500 + 500 − 450 = 4550.
    expect(amountOf('Total:')).toBe('R$ 45,50');
  });

  test('a refused code shows the service text and leaves the cart as it was', async () => {
    server.reply(route('VELHO'), { status: 400, body: { msg: 'Cupom expirado' } });
    await openCart([pizza, soda]);
    await apply('VELHO');
    expect(await screen.findByText('Cupom expirado')).toBeTruthy();
    // The row's first text is back, so no code was stored.
    expect(screen.getByText('Inserir Código de Desconto')).toBeTruthy();
    expect(amountOf('Desconto:')).toBe('R$ 0,00');
  });

  test('with the cart help, a refused code keeps the dialog open with the reason inside', async () => {
    const restore = changeAppConfig({ CART_HELP: true });
    server.reply(route('VELHO'), { status: 400, body: { msg: 'Cupom expirado' } });
    await openCart([pizza, soda]);
    await apply('VELHO');
    const dialog = await screen.findByRole('alert');
    expect(dialog).toHaveTextContent('Cupom expirado');
    // The title proves the dialog is still open, so the customer can correct the code in place.
    expect(screen.getByText('Aplicar Cupom')).toBeTruthy();
    expect(amountOf('Desconto:')).toBe('R$ 0,00');
    // Typing again takes the reason away.
    await userEvent.setup().type(screen.getByPlaceholderText('Cupom'), 'X');
    expect(screen.queryByText('Cupom expirado')).toBeNull();
    restore();
  });

  // None of these answers carries a usable discount or a `msg` to show, so the cart has neither
  // anything to apply nor a reason to give.
  test.each([
    ['is lost', 'drop' as const],
    ['is not JSON', { status: 500, text: '<html>erro</html>' }],
    ['is an error record', { status: 500, body: { erro: 'falhou' } }],
    ['is null', { body: null }],
  ])('when the answer %s the dialog stays open and nothing changes', async (_case, reply) => {
    server.reply(route('X'), reply);
    await openCart([pizza, soda]);
    await apply('X');
    // Nothing on the screen is expected to change, so there is no text to wait for; `settled` lets
    // the answer be handled before the checks.
    await settled();
    // Exactly one request: the code was sent, and the failure did not send it again.
    expect(server.requests).toHaveLength(1);
    expect(screen.getByText('Aplicar Cupom')).toBeTruthy();
    expect(amountOf('Desconto:')).toBe('R$ 0,00');
    // The dialog must still close after a failed answer.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Aplicar Cupom')).toBeNull();
  });
});

describe('a slow promotion answer', () => {
  const PATH = 'GET /loyalty/promocodes/LENTO/validate/33/R$ 45,00';

  /** What the cart holds of a code, seen from any screen. */
  function CouponProbe() {
    // Rendered beside the screens, this keeps reading the cart state after the cart screen has
    // gone.
    const { cart } = useStore();
    return <Text>{`Cupom no carrinho: ${cart.discountDescription ?? 'nenhum'}`}</Text>;
  }

  // Stops at the moment when the request has reached the server but its answer is still held back.
  // The caller then does what it wants to test and calls `release` to let the answer through.
  async function validateSlowly(answer: object) {
    server.reply(PATH, { body: answer });
    // The hold has to be in place before "Validar" is pressed, or the answer could arrive at once.
    const release = server.hold(PATH);
    await saveSelectedStore(deliveryStore);
    const view = renderInApp(
      { Home: () => <Text>Início</Text>, Cart: CartScreen },
      {
        stack: ['Home', { name: 'Cart', params: { store: deliveryStore } }],
        actions: [pizza, soda].map((line, index) => ({
          type: ADD_TO_CART,
          payload: { ...line, cartId: `line-${index + 1}`, timeCreation: index + 1 },
        })),
        beside: <CouponProbe />,
      },
    );
    const user = userEvent.setup();
    await user.press(await screen.findByText('Inserir Código de Desconto'));
    await user.type(screen.getByPlaceholderText('Cupom'), 'LENTO');
    await user.press(screen.getByRole('button', { name: 'Validar' }));
    await waitFor(() => expect(server.arrived(PATH)).toHaveLength(1));
    return { ...view, user, release };
  }

  const answers: [string, object][] = [
    ['an accepted code', { id: 5, name: 'Promo', percentValue: 0.1 }],
    ['a refused code', { msg: 'Cupom expirado' }],
  ];

  test.each(answers)(
    'for %s after "Cancelar" changes nothing and shows nothing',
    async (_, answer) => {
      const { user, release } = await validateSlowly(answer);
      await user.press(screen.getByRole('button', { name: 'Cancelar' }));
      // Released only after the cancel, so the answer arrives when nobody is waiting for it.
      release();
      await settled();
      expect(screen.getByText('Inserir Código de Desconto')).toBeTruthy();
      expect(amountOf('Desconto:')).toBe('R$ 0,00');
      expect(screen.getByText('Cupom no carrinho: nenhum')).toBeTruthy();
      expect(screen.queryByText('Cupom expirado')).toBeNull();
    },
  );

  test.each(answers)(
    'for %s after the cart was left changes nothing and shows nothing',
    async (_, answer) => {
      const { user, release, stack } = await validateSlowly(answer);
      await user.press(screen.getByRole('button', { name: 'Cancelar' }));
      await user.press(screen.getByRole('button', { name: 'Voltar' }));
      // Waits until the cart has left the stack; an answer released earlier would test a cart that
      // is still mounted.
      await waitFor(() => expect(stack()).toEqual(['Home']));
      release();
      await settled();
      // The cart's own rows are gone, so only the probe can tell whether the late answer changed
      // the state.
      expect(screen.getByText('Cupom no carrinho: nenhum')).toBeTruthy();
      expect(screen.queryByText('Cupom expirado')).toBeNull();
    },
  );

  // Two validations overlap: the first stays held while the second is sent, answered and applied.
  // Releasing the first afterwards must not replace "Ok (R$ 1,00)" with "Promo (10%)".
  test('a new code after "Cancelar" is validated, and only its answer counts', async () => {
    const { user, release } = await validateSlowly({ id: 5, name: 'Promo', percentValue: 0.1 });
    await user.press(screen.getByRole('button', { name: 'Cancelar' }));
    server.reply('GET /loyalty/promocodes/OK/validate/33/R$ 45,00', {
      body: { id: 9, name: 'Ok', moneyValue: 100 },
    });
    await user.press(screen.getByText('Inserir Código de Desconto'));
    // The field still holds the cancelled code, and typing would add to it.
    await user.clear(screen.getByPlaceholderText('Cupom'));
    await user.type(screen.getByPlaceholderText('Cupom'), 'OK');
    await user.press(screen.getByRole('button', { name: 'Validar' }));
    expect(await screen.findByText('Cupom no carrinho: Ok (R$ 1,00)')).toBeTruthy();
    release();
    await settled();
    expect(screen.getByText('Cupom no carrinho: Ok (R$ 1,00)')).toBeTruthy();
  });
});

/** Presses "Validar" on what the field holds: nothing is sent and another code can be validated. */
async function expectNotSentAndUsable(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: 'Validar' }));
  expect(screen.getByText('Aplicar Cupom')).toBeTruthy();

  // The next code typed is the first request the service sees.
  server.reply('GET /loyalty/promocodes/OK/validate/33/R$ 45,00', {
    body: { id: 9, name: 'Ok', moneyValue: 100 },
  });
  await user.clear(screen.getByPlaceholderText('Cupom'));
  await user.type(screen.getByPlaceholderText('Cupom'), 'OK');
  await user.press(screen.getByRole('button', { name: 'Validar' }));
  expect(await screen.findByText('Ok (R$ 1,00)')).toBeTruthy();
  // "Validar" was pressed twice but only one request arrived, so the first press sent nothing.
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].path).toMatch(/^\/loyalty\/promocodes\/OK\/validate\/33\//);
}

test('an empty code is not sent and the dialog stays usable', async () => {
  const user = userEvent.setup();
  await openCart([pizza, soda]);
  await user.press(screen.getByText('Inserir Código de Desconto'));
  await expectNotSentAndUsable(user);
});

// In an address, "." and ".." are steps between path segments, and percent-encoding leaves dots as
// they are. With "..", `/loyalty/promocodes/../validate` would resolve to `/loyalty/validate`, a
// different address.
test.each(['..', '.'])('the code %j is not sent and the dialog stays usable', async (code) => {
  const user = userEvent.setup();
  await openCart([pizza, soda]);
  await user.press(screen.getByText('Inserir Código de Desconto'));
  await user.type(screen.getByPlaceholderText('Cupom'), code);
  await expectNotSentAndUsable(user);
});

test('the reopened dialog shows the code that "Validar" sends', async () => {
  server.reply('GET /loyalty/promocodes/PROMO/validate/33/R$ 45,00', {
    body: { id: 5, name: 'Promo', percentValue: 0.1 },
  });
  const user = userEvent.setup();
  await openCart([pizza, soda]);
  await user.press(screen.getByText('Inserir Código de Desconto'));
  await user.type(screen.getByPlaceholderText('Cupom'), 'PROMO');
  await user.press(screen.getByRole('button', { name: 'Cancelar' }));
  await user.press(screen.getByText('Inserir Código de Desconto'));
  // Cancelling keeps the typed text, and the field must show it, because that is what the next
  // "Validar" sends.
  expect(screen.getByPlaceholderText('Cupom')).toHaveDisplayValue('PROMO');
  await user.press(screen.getByRole('button', { name: 'Validar' }));
  expect(await screen.findByText('Promo (10%)')).toBeTruthy();
});

test('a code with signs of an address stays one code', async () => {
  // Unless encoded, the slash would start a new path segment and the question mark a query,
  // cutting the code short. The route here names the code as the customer typed it.
  server.reply('GET /loyalty/promocodes/a/b?c/validate/33/R$ 45,00', {
    body: { id: 9, name: 'Estranho', moneyValue: 100 },
  });
  const user = userEvent.setup();
  await openCart([pizza, soda]);
  await user.press(screen.getByText('Inserir Código de Desconto'));
  await user.type(screen.getByPlaceholderText('Cupom'), 'a/b?c');
  await user.press(screen.getByRole('button', { name: 'Validar' }));
  expect(await screen.findByText('Estranho (R$ 1,00)')).toBeTruthy();
});

// The minimum is inclusive: 799 is one cent short and shows the minimum, while 800 may be paid.
// The takeaway store keeps a fee out of the comparison.
test.each([
  [799, 'Valor mínimo: R$ 8,00'],
  [800, 'Efetuar Pagamento'],
])('with a minimum of R$ 8,00, a total of %p cents shows %j', async (price, shown) => {
  await openCart([{ ...soda, price }], pickUpStore, 800);
  await waitFor(() => expect(screen.queryByText('Frete:')).toBeNull());
  expect(screen.getByText(shown)).toBeTruthy();
  if (price === 799) expect(screen.queryByRole('button', { name: 'Efetuar Pagamento' })).toBeNull();
});

describe("the merchant's question before the end", () => {
  // The tests below write to the shared configuration object, so its first value is kept and put
  // back after each of them.
  const saved = testAppConfig().APP_QUESTION_BEFORE_END;
  afterEach(() => {
    testAppConfig().APP_QUESTION_BEFORE_END = saved;
  });

  test('is asked first, then the pay button leads on, whatever the minimum', async () => {
    testAppConfig().APP_QUESTION_BEFORE_END = JSON.stringify({
      message: 'Precisa de talheres?',
      placeholder: 'Sua resposta',
      title: 'Responder pergunta',
      answerPrefix: 'Talheres:',
    });
    const user = userEvent.setup();
    // The soda's 500 cents are far below the minimum of 10000, yet neither the question nor the
    // pay button after it is held back by that.
    await openCart([soda], pickUpStore, 10000);
    expect(screen.queryByText(/Valor mínimo/)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Responder pergunta' }));
    expect(screen.getByText('Precisa de talheres?')).toBeTruthy();
    await user.type(screen.getByPlaceholderText('Sua resposta'), 'sim');
    await user.press(screen.getByRole('button', { name: 'CONTINUAR' }));
    await user.press(screen.getByRole('button', { name: 'Efetuar Pagamento' }));
    expect(await screen.findByText('Carregando formas de pagamento...')).toBeTruthy();
    expect(await screen.findByText('Como você deseja pagar este pedido?')).toBeTruthy();
  });

  test('a setting that is not JSON leaves the ordinary pay button', async () => {
    // The missing quotes make this invalid JSON. With the minimum at 0, only the setting could
    // keep the pay button away.
    testAppConfig().APP_QUESTION_BEFORE_END = '{message: sem aspas';
    await openCart([soda], pickUpStore, 0);
    expect(screen.getByRole('button', { name: 'Efetuar Pagamento' })).toBeTruthy();
  });
});

describe('"Peça também"', () => {
  // The empty `items` list means there is nothing to choose, so the water can be added at one tap.
  // The juice has a group with a minimum of one choice and has to go through the wizard.
  const water = { id: 303, name: 'Água mineral', price: 400, items: [] };
  const juice = {
    id: 302,
    name: 'Suco natural',
    price: 900,
    items: [{ id: 3021, name: 'Fruta', min: 1, max: 1, type: 0, items: [] }],
  };
  const drinks = {
    id: 30,
    name: 'Bebidas',
    categories: [],
    items: [{ ...soda, items: [] }, juice, water],
  };
  const catalog = [{ id: 10, name: 'Lanches', categories: [], items: [pizza] }, drinks];
  let restore: () => void;
  afterEach(() => restore());

  test('offers the named category’s products not in the cart; one without choices goes in at one tap', async () => {
    // The setting is text while the catalog's id is the number 30; the two must still match.
    restore = changeAppConfig({ CART_SUGGESTIONS_CATEGORY: '30' });
    server.reply('GET /catalog', { body: catalog });
    await openCart([pizza, soda]);
    expect(await screen.findByRole('heading', { name: 'Peça também' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Escolher Suco natural' })).toBeTruthy();
    // The soda is in the cart already.
    expect(screen.queryByRole('button', { name: 'Adicionar Refri' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Escolher Refri' })).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Adicionar Água mineral' }));
    // 4500 + 400 = 4900. The water is in the cart now, so its suggestion goes away.
    expect(amountOf('Total Itens:')).toBe('R$ 49,00');
    expect(screen.queryByRole('button', { name: 'Adicionar Água mineral' })).toBeNull();
  });

  test('a product with choices opens the wizard', async () => {
    restore = changeAppConfig({ CART_SUGGESTIONS_CATEGORY: '30' });
    server.reply('GET /catalog', { body: catalog });
    await openCart([pizza]);
    await userEvent
      .setup()
      .press(await screen.findByRole('button', { name: 'Escolher Suco natural' }));
    // The wizard opens on the product's first page.
    expect(await screen.findByRole('button', { name: 'Avançar' })).toBeTruthy();
  });

  test('a category the catalog lacks gives no row', async () => {
    restore = changeAppConfig({ CART_SUGGESTIONS_CATEGORY: '99' });
    server.reply('GET /catalog', { body: catalog });
    await openCart([pizza]);
    // Looks for the row only after the catalog was asked for; before that, its absence would prove
    // nothing.
    await waitFor(() => expect(server.arrived('GET /catalog')).toHaveLength(1));
    expect(screen.queryByText('Peça também')).toBeNull();
  });

  test('without a named category the cart asks for no catalog', async () => {
    // `afterEach` calls `restore` here too, so a test that changes no setting still has to supply
    // one.
    restore = () => {};
    server.reply('GET /loyalty/promocodes/X/validate/33/R$ 20,00', { body: { msg: 'Não' } });
    // A single pizza makes 2000 cents, hence "R$ 20,00" in the route above.
    await openCart([{ ...pizza, quantity: 1 }]);
    // A request the customer starts after the cart has shown: any catalog request came first.
    const user = userEvent.setup();
    await user.press(screen.getByText('Inserir Código de Desconto'));
    await user.type(screen.getByPlaceholderText('Cupom'), 'X');
    await user.press(screen.getByRole('button', { name: 'Validar' }));
    await waitFor(() =>
      expect(server.arrived('GET /loyalty/promocodes/X/validate/33/R$ 20,00')).toHaveLength(1),
    );
    expect(server.arrived('GET /catalog')).toHaveLength(0);
  });
});
