/*
 * Mounts the wizard in the app beside a small home screen and drives it the way a user does,
 * through drawn texts, roles and accessibility labels. A test opens the wizard on a product, taps
 * through intro, steps and summary, and reads button states and amounts from the screen. The tests
 * that finish or cancel also check what the home screen then shows of the cart. Prices go in as
 * integer cents and are expected as text, so 1300 reads "R$ 13,00".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useStore, type CatalogProduct, type CatalogStep } from '../../state';
import { renderInApp } from '../../test/render';
import Wizard from '.';

/** Stands in for the home screen: shows the cart lines the wizard added. */
function CartProbe() {
  // An empty cart renders as "Home: " and a line without an observation ends in a space. The text
  // queries trim by default, so the tests expect "Home:" and "Home: 1x Brinde".
  const { cart } = useStore();
  return (
    <Text>
      {`Home: ${cart.products
        .map((line) => `${line.quantity}x ${line.name} ${line.observation ?? ''}`)
        .join('; ')}`}
    </Text>
  );
}

function openWizard(product: Partial<CatalogProduct>) {
  renderInApp({ Wizard, Home: CartProbe }, { stack: [{ name: 'Wizard', params: { product } }] });
}

/**
 * The default limits, min 0 and max 3, give an optional step with plus and minus counters. Tests
 * that set max to 1 look for radio buttons instead. The two options cost 300 and 400, so a total
 * shows which one was counted.
 */
const step = (fields: Partial<CatalogStep>): CatalogStep => ({
  id: 1,
  name: 'Sabores',
  description: 'Escolha os sabores',
  min: 0,
  max: 3,
  type: 1,
  items: [
    { id: 11, name: 'Calabresa', description: null, price: 300 },
    { id: 12, name: 'Mussarela', description: 'Queijo', price: 400 },
  ],
  ...fields,
});

/**
 * The base price of 1000 is part of every total expected for this product: one Calabresa makes
 * 1300, one Mussarela 1400.
 */
const pizza = (...items: CatalogStep[]) => ({
  id: 5,
  name: 'Pizza',
  description: 'Grande',
  price: 1000,
  items,
});

/**
 * `getByText` throws unless exactly one element matches, so each tap also checks that its text is
 * on the page. A string matches the whole text: "Avançar" does not find "Avançar >>".
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Works for an option's name on a step and for "quantidade" on the summary, since both controls
 * use the same label pattern.
 */
const plus = (name: string) => fireEvent.press(screen.getByLabelText(`Aumentar ${name}`));
const minus = (name: string) => fireEvent.press(screen.getByLabelText(`Diminuir ${name}`));
const nextButton = () => screen.getByRole('button', { name: 'Avançar >>' });
/**
 * Needs a product with at least one step. Without steps there is no intro page, and the tap on
 * "Avançar" would throw.
 */
const start = (product: Partial<CatalogProduct>) => {
  openWizard(product);
  press('Avançar');
};

test('the intro page shows the product and leads to the first step, without going back', () => {
  openWizard(pizza(step({})));
  expect(screen.getByText('Grande')).toBeTruthy();
  // The intro and the summary are drawn by the same component, so the absence of this text is what
  // tells them apart here.
  expect(screen.queryByText('Confirme a quantidade deste produto')).toBeNull();
  press('Avançar');
  expect(screen.getByText('Escolha uma opção (min: 0 max: 3)')).toBeTruthy();
  expect(screen.getByText('Sabores')).toBeTruthy();
  expect(screen.queryByText('<< Voltar')).toBeNull();
  expect(nextButton()).toBeEnabled();
});

test('min blocks "Avançar >>" with the red line until the counts add up', () => {
  start(pizza(step({ min: 2 })));
  expect(screen.getByText('Obrigatório, máximo: 3, mínimo: 2')).toBeTruthy();
  const warning = 'Você precisa selecinar ao menos 2  itens para continuar.';
  expect(nextButton()).toBeDisabled();
  // The identity normalizer keeps the two spaces before "itens". The default one collapses
  // whitespace in the drawn text, and this string would then never match.
  expect(screen.getByText(warning, { normalizer: (t) => t })).toBeTruthy();
  plus('Calabresa');
  expect(nextButton()).toBeDisabled();
  plus('Mussarela');
  expect(nextButton()).toBeEnabled();
  expect(screen.queryByText(warning, { normalizer: (t) => t })).toBeNull();
});

test('max bounds the sum of the counts, and minus frees room', () => {
  start(pizza(step({ max: 2 })));
  plus('Calabresa');
  plus('Calabresa');
  // The two counts already reach max 2, so this tap is refused and the counters stay at 2 and 0.
  plus('Mussarela');
  // Only texts of a single digit match, which picks out the counters in option order and skips
  // prices and limits.
  expect(screen.getAllByText(/^[0-9]$/).map((t) => t.props.children)).toEqual([2, 0]);
  minus('Calabresa');
  plus('Mussarela');
  expect(screen.getAllByText(/^[0-9]$/).map((t) => t.props.children)).toEqual([1, 1]);
});

// The preset count of 2 meets min 1 without a tap, and the total is 1000 + 2 × 300 = 1600.
test('preset quantities count from the start and are priced', () => {
  const preset = step({
    min: 1,
    items: [{ id: 11, name: 'Calabresa', description: null, price: 300, quantity: 2 }],
  });
  start(pizza(preset));
  expect(nextButton()).toBeEnabled();
  expect(screen.getByText('R$ 16,00')).toBeTruthy();
});

test('a SINGLE step marks one option, and re-tapping the marked one clears it', () => {
  start(pizza(step({ min: 1, max: 1 })));
  // A function, so that each use looks the option up in the current tree. The pattern fixes only
  // the start of the accessible name, leaving room for more text after it.
  const calabresa = () => screen.getByRole('radio', { name: /^Calabresa/ });
  const mussarela = () => screen.getByRole('radio', { name: /^Mussarela/ });
  expect(screen.getByText('Obrigatório, máximo: 1, mínimo: 1')).toBeTruthy();
  fireEvent.press(calabresa());
  expect(calabresa()).toBeChecked();
  expect(nextButton()).toBeEnabled();
  fireEvent.press(mussarela());
  expect([calabresa(), mussarela()].map((r) => r.props.accessibilityState.checked)).toEqual([
    false,
    true,
  ]);
  // 1000 + 400: the mark moved. Had Calabresa stayed chosen as well, the total would be 1700.
  expect(screen.getByText('R$ 14,00')).toBeTruthy();
  fireEvent.press(mussarela());
  expect(mussarela()).not.toBeChecked();
  expect(nextButton()).toBeDisabled();
  expect(
    screen.getByText('Você precisa selecinar ao menos 1 um item para continuar.'),
  ).toBeTruthy();
  expect(screen.getByText('R$ 10,00')).toBeTruthy();
});

test('moving through the steps keeps the choices; "Total do Item" is the unit price', () => {
  start(pizza(step({ id: 1 }), step({ id: 2, name: 'Bordas', min: 1, max: 1 })));
  plus('Calabresa');
  expect(screen.getByText('R$ 13,00')).toBeTruthy();
  press('Avançar >>');
  expect(screen.getByText('Bordas')).toBeTruthy();
  press('<< Voltar');
  // Going back changes only the step index, so the count made before is still there.
  expect(screen.getAllByText(/^[0-9]$/).map((t) => t.props.children)).toEqual([1, 0]);
  press('Avançar >>');
  fireEvent.press(screen.getByRole('radio', { name: /^Mussarela/ }));
  press('Avançar >>');
  // Raises the product quantity to 2, so that the last check can tell a unit price from a total.
  plus('quantidade');
  expect(screen.getByText('Valor Unitário:')).toBeTruthy();
  press('Modificar');
  expect(screen.getByText('Total do Item')).toBeTruthy();
  // 1000 + 300 + 400 = 1700 for one unit. With the quantity of 2 multiplied in, this would read
  // "R$ 34,00".
  expect(screen.getByText('R$ 17,00')).toBeTruthy();
});

test('quantity 3 shows the unit and total amounts', () => {
  openWizard({ id: 1, name: 'Suco', price: 1000 });
  plus('quantidade');
  plus('quantidade');
  plus('quantidade');
  minus('quantidade');
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('R$ 10,00')).toBeTruthy();
  expect(screen.getByText('R$ 30,00')).toBeTruthy();
});

test('quantity never goes below 1', () => {
  openWizard({ id: 1, name: 'Suco', price: 1000 });
  minus('quantidade');
  expect(screen.getByText('1')).toBeTruthy();
});

// Extras shows the price of one Calabresa, 300, beside its count of 2. In the type 2 step two
// counts were made, so each option is one of two shares, and the step adds the average of its
// prices. At quantity 1 the unit and total amounts are equal, hence two matches for the final sum.
test('the summary lists type 1 choices with prices and type 2 choices as shares', () => {
  start(
    pizza(
      step({ id: 1, name: 'Extras', type: 1 }),
      step({ id: 2, name: 'Meia a meia', type: 2, max: 2 }),
    ),
  );
  plus('Calabresa');
  plus('Calabresa');
  press('Avançar >>');
  plus('Calabresa');
  plus('Mussarela');
  press('Avançar >>');
  expect(screen.getByText('Extras')).toBeTruthy();
  expect(screen.getByText('2 Calabresa')).toBeTruthy();
  expect(screen.getByText('R$ 3,00')).toBeTruthy();
  expect(screen.getByText('Meia a meia')).toBeTruthy();
  expect(screen.getByText('1/2 Calabresa')).toBeTruthy();
  expect(screen.getByText('1/2 Mussarela')).toBeTruthy();
  // 1000 + 2 × 300 + (300 + 400) / 2
  expect(screen.getAllByText('R$ 19,50')).toHaveLength(2);
});

test('a product without steps opens on the summary without "Modificar"', () => {
  openWizard({ id: 1, name: 'Suco', description: 'Laranja', price: 700 });
  expect(screen.getByText('Confirme a quantidade deste produto')).toBeTruthy();
  expect(screen.getByText('Adicionar ao Carrinho')).toBeTruthy();
  expect(screen.queryByText('Modificar')).toBeNull();
  expect(screen.queryByText('Avançar')).toBeNull();
});

test('a redeemed product has no quantity control and enters the cart once, at price 0', async () => {
  openWizard({ id: 1, name: 'Brinde', price: 0, redeemId: 8, redeemPoints: 100 });
  expect(screen.queryByLabelText('Aumentar quantidade')).toBeNull();
  expect(screen.getAllByText('R$ 0,00')).toHaveLength(2);
  press('Adicionar ao Carrinho');
  expect(await screen.findByText('Home: 1x Brinde')).toBeTruthy();
});

test('"Adicionar ao Carrinho" adds the line, shows the toast and returns home', async () => {
  openWizard({ id: 1, name: 'Suco', price: 700 });
  plus('quantidade');
  fireEvent.changeText(screen.getByPlaceholderText('Observação'), 'sem gelo');
  press('Adicionar ao Carrinho');
  expect(await screen.findByText('Home: 2x Suco sem gelo')).toBeTruthy();
  expect(screen.getByText('Produto adicionado ao carrinho.')).toBeTruthy();
});

test('"Cancelar" returns home with nothing added', async () => {
  openWizard(pizza(step({})));
  press('Cancelar');
  expect(await screen.findByText('Home:')).toBeTruthy();
});

// Each row lists the buttons to press before the summary. A step whose `items` is not a list still
// gets its own page, so that row needs two taps. The other rows have no steps and open on the
// summary.
test.each([
  ['no product', undefined, []],
  ['a product without price', { name: 'Sem preço' }, []],
  [
    'a step without options',
    { name: 'X', items: [{ id: 1, items: 'x' }] },
    ['Avançar', 'Avançar >>'],
  ],
])('%s still opens and can be added', async (_, product, pages) => {
  // The cast lets malformed products past the type check, as they could arrive at run time.
  openWizard(product as never);
  for (const page of pages) press(page);
  press('Adicionar ao Carrinho');
  expect(await screen.findByText(/^Home: 1x/)).toBeTruthy();
});
