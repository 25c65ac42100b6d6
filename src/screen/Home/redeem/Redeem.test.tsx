/*
 * Covers redeeming loyalty points from the tile on the home screen to the cart or the wizard. Each
 * test starts with a stored store, a login token and a server that answers with OPTIONS; a test
 * that needs another start changes these before calling showRedeem. Small probe components print
 * the cart lines and the wizard's product as text, so that the outcome of a redemption can be read
 * off the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import { deleteLoginToken, saveLoginToken } from '../../../services/loginToken';
import { saveSelectedStore } from '../../../services/selection';
import { startTestServer, type Reply, type TestServer } from '../../../test/testServer';
import { useStore, type CatalogCategory } from '../../../state';
import { renderInApp } from '../../../test/render';
import { settled } from '../../../test/settled';
import { Redeem } from './Redeem';
import { NOT_IN_CATALOG } from './useRedeem';

/**
 * Milk-shake, the product that OPTIONS offers as 521, sits one level down in a sub-category, so
 * finding it takes a search through nested categories.
 */
const catalog: CatalogCategory[] = [
  {
    id: 1,
    name: 'Bebidas',
    items: [{ id: 300, name: 'Suco', price: 700 }],
    categories: [
      {
        id: 2,
        name: 'Shakes',
        items: [{ id: 521, name: 'Milk-shake', price: 1500, priceDelivery: 1600, items: [] }],
        categories: [],
      },
    ],
  },
];

/**
 * With 120 points the product at 50 and the discount at 100 can be redeemed, while the pizza at
 * 500 cannot. Only the first option has a picture.
 */
const OPTIONS = {
  status: true,
  totalPoints: 120,
  options: [
    {
      id: 1,
      productId: 521,
      productName: 'Milk-shake',
      productImage: 'milk-shake.png',
      pointsToRedeem: 50,
      isCanRedeem: true,
    },
    {
      id: 2,
      discountName: 'Desconto de R$ 5,00',
      discountValue: 500,
      pointsToRedeem: 100,
      isCanRedeem: true,
    },
    { id: 3, productId: 202, productName: 'Pizza', pointsToRedeem: 500, isCanRedeem: false },
  ],
};

/** Stands in for the wizard: shows the product it was opened with. */
function WizardProbe({ route }: { route: { params: { product: object } } }) {
  // Printed as JSON so that a test can parse the product back and compare it field by field.
  return <Text>{`Wizard: ${JSON.stringify(route.params.product)}`}</Text>;
}

/** The cart lines, as the home screen's cart bar would count them. */
function CartLines() {
  const { cart } = useStore();
  return <Text>{`Linhas: ${cart.products.map((l) => `${l.name} ${l.price}`).join('; ')}`}</Text>;
}

/**
 * The default applies only when no argument is given: showRedeem({ open: undefined }) really
 * renders with `open` undefined, which the closed-store test relies on.
 */
function showRedeem(
  { open, categories }: { open?: number; categories?: CatalogCategory[] } = { open: 1 },
) {
  function Home() {
    return (
      <>
        <Redeem categories={categories ?? catalog} open={open} />
        <CartLines />
      </>
    );
  }
  renderInApp({ Home, Wizard: WizardProbe });
}

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer('BASE_URL');
  // The usual answer; a test that calls server.answer again before rendering replaces it.
  server.answer({ body: OPTIONS });
  await saveSelectedStore({ type: 'takeaway', id: 7, name: 'Centro', open: 1 });
  await saveLoginToken('token-T');
});
afterEach(async () => {
  await server.close();
  await AsyncStorage.clear();
  await deleteLoginToken();
});

const openDialog = async () => {
  // The tile appears only once the options have arrived, so it is awaited; the dialog is there
  // right after the press.
  fireEvent.press(await screen.findByText('120 pontos'));
  expect(screen.getByText('Resgate de Pontos')).toBeTruthy();
};
/**
 * Both labels are matched because a button changes its text while a product is being looked up.
 * The pizza has no button, so OPTIONS gives two.
 */
const redeemButtons = () =>
  screen.getAllByRole('button', { name: /^(Resgatar|Localizando produto...)$/ });

test('asks the options of the stored store with the login token and shows the tile', async () => {
  showRedeem();
  expect(await screen.findByText('120 pontos')).toBeTruthy();
  expect(screen.getByText('Resgatar produtos')).toBeTruthy();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({
    path: '/v2/loyaltypoints/redeemOptions',
    query: 'storeId=7',
  });
  expect(server.requests[0].headers.authorization).toBe('Bearer token-T');
  expect(screen.queryByText('Resgate de Pontos')).toBeNull();
});

// Each row removes one of the two things that the set-up has just saved, leaving the other in
// place.
test.each([
  ['nobody is logged in', () => deleteLoginToken()],
  ['no store is stored', () => AsyncStorage.removeItem('selectedStorev2')],
])('no tile and no request when %s', async (_, forget) => {
  await forget();
  showRedeem();
  // The cart line proves the screen has been drawn, so a missing tile is not merely a screen that
  // has not rendered yet.
  await waitFor(() => expect(screen.getByText(/^Linhas:/)).toBeTruthy());
  await settled();
  expect(server.requests).toHaveLength(0);
  expect(screen.queryByText(/pontos/)).toBeNull();
});

// The refusal carries the full list and 120 points, so it is the false status alone that must keep
// the tile away.
test.each<[string, Reply]>([
  ['a refusal', { body: { ...OPTIONS, status: false } }],
  ['an answer that is not JSON', { status: 200, text: '<html>oops</html>' }],
  ['an error record', { status: 401, body: { message: 'Token inválido' } }],
  ['a server error', { status: 500, body: { error: 'boom' } }],
  ['a server error without JSON', { status: 500, text: 'Internal Server Error' }],
  ['a lost connection', 'drop'],
])('%s shows nothing', async (_, reply) => {
  // Keeps warnings logged for the failing replies out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.answer(reply);
  showRedeem();
  await settled();
  // Exactly one request also means that a failure is not tried again within this wait.
  expect(server.requests).toHaveLength(1);
  expect(screen.queryByText(/pontos/)).toBeNull();
  expect(screen.getByText(/^Linhas:/)).toBeTruthy();
  warn.mockRestore();
});

// A null entry in the list is passed over, null points read as 0, and the name falls back from
// productName to discountName. A null isCanRedeem brings neither the button nor the missing-points
// line.
test('null fields show a usable tile and dialog', async () => {
  server.answer({
    body: {
      status: true,
      totalPoints: null,
      options: [
        null,
        {
          id: 9,
          productName: null,
          discountName: 'Brinde',
          discountValue: null,
          pointsToRedeem: null,
          isCanRedeem: null,
        },
      ],
    },
  });
  showRedeem();
  fireEvent.press(await screen.findByText('0 pontos'));
  expect(screen.getByText('Brinde')).toBeTruthy();
  expect(screen.getByText('Custo: 0 pontos')).toBeTruthy();
  expect(screen.queryByText('Você ainda não tem pontos para resgatar este produto')).toBeNull();
  expect(screen.queryByText('Resgatar')).toBeNull();
  fireEvent.press(screen.getByText('Fechar'));
  await waitFor(() => expect(screen.queryByText('Resgate de Pontos')).toBeNull());
});

test('the dialog lists each option with its cost, button or missing-points line', async () => {
  showRedeem();
  await openDialog();
  expect(screen.getByText('Milk-shake')).toBeTruthy();
  expect(screen.getByText('Custo: 50 pontos')).toBeTruthy();
  expect(screen.getByText('Desconto de R$ 5,00')).toBeTruthy();
  // The discountValue of 500 is in cents.
  expect(screen.getByText('R$ 5,00')).toBeTruthy();
  expect(redeemButtons()).toHaveLength(2);
  redeemButtons().forEach((button) => expect(button).toBeEnabled());
  // Only the pizza, at 500 points, is out of reach.
  expect(screen.getAllByText('Você ainda não tem pontos para resgatar este produto')).toHaveLength(
    1,
  );
  expect(screen.queryByText('Loja fechada')).toBeNull();
  fireEvent.press(screen.getByText('Fechar'));
  await waitFor(() => expect(screen.queryByText('Resgate de Pontos')).toBeNull());
});

test('an option picture is as wide as its column and as tall as its proportions make it', async () => {
  showRedeem();
  await openDialog();
  const picture = screen.UNSAFE_getByType(Image);
  // Until the picture has loaded its proportions are unknown, and it is drawn as a square.
  expect(picture.props.style).toMatchObject({ width: 120, height: 120 });
  fireEvent(picture, 'load', { nativeEvent: { source: { width: 400, height: 200 } } });
  // 200 / 400 is half as tall as wide, so a width of 120 gives a height of 60.
  expect(picture.props.style).toMatchObject({ width: 120, height: 60 });
});

// With open 0 the store is known to be closed, and each of the three options says so, the pizza
// included. With open undefined its state is not known: the buttons are disabled all the same, but
// nothing claims that the store is closed.
test.each([
  [0, 3],
  [undefined, 0],
])('with the store closed (open %p) every button is disabled', async (open, notices) => {
  showRedeem({ open });
  await openDialog();
  redeemButtons().forEach((button) => expect(button).toBeDisabled());
  expect(screen.queryAllByText('Loja fechada')).toHaveLength(notices);
});

test('a discount enters the cart at once, and then every redemption is refused', async () => {
  showRedeem();
  await openDialog();
  // Index 1 is the discount. The exact text leaves out the tile's "Resgatar produtos".
  fireEvent.press(screen.getAllByText('Resgatar')[1]);
  // A discount becomes a cart line with a negative price, here 500 turned into -500, without
  // passing through the wizard.
  expect(await screen.findByText('Linhas: Desconto de R$ 5,00 -500')).toBeTruthy();
  expect(await screen.findByText('Desconto adicionado ao carrinho.')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Resgate de Pontos')).toBeNull());

  // The dialog closed itself after the redemption, so it has to be opened again to see the limit.
  await openDialog();
  redeemButtons().forEach((button) => expect(button).toBeDisabled());
  // One notice per option, again counting the pizza, which has no button.
  expect(screen.getAllByText('Máximo de produtos por compra é 1')).toHaveLength(3);
  // Pressing a disabled button must leave the cart with its single line.
  fireEvent.press(screen.getAllByText('Resgatar')[0]);
  expect(screen.getByText('Linhas: Desconto de R$ 5,00 -500')).toBeTruthy();
});

test('a product is looked up in the catalog, sub-categories too, and opens the wizard free', async () => {
  showRedeem();
  await openDialog();
  fireEvent.press(screen.getAllByText('Resgatar')[0]);
  // One lookup relabels and disables both buttons, so a second redemption cannot begin while it
  // runs.
  expect(screen.getAllByText('Localizando produto...')).toHaveLength(2);
  redeemButtons().forEach((button) => expect(button).toBeDisabled());
  const wizard = await screen.findByText(/^Wizard:/);
  // The probe's text is a fixed prefix followed by JSON; cutting the prefix off leaves the
  // product.
  const product = JSON.parse(String(wizard.props.children).slice('Wizard: '.length));
  // The catalog's product with its price of 1500 replaced by 0. redeemId is the id of the option,
  // 1, not that of the product, 521, and redeemPoints is the option's cost.
  expect(product).toEqual({
    id: 521,
    name: 'Milk-shake',
    price: 0,
    priceDelivery: 1600,
    items: [],
    redeemId: 1,
    redeemPoints: 50,
  });
  expect(screen.queryByText('Resgate de Pontos')).toBeNull();
});

test('a product missing from the catalog warns and leaves the dialog open', async () => {
  // The only category has no products, so the lookup for 521 comes back with nothing.
  showRedeem({ open: 1, categories: [{ id: 1, name: 'Vazia', items: [], categories: [] }] });
  await openDialog();
  fireEvent.press(screen.getAllByText('Resgatar')[0]);
  expect(await screen.findByText(NOT_IN_CATALOG)).toBeTruthy();
  expect(screen.getByText('Resgate de Pontos')).toBeTruthy();
  expect(screen.queryByText(/^Wizard:/)).toBeNull();
  // The buttons were disabled during the lookup and must be usable again after it fails.
  redeemButtons().forEach((button) => expect(button).toBeEnabled());
  // The empty cart prints "Linhas: " with a trailing space, which the text query trims before
  // matching.
  expect(screen.getByText(/^Linhas:$/)).toBeTruthy();
});
