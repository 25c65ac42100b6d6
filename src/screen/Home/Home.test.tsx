/*
 * Drives the home screen through the app's own routes against a local test server, and checks what
 * it draws, which requests go out and what ends up in storage. A test first puts a store or
 * address record into AsyncStorage and adjusts the server's answers, and then renders, because the
 * start-up reads both as soon as the screen shows. Answers can be held back and released later to
 * put a late reply after a user's action. Checks that something is absent mostly come after
 * `settled()`, so that they don't pass merely because the screen was still working.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { saveLoginToken } from '../../services/loginToken';
import { ADD_TO_CART, useDispatch } from '../../state';
import { changeAppConfig } from '../../test/buildExtra';
import { setDeviceOnline } from '../../test/deviceConnection';
import {
  act,
  cleanup,
  fireEvent,
  renderInApp,
  renderRoute,
  screen,
  watchAlerts,
} from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type Reply, type TestServer } from '../../test/testServer';
import { ItemView } from '../../components/catalog/ItemView';
import Home from '.';

/**
 * Prices are whole cents: 2590 is expected on the card as "R$ 25,90". The description is built
 * from the name, so a test can look for the text of one product.
 */
const product = (id: number, name: string, price = 1000) => ({
  id,
  name,
  description: `Descrição de ${name}`,
  image: `${id}.png`,
  price,
});

/**
 * The three categories differ on purpose. Ids come both as numbers and as a string ('20'). Combos
 * has no products of its own, just a sub-category with one, so the home screen shows it as a
 * picture and the filter leaves it out, while Lanches and Pizzas get headings and cards.
 */
const CATALOG = [
  { id: 10, name: 'Lanches', categories: [], items: [product(101, 'X-Burger', 2590)] },
  { id: '20', name: 'Pizzas', categories: [], items: [product(201, 'Pizza Calabresa', 4500)] },
  {
    id: 30,
    name: 'Combos',
    image: 'combos.png',
    categories: [
      { id: 31, name: 'Combos de lanche', categories: [], items: [product(311, 'Combo X')] },
    ],
    items: [],
  },
];

const STORE = { id: 1, name: 'Cantina Centro', open: 1, orderMinValue: 2000 };
/**
 * Its name and `open` differ from those in `STORE`, and `extra` exists in this record alone. After
 * a refresh the stored record therefore shows which fields were overwritten and which were kept.
 */
const PICK_UP = { type: 'takeaway', id: 1, name: 'Loja antiga', open: 0, extra: 'guardado' };
const ADDRESS = { zip: '01001000', street: 'Praça da Sé', number: '10', complement: '' };
/**
 * The fee of 500 differs from the 700 in the default coverage answer, so a test can tell a
 * refreshed fee from the stored one.
 */
const DELIVERY = { type: 'delivery', id: 1, storeId: 1, name: 'Cantina Centro', deliveryFee: 500 };

let server: TestServer;

// Storage is emptied before each test, as a store or address left by the test before would change
// which path the start-up takes. The answers given here are the defaults for an open store; a test
// replaces single ones with `server.reply`.
beforeEach(async () => {
  await AsyncStorage.clear();
  server = await startTestServer('BASE_URL', {
    '/catalog': { body: CATALOG },
    '/campaigns/1': { body: [] },
    '/stores/1': { body: STORE },
    '/v2/coverage/01001000': { body: [{ ...STORE, storeId: 1, deliveryFee: 700 }] },
  });
});

// The order matters: pending work ends first, then the screens are unmounted, and the server
// closes last, so that no mounted screen is left asking a server that is gone.
afterEach(async () => {
  await settled();
  cleanup();
  await server.close();
});

/**
 * Writes the record straight under its storage key, without going through the app. Await it before
 * rendering, or the start-up may read storage before the record is there.
 */
const store = (record: object) => AsyncStorage.setItem('selectedStorev2', JSON.stringify(record));
const address = (record: object) => AsyncStorage.setItem('selectedAddress', JSON.stringify(record));
/**
 * Gives null when no store is stored: the missing item becomes the text 'null', which parses to
 * null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('selectedStorev2')) ?? 'null');
/**
 * Lists the requests in the order the server recorded them, repeats included and without their
 * query. An exact comparison therefore also proves that nothing else was asked.
 */
const paths = () => server.requests.map((request) => request.path);

describe('start-up', () => {
  test('with nothing stored the catalog loads without a store, the store is closed and the address dialog opens', async () => {
    renderRoute('Home');
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    expect(screen.getByText('Loja fechada')).toBeTruthy();
    expect(
      await screen.findByText('Informe seu CEP e faça o pedido na loja mais próxima de você.'),
    ).toBeTruthy();
    // The exact list shows that neither a store detail nor campaigns were asked for, as there is
    // no store to ask about.
    expect(paths()).toEqual(['/catalog']);
    expect(server.requests[0].query).toBe('');
  });

  test('with an address but no store it goes to the store selection with that address', async () => {
    await address(ADDRESS);
    renderRoute('Home');
    expect(
      await screen.findByRole('tab', { name: 'Receber em Casa', selected: true }),
    ).toBeTruthy();
    // This text ends in four dots and belongs to the catalog; the cart bar's loading text ends in
    // three. A string is matched in full, so the two are not mixed up.
    expect(screen.queryByText('Carregando informações....')).toBeNull();
  });

  // The last column is the text that must stay away while Login covers the home screen and must
  // appear once the user goes back.
  test.each([
    [
      'nothing stored: the address dialog',
      false,
      'Informe seu CEP e faça o pedido na loja mais próxima de você.',
    ],
    ['an address but no store: the store selection', true, 'Página SelectStore'],
  ])(
    'under a screen opened by a link, it waits until it is shown to open %s',
    async (_name, withAddress, shownThen) => {
      if (withAddress) await address(ADDRESS);
      const { navigation, stack } = renderInApp({ Home }, { stack: ['Home', 'Login'] });
      // Home lies under Login here, so its catalog is found only when hidden elements are
      // included. Finding it proves that the start-up ran although the screen was covered, and
      // that just the dialog or the navigation waited.
      expect(await screen.findByText('X-Burger', { includeHiddenElements: true })).toBeTruthy();
      await settled();
      expect(stack()).toEqual(['Home', 'Login']);
      expect(screen.queryByText(shownThen)).toBeNull();
      act(() => navigation.goBack());
      expect(await screen.findByText(shownThen)).toBeTruthy();
    },
  );

  test('a pick-up store is refreshed from its detail and stored with no delivery fee', async () => {
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
    await settled();
    // The detail is laid over the stored record: the name goes from 'Loja antiga' to 'Cantina
    // Centro' and `open` from 0 to 1, while `type` and `extra` stay. `deliveryFee` is written as
    // 0, although neither record had one.
    expect(await stored()).toEqual({ ...PICK_UP, ...STORE, deliveryFee: 0 });
    expect(server.requests.find((r) => r.path === '/catalog')?.query).toBe('storeId=1');
    expect(paths()).toContain('/campaigns/1');
  });

  test('a delivery store takes the fee of the current coverage answer', async () => {
    await store(DELIVERY);
    await address(ADDRESS);
    renderRoute('Home');
    expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
    await settled();
    // The fee is the coverage answer's 700, not the 500 that was stored, and the record is still
    // of type 'delivery'.
    expect(await stored()).toMatchObject({ ...STORE, type: 'delivery', deliveryFee: 700 });
  });

  // Coverage is asked by zip code, so without an address there is none to ask for. The store
  // detail is not requested either, and the catalog still loads.
  test('a delivery store without a stored address is not refreshed and stays closed', async () => {
    await store(DELIVERY);
    renderRoute('Home');
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    await settled();
    expect(screen.getByText('Loja fechada')).toBeTruthy();
    expect(paths()).not.toContain('/stores/1');
  });

  // The last case is a successful answer of the wrong shape: it has to count as a failed load just
  // like an error status. The store is refreshed regardless, which is why the cart bar still gets
  // its open-store text.
  test.each<[string, Reply]>([
    ['status 500 with a text body', { status: 500, text: 'Internal Server Error' }],
    ['an error record', { status: 500, body: { error: 'Erro interno.' } }],
    ['a lost connection', 'drop'],
    ['a record that is not a list', { body: { categories: [] } }],
  ])(
    'a catalog answered with %s keeps loading, without filter or address dialog',
    async (_, reply) => {
      server.reply('/catalog', reply);
      await store(PICK_UP);
      renderRoute('Home');
      expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
      await settled();
      expect(screen.getByText('Carregando informações....')).toBeTruthy();
      expect(screen.queryByText('Filtrar Categoria')).toBeNull();
      expect(
        screen.queryByText('Informe seu CEP e faça o pedido na loja mais próxima de você.'),
      ).toBeNull();
    },
  );

  test('a catalog lost with the connection loads again once the device is back online', async () => {
    server.reply('/catalog', 'drop');
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
    await settled();
    expect(screen.getByText('Carregando informações....')).toBeTruthy();
    setDeviceOnline(false);
    // The server recovers while the device is still offline, and the count stays at one. This
    // shows that the second request is set off by the device coming back, not by a timer or by the
    // server answering again.
    server.reply('/catalog', { body: CATALOG });
    await settled();
    expect(server.arrived('/catalog')).toHaveLength(1);
    setDeviceOnline(true);
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    expect(server.arrived('/catalog')).toHaveLength(2);
    // The whole start-up ran again: the store and its campaigns too.
    await settled();
    expect([server.arrived('/stores/1').length, server.arrived('/campaigns/1').length]).toEqual([
      2, 2,
    ]);
  });

  // Both answers have to be lost for this text. When the catalog loads and just the detail is
  // lost, the bar reads "Loja fechada", as the cases of the next test show.
  test('with no store detail yet the cart bar reads "Carregando informações..."', async () => {
    server.reply('/catalog', 'drop');
    server.reply('/stores/1', 'drop');
    await store(PICK_UP);
    renderRoute('Home');
    await settled();
    expect(screen.getByText('Carregando informações...')).toBeTruthy();
  });

  // A list is refused even though the store in it is valid, and null must not break the merge. In
  // each case the stored record has to come out unchanged, so a failed refresh writes nothing over
  // it.
  test.each<[string, Reply]>([
    ['an error record', { status: 404, body: { error: 'Loja não encontrada.' } }],
    ['a text body', { status: 500, text: 'Internal Server Error' }],
    ['null', { body: null }],
    ['a list', { body: [STORE] }],
    ['a lost connection', 'drop'],
  ])(
    'a store detail answered with %s leaves the store closed and the record as stored',
    async (_, reply) => {
      server.reply('/stores/1', reply);
      // The campaigns fail as well, to show that the catalog is drawn without either answer.
      server.reply('/campaigns/1', { status: 500, text: 'Internal Server Error' });
      await store(PICK_UP);
      renderRoute('Home');
      expect(await screen.findByText('X-Burger')).toBeTruthy();
      await settled();
      expect(screen.getByText('Loja fechada')).toBeTruthy();
      expect(await stored()).toEqual(PICK_UP);
    },
  );

  // A store is matched by `storeId`: the entry `{ id: 1 }` has the right `id` and still doesn't
  // count, and a null entry in the list must be tolerated. A fee of 900 from another store must
  // not reach the stored record.
  test.each<[string, Reply]>([
    ['only other stores', { body: [{ ...STORE, id: 2, storeId: 2, deliveryFee: 900 }] }],
    ['a record', { body: { error: 'x' } }],
    ['entries without storeId', { body: [null, { id: 1 }] }],
    ['a text body', { status: 500, text: 'oops' }],
  ])(
    'a delivery store whose coverage answer is %s no longer serves the address: it is closed and the stored record stays',
    async (_, reply) => {
      server.reply('/v2/coverage/01001000', reply);
      await store(DELIVERY);
      await address(ADDRESS);
      renderRoute('Home');
      expect(await screen.findByText('X-Burger')).toBeTruthy();
      await settled();
      expect(screen.getByText('Loja fechada')).toBeTruthy();
      expect(await stored()).toEqual(DELIVERY);
      // The detail was requested and came back with `open` 1, so it is the coverage answer that
      // closes the store here.
      expect(paths()).toContain('/stores/1');
    },
  );
});

// `server.hold` keeps back the answer for a path until the function it returns is called. The
// tests use this to let the user act between the request and its answer.
describe('a store refresh that answers late', () => {
  const OTHER = { id: 2, name: 'Loja Moema', address: 'Av. Ibirapuera, 99', open: 1 };

  test('while the store detail is awaited the cart bar shows its loading text, not a closed store', async () => {
    const release = server.hold('/stores/1');
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    await settled();
    // The stored record has `open` 0, so a bar drawn from it would read "Loja fechada". The
    // loading text shows that the bar waits for the detail instead.
    expect(screen.getByRole('button', { name: 'Carregando informações...' })).toBeTruthy();
    expect(screen.queryByText('Loja fechada')).toBeNull();
    release();
    expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
  });

  // Two home screens are involved: the first still waits for store 1 when store 2 is chosen and a
  // second one starts. Were the first to save its answer when it arrives, the customer would be
  // back at store 1 without having chosen it.
  test('a replaced home screen does not save its late answer over the newly chosen store', async () => {
    server.reply('/stores', { body: [STORE, OTHER] });
    server.reply('/stores/2', { body: OTHER });
    server.reply('/campaigns/2', { body: [] });
    const release = server.hold('/stores/1');
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Retirada' }));
    expect(await screen.findByText('Loja Moema')).toBeTruthy();
    // The buttons follow the order of the `/stores` answer, so index 1 is "Loja Moema".
    fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[1]);
    expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
    // The new screen has to finish its own save before the old answer is let go; otherwise that
    // save could come last and hide a wrong write.
    await settled();
    release();
    await settled();
    expect(await stored()).toEqual({ ...OTHER, type: 'takeaway', deliveryFee: 0 });
  });

  // Here no other store is chosen, so the stored selection is still the one the refresh read. A
  // save would show as the name 'Cantina Centro' and `open` 1, and must not happen because the
  // screen was left.
  test('a home screen that was left saves nothing when its answer arrives', async () => {
    server.reply('/stores', { body: [STORE, OTHER] });
    const release = server.hold('/stores/1');
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Retirada' }));
    expect(await screen.findByText('Loja Moema')).toBeTruthy();
    release();
    await settled();
    expect(await stored()).toEqual(PICK_UP);
  });

  test('a refresh saves nothing once the stored selection is no longer the one it read', async () => {
    const release = server.hold('/stores/1');
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    // The selection changes in storage while the home screen stays where it is. The late answer
    // may still be drawn, and the bar does show the open store, but saving it would replace store
    // 2 with store 1.
    const chosen = { ...DELIVERY, id: 2, storeId: 2 };
    await store(chosen);
    release();
    expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
    await settled();
    expect(await stored()).toEqual(chosen);
  });
});

describe('catalog', () => {
  test('shows headed cards, a picture for a category without products, and banners with pictures only', async () => {
    server.reply('/campaigns/1', {
      body: [
        { name: 'Semana da pizza', bannerApp: 'pizza.png', categoryId: 20 },
        { name: 'Sem banner', categoryId: 10 },
      ],
    });
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('Pizza Calabresa')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Lanches' })).toBeTruthy();
    expect(screen.getByText('R$ 25,90')).toBeTruthy();
    expect(screen.getByText('Descrição de X-Burger')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Combos' })).toBeTruthy();
    // This product sits in a sub-category of Combos, and the home screen shows just the picture
    // that leads there.
    expect(screen.queryByText('Combo X')).toBeNull();
    expect(screen.getByRole('button', { name: 'Semana da pizza' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sem banner' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Semana da pizza' }));
    await settled();
  });

  test('the filter lists the categories with products and a choice closes it', async () => {
    renderRoute('Home');
    fireEvent.press(await screen.findByText('Filtrar Categoria'));
    expect(screen.getByRole('menuitem', { name: 'Pizzas' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Combos' })).toBeNull();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Pizzas' }));
    await settled();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  // Values are strings, as a build setting may be, and of these three just 'true' hides the
  // filter.
  test.each([
    ['true', false],
    ['false', true],
    ['', true],
  ])('HIDE_FILTER %p shows the filter: %p', async (value, shown) => {
    // The configuration is shared by the tests, so it is put back in `finally`; otherwise a failed
    // expectation would carry the changed value into the tests that follow.
    const restore = changeAppConfig({ HIDE_FILTER: value });
    try {
      renderRoute('Home');
      expect(await screen.findByText('X-Burger')).toBeTruthy();
      await settled();
      expect(!!screen.queryByText('Filtrar Categoria')).toBe(shown);
    } finally {
      restore();
    }
  });

  test('a product card opens the wizard on that product', async () => {
    await store(PICK_UP);
    renderRoute('Home');
    fireEvent.press(await screen.findByText('X-Burger'));
    expect(await screen.findByText('Adicionar ao Carrinho')).toBeTruthy();
  });

  test('a category picture opens the category screen with its sub-categories', async () => {
    await store(PICK_UP);
    renderRoute('Home');
    fireEvent.press(await screen.findByRole('button', { name: 'Combos' }));
    expect(await screen.findByText('Combo X')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Combos de lanche' })).toBeTruthy();
  });

  test('in hub mode only category pictures show, without headings, cards or filter', async () => {
    const restore = changeAppConfig({ IS_HUB: true });
    try {
      // Lanches and Pizzas have no picture in `CATALOG`, so each category gets one named after its
      // id, such as "10.png"; hub mode shows categories by their pictures.
      const catalog = CATALOG.map((category) => ({ ...category, image: `${category.id}.png` }));
      server.reply('/catalog', { body: catalog });
      await store(PICK_UP);
      renderRoute('Home');
      expect(await screen.findByRole('button', { name: 'Lanches' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Pizzas' })).toBeTruthy();
      expect(screen.queryByText('X-Burger')).toBeNull();
      expect(screen.queryByRole('header')).toBeNull();
      expect(screen.queryByText('Filtrar Categoria')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Combos' }));
      expect(await screen.findByText('Combo X')).toBeTruthy();
    } finally {
      restore();
    }
  });
});

describe('cart bar', () => {
  // Drawn beside the home screen, it changes the cart without leaving that screen. The quantity of
  // 3 keeps lines and units apart: one press must read "Carrinho 1 item", not 3.
  function AddLine() {
    const dispatch = useDispatch();
    return (
      <Pressable
        onPress={() =>
          dispatch({
            type: ADD_TO_CART,
            payload: { name: 'X-Burger', price: 2590, quantity: 3, wizardSteps: [] },
          })
        }
      >
        <Text>Pôr no carrinho</Text>
      </Pressable>
    );
  }

  // Waits for the bar's final text before going on, so that a press doesn't meet a bar that is
  // still loading. Tests with another store state pass the text they expect.
  async function openHome(barText = 'Seu carrinho esta vazio') {
    await store(PICK_UP);
    renderRoute('Home', undefined, { beside: <AddLine /> });
    expect(await screen.findByText(barText)).toBeTruthy();
    await settled();
  }

  test('counts cart lines, not units, without redrawing the product cards', async () => {
    // `memo` keeps the wrapped component in its `type`, so a spy there counts real draws of the
    // cards; draws that `memo` skips don't reach it.
    const cards = jest.spyOn(ItemView as unknown as { type: () => null }, 'type');
    try {
      await openHome();
      const drawn = cards.mock.calls.length;
      // Without this check the comparison at the end could pass as 0 equal to 0, with the spy
      // having seen no card at all.
      expect(drawn).toBeGreaterThan(0);
      fireEvent.press(screen.getByText('Pôr no carrinho'));
      expect(screen.getByText('Carrinho 1 item')).toBeTruthy();
      fireEvent.press(screen.getByText('Pôr no carrinho'));
      expect(screen.getByText('Carrinho 2 items')).toBeTruthy();
      expect(cards.mock.calls.length).toBe(drawn);
    } finally {
      cards.mockRestore();
    }
  });

  test('opens the login without a login token', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Seu carrinho esta vazio' }));
    expect(await screen.findByText('Esqueci minha senha')).toBeTruthy();
  });

  test('opens the cart with the refreshed store for a logged-in customer', async () => {
    await saveLoginToken('token-1');
    await openHome();
    fireEvent.press(screen.getByText('Pôr no carrinho'));
    fireEvent.press(screen.getByRole('button', { name: 'Carrinho 1 item' }));
    expect(await screen.findByText('Total unitário:')).toBeTruthy();
  });

  test('a store open value other than 0 and 1 shows no text, yet opens the login', async () => {
    server.reply('/stores/1', { body: { ...STORE, open: 2 } });
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    await settled();
    expect(screen.queryByText(/Loja fechada|Carrinho|Carregando/)).toBeNull();
    // The bar shows no text, yet the button keeps the accessible name "Carrinho", by which it can
    // still be found and pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Carrinho' }));
    expect(await screen.findByText('Esqueci minha senha')).toBeTruthy();
  });

  test('does nothing while the store is closed', async () => {
    server.reply('/stores/1', { body: { ...STORE, open: 0 } });
    await openHome('Loja fechada');
    fireEvent.press(screen.getByText('Loja fechada'));
    await settled();
    expect(screen.getByText('Loja fechada')).toBeTruthy();
  });
});

describe('after a logout', () => {
  const POINTS = {
    status: true,
    totalPoints: 120,
    options: [
      {
        id: 2,
        discountName: 'Desconto de R$ 5,00',
        discountValue: 500,
        pointsToRedeem: 100,
        isCanRedeem: true,
      },
    ],
  };

  // In the first case the points are on the screen before the logout and have to go. In the second
  // their answer is held until after it, and must not bring them up for whoever uses the app next.
  test.each([
    ['shown', false],
    ['still on their way', true],
  ])("the previous customer's points %s stay off the home screen", async (_, held) => {
    server.reply('/v2/loyaltypoints/redeemOptions', { body: POINTS });
    server.reply('/customer/me', { body: { id: 7, name: 'Ana' } });
    // When nothing is held, an empty function stands in, so both cases can call `release` at the
    // same point.
    const release = held ? server.hold('/v2/loyaltypoints/redeemOptions') : () => {};
    const alert = watchAlerts();
    await saveLoginToken('tok-9');
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
    if (!held) expect(await screen.findByText('120 pontos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    fireEvent.press(await screen.findByText('Sair'));
    await alert.press('Sim');
    expect(await screen.findByText('Seu carrinho esta vazio')).toBeTruthy();
    release();
    await settled();
    expect(screen.queryByText(/pontos/)).toBeNull();
    expect(screen.queryByText('Resgatar produtos')).toBeNull();
  });
});

describe('"Adicionar ao Carrinho" back to the home screen', () => {
  test('the same home screen shows again: its start-up ran once and no card was redrawn', async () => {
    const cards = jest.spyOn(ItemView as unknown as { type: () => null }, 'type');
    try {
      await store(PICK_UP);
      renderRoute('Home');
      fireEvent.press(await screen.findByText('Pizza Calabresa'));
      await settled();
      // Counted once the wizard is open and all is quiet, so the comparison covers just the
      // addition to the cart and the return.
      const drawn = cards.mock.calls.length;
      fireEvent.press(await screen.findByText('Adicionar ao Carrinho'));
      expect(await screen.findByText('Carrinho 1 item')).toBeTruthy();
      await settled();
      expect(screen.queryByText('Adicionar ao Carrinho')).toBeNull();
      // No back button means that the wizard was closed and the first home screen shown again, not
      // a new one put on top of it.
      expect(screen.queryByRole('button', { name: 'Back button' })).toBeNull();
      // Only the store detail is read again: the cards stay as they were.
      expect([...paths()].sort()).toEqual(['/campaigns/1', '/catalog', '/stores/1', '/stores/1']);
      expect(cards.mock.calls.length).toBe(drawn);
    } finally {
      cards.mockRestore();
    }
  });

  test('a store that closed meanwhile shows "Loja fechada" on the home screen it returns to', async () => {
    await store(PICK_UP);
    renderRoute('Home');
    fireEvent.press(await screen.findByText('Pizza Calabresa'));
    expect(await screen.findByText('Adicionar ao Carrinho')).toBeTruthy();
    // Changed after the home screen has read the store as open. Just a fresh read on the return
    // can find it closed.
    server.reply('/stores/1', { body: { ...STORE, open: 0 } });
    fireEvent.press(screen.getByText('Adicionar ao Carrinho'));
    expect(await screen.findByText('Loja fechada')).toBeTruthy();
    fireEvent.press(screen.getByText('Loja fechada'));
    await settled();
    expect(screen.queryByText('Total unitário:')).toBeNull();
  });

  test('a delivery fee changed meanwhile is the one the cart gets', async () => {
    await saveLoginToken('token-1');
    await store(DELIVERY);
    await address(ADDRESS);
    renderRoute('Home');
    fireEvent.press(await screen.findByText('Pizza Calabresa'));
    server.reply('/v2/coverage/01001000', {
      body: [{ ...STORE, storeId: 1, deliveryFee: 1100 }],
    });
    fireEvent.press(await screen.findByText('Adicionar ao Carrinho'));
    // The fee is saved after the return, at no fixed moment, so storage is read repeatedly until
    // it holds 1100 rather than the stored 500 or the earlier 700.
    await waitFor(async () => expect((await stored()).deliveryFee).toBe(1100));
  });

  test('a customer who logged in meanwhile sees their points on return', async () => {
    server.reply('/v2/loyaltypoints/redeemOptions', {
      body: { status: true, totalPoints: 120, options: [] },
    });
    await store(PICK_UP);
    renderRoute('Home');
    fireEvent.press(await screen.findByRole('button', { name: 'Seu carrinho esta vazio' }));
    expect(await screen.findByText('Esqueci minha senha')).toBeTruthy();
    expect(screen.queryByText('120 pontos')).toBeNull();
    // Saves the token directly instead of filling in the login form, and then leaves with the back
    // button. The points must therefore come from the home screen looking again on its return.
    await act(() => saveLoginToken('token-1'));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('120 pontos')).toBeTruthy();
  });

  test('a store chosen again starts the home screen afresh, showing the catalog it had at once', async () => {
    server.reply('/stores', { body: [STORE] });
    await store(PICK_UP);
    renderRoute('Home');
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    await settled();
    // Held after the first load, so the cards seen on the new home screen can't come from its own
    // request.
    const release = server.hold('/catalog');
    fireEvent.press(screen.getByRole('tab', { name: 'Retirada' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Selecionar/ }));
    // The new home screen asks for the catalog again and meanwhile shows the last one.
    expect(await screen.findByText('X-Burger')).toBeTruthy();
    expect(screen.queryByText('Carregando informações....')).toBeNull();
    release();
    await settled();
    // Two requests prove that a new start-up did ask again, and that the cards shown meanwhile did
    // not replace that request.
    expect(paths().filter((path) => path === '/catalog')).toHaveLength(2);
  });
});
