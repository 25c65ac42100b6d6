/*
 * Opens single routes of the app through `renderRoute` and checks what the stack puts around them:
 * a title and back button on inner screens, no header on Home and SelectStore. The back button's
 * label serves as the sign that a header is there.
 */
import { renderRoute, screen } from '../test/render';

// Phones draw the stack header natively; its title is a prop of the header config.
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.title === 'string' && !!node.props.title)
    .map((node) => node.props.title)
    .at(-1);

test('opens on Home without a stack header', async () => {
  renderRoute();
  expect(await screen.findByText('Home')).toBeTruthy();
  // Checked only after the screen's text has appeared; earlier, a missing button would prove
  // nothing.
  expect(screen.queryByLabelText('Back button')).toBeNull();
});

// The first two titles come from the route's params, at different depths (`name` and
// `product.name`); the last two are given without params.
test.each([
  ['InnerHome', { name: 'Pizzas' }, 'Pizzas'],
  ['Wizard', { product: { name: 'Calabresa' } }, 'Calabresa'],
  ['Checkout', undefined, 'Pagamento'],
  ['Success', undefined, 'Sucesso!'],
] as const)(
  '%s shows its header with the title and the back button',
  async (route, params, title) => {
    renderRoute(route, params);
    expect(await screen.findByLabelText('Back button')).toBeTruthy();
    expect(headerTitle()).toBe(title);
  },
);

test('SelectStore has no stack header', async () => {
  renderRoute('SelectStore');
  expect(await screen.findByText('SelectStore')).toBeTruthy();
  expect(screen.queryByLabelText('Back button')).toBeNull();
});
