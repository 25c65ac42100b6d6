/*
 * Checks which entries the menu offers in its loading, logged-out and logged-in states, and what
 * each path through logout and reconnection leaves behind. Every test gets a fresh commerce server
 * and a configuration without privacy pages, opens the menu over the home screen through openMenu,
 * and then compares entries, stack, stored token and recorded requests. Two stores matter for a
 * login here: the secure token store, filled by openMenu, and the shared state, filled by the seed
 * actions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { getBuildSettings } from '../../config/appConfig';
import { deleteLoginToken, getLoginToken, saveLoginToken } from '../../services/loginToken';
import { ADD_TO_CART, LOGIN_USER, type Action } from '../../state';
import { changeAppConfig } from '../../test/buildExtra';
import { renderInApp, watchAlerts } from '../../test/render';
import { setDeviceOnline } from '../../test/deviceConnection';
import { settled } from '../../test/settled';
import { startTestServer, type Reply, type TestServer } from '../../test/testServer';
import About from '../About';
import Orders from '../Orders';
import Menu from '.';

const CUSTOMER = '/customer/me';
const customer = { id: 7, name: 'Ana Cliente', email: 'ana@example.com' };

const PRIVACY = 'https://marca.com.br/privacidade';
const DELETION = 'https://marca.com.br/excluir';

let server: TestServer;
let restoreConfig: () => void;

beforeEach(async () => {
  server = await startTestServer('BASE_URL', { [CUSTOMER]: { body: customer } });
  // The menu as it is without the merchant's privacy pages; the tests below set them.
  restoreConfig = changeAppConfig({ PRIVACY_POLICY_URL: '', ACCOUNT_DELETION_URL: '' });
});

// The order counts: the menu is unmounted before its server closes, and the mocks are restored
// before the token is deleted, so that a spy on the deletion cannot interfere with the clean-up.
afterEach(async () => {
  restoreConfig();
  cleanup();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await server.close();
  await deleteLoginToken();
  await AsyncStorage.clear();
});

/**
 * The token has to be stored before rendering, because the menu decides while it opens whether
 * there is a customer to load. Without a token the menu opens logged out.
 */
async function openMenu({ token, actions }: { token?: string; actions?: Action[] } = {}) {
  if (token) await saveLoginToken(token);
  const view = renderInApp({ Menu, About, Orders }, { stack: ['Home', 'Menu'], actions });
  await settled();
  return view;
}

/**
 * Gives the button labels in screen order, so comparing the list checks the order and the absence
 * of further buttons as well as the names.
 */
const entries = () =>
  screen.getAllByRole('button').map((button) => within(button).queryByText(/.+/)?.props.children);

test('logged out: "Login" and "Sobre", the version and the maker, no request', async () => {
  await openMenu();
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(entries()).toEqual(['Login', 'Sobre']);
  expect(
    screen.getByText(`v1.0.0 Desenvolvido por ${getBuildSettings().MAKER_SITE_URL}`),
  ).toBeTruthy();
  // With no stored token there is nobody to ask about, so the customer path must stay untouched.
  expect(server.requests).toHaveLength(0);
});

// Being logged in depends on getting a JSON answer, not on its content or status: even a 401
// record or null leads to the logged-in entries, where the customer can still log out.
test.each([
  ['the customer record', { body: customer }],
  [
    'an error record for a token the service no longer accepts',
    { status: 401, body: { error: 'Unauthorized' } },
  ],
  ['JSON null', { body: null }],
] as [string, Reply][])('logged in, %s shows the logged-in entries', async (_name, answer) => {
  server.reply(CUSTOMER, answer);
  await openMenu({ token: 'tok-9' });
  expect(await screen.findByText('Meus pedidos')).toBeTruthy();
  expect(entries()).toEqual(['Meus pedidos', 'Sobre', 'Sair']);
  expect(server.requests[0]).toMatchObject({ method: 'GET', url: CUSTOMER });
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-9');
});

// Neither of these gives a JSON answer, so the menu cannot settle on a state and shows neither
// "Login" nor "Sair".
test.each([
  ['a text that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
  ['a lost connection', 'drop'],
] as [string, Reply][])(
  '%s keeps the menu loading, and it can still be left',
  async (_name, answer) => {
    server.reply(CUSTOMER, answer);
    const { stack } = await openMenu({ token: 'tok-9' });
    await settled();
    expect(screen.getByText('Carregando dados...')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.queryByText('Sair')).toBeNull();
    expect(screen.getByText(/^v1\.0\.0 Desenvolvido por/)).toBeTruthy();
    expect(stack()).toEqual(['Home', 'Menu']);
  },
);

test('"Login" leaves the login screen on top of the home screen', async () => {
  const { stack } = await openMenu();
  fireEvent.press(await screen.findByText('Login'));
  // The menu itself is gone from the stack, so leaving the login leads to the home screen.
  expect(stack()).toEqual(['Home', 'Login']);
});

// A row without a token opens the logged-out menu; "Meus pedidos" exists only when logged in and
// therefore needs one.
test.each([
  ['Sobre', undefined, 'About'],
  ['Sobre', 'tok-9', 'About'],
  ['Meus pedidos', 'tok-9', 'Orders'],
])(
  '"%s" opens its screen on top of the menu, which does not load again',
  async (label, token, route) => {
    server.reply('/v2/customer/orders', { body: { pending: [], completed: [] } });
    const { stack } = await openMenu({ token });
    fireEvent.press(await screen.findByText(label));
    await settled();
    expect(stack()).toEqual(['Home', 'Menu', route]);
    act(() => screen.UNSAFE_root && undefined);
    // The menu stays mounted beneath the new screen. One request with a token and none without
    // means that covering it triggered no second load.
    const asked = server.requests.filter((r) => r.url === CUSTOMER).length;
    expect(asked).toBe(token ? 1 : 0);
  },
);

describe("the merchant's privacy pages", () => {
  // Runs after the outer beforeEach, so these addresses replace the blank ones set there.
  beforeEach(() => {
    changeAppConfig({ PRIVACY_POLICY_URL: PRIVACY, ACCOUNT_DELETION_URL: DELETION });
  });

  // "Excluir conta" needs an account to delete, so only the logged-in row expects it; "Sair" stays
  // last.
  test.each([
    ['logged out', undefined, ['Login', 'Sobre', 'Política de privacidade']],
    [
      'logged in',
      'tok-9',
      ['Meus pedidos', 'Sobre', 'Política de privacidade', 'Excluir conta', 'Sair'],
    ],
  ])('%s: the menu offers them after its own entries', async (_name, token, shown) => {
    await openMenu({ token });
    expect(await screen.findByText('Política de privacidade')).toBeTruthy();
    expect(entries()).toEqual(shown);
  });

  test.each([
    ['Política de privacidade', PRIVACY],
    ['Excluir conta', DELETION],
  ])('"%s" opens its address in the browser, leaving the menu as it is', async (label, address) => {
    // Both Linking calls are replaced so that the press needs no real browser and the address can
    // be read from the spy.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { stack } = await openMenu({ token: 'tok-9' });
    // The asynchronous act lets the promises started by the press finish before the recorded calls
    // are read.
    await act(async () => fireEvent.press(await screen.findByText(label)));
    expect(open.mock.calls).toEqual([[address]]);
    expect(stack()).toEqual(['Home', 'Menu']);
  });

  test('a merchant with a privacy policy but no deletion page offers no "Excluir conta"', async () => {
    // Only the named setting changes; the privacy address from beforeEach stays, as the expected
    // entries show.
    changeAppConfig({ ACCOUNT_DELETION_URL: '' });
    await openMenu({ token: 'tok-9' });
    expect(await screen.findByText('Sair')).toBeTruthy();
    expect(entries()).toEqual(['Meus pedidos', 'Sobre', 'Política de privacidade', 'Sair']);
  });
});

/**
 * Puts the user and one cart item into the shared state, matching the token that openMenu stores.
 * Logout has to clear the first and leave the second.
 */
const seed: Action[] = [
  { type: LOGIN_USER, action: { user: 'tok-9' } },
  { type: ADD_TO_CART, payload: { name: 'Pizza', price: 4000, quantity: 1, wizardSteps: [] } },
];

test('"Sair" asks first; "Não" keeps the customer logged in', async () => {
  const alert = watchAlerts();
  const { stack } = await openMenu({ token: 'tok-9', actions: seed });
  fireEvent.press(await screen.findByText('Sair'));
  expect(alert.shown()).toEqual([['Atenção', 'Deseja fazer o logout no aplicativo?']]);
  await alert.press('Não');
  expect(stack()).toEqual(['Home', 'Menu']);
  expect(await getLoginToken()).toBe('tok-9');
  expect(screen.getByText('Sair')).toBeTruthy();
});

test('"Sair" then "Sim" forgets the login token and goes back, leaving the cart alone', async () => {
  const alert = watchAlerts();
  const { stack } = await openMenu({ token: 'tok-9', actions: seed });
  // The home page shows the shared user but is covered by the menu, hence the hidden elements.
  // After going back it is visible, and the later checks need no such option.
  expect(screen.getByText('Usuário: "tok-9"', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(await screen.findByText('Sair'));
  await alert.press('Sim');
  expect(await getLoginToken()).toBeNull();
  expect(stack()).toEqual(['Home']);
  expect(screen.getByText('Usuário: {}')).toBeTruthy();
  expect(screen.getByText('Itens no carrinho: 1')).toBeTruthy();
  // The only request is the load of the menu; logging out sends nothing to this service.
  expect(server.requests.map((r) => r.url)).toEqual([CUSTOMER]);
});

test('a login token that cannot be deleted keeps the customer logged in on the menu', async () => {
  const alert = watchAlerts();
  // Fails one deletion only. The token and the shared user must both survive, since the state is
  // cleared after the token is gone and never before.
  jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
  const { stack } = await openMenu({ token: 'tok-9', actions: seed });
  fireEvent.press(await screen.findByText('Sair'));
  await alert.press('Sim');
  expect(await screen.findByText('Não foi possível sair. Tente novamente.')).toBeTruthy();
  expect(stack()).toEqual(['Home', 'Menu']);
  expect(await getLoginToken()).toBe('tok-9');
  expect(screen.getByText('Usuário: "tok-9"', { includeHiddenElements: true })).toBeTruthy();
});

test('a menu left loading by a lost connection loads again once the device is back online', async () => {
  server.reply(CUSTOMER, 'drop');
  await openMenu({ token: 'tok-9' });
  await settled();
  expect(screen.getByText('Carregando dados...')).toBeTruthy();
  // The device goes offline before the answer changes, and the count of 1 below shows that neither
  // step starts a load. Only coming back online does, which makes it 2.
  setDeviceOnline(false);
  server.reply(CUSTOMER, { body: customer });
  await settled();
  expect(server.arrived(CUSTOMER)).toHaveLength(1);
  setDeviceOnline(true);
  expect(await screen.findByText('Sair')).toBeTruthy();
  expect(server.arrived(CUSTOMER)).toHaveLength(2);
});

test('a load that fails only after the connection came back is run again at once', async () => {
  let calls = 0;
  // The function is asked once per request: the first call makes calls 1 and drops the connection,
  // the second makes it 2 and returns the customer.
  server.reply(CUSTOMER, () => (++calls === 1 ? 'drop' : { body: customer }));
  const release = server.hold(CUSTOMER);
  await openMenu({ token: 'tok-9' });
  // The connection goes and returns while the first request is still held, so at that moment no
  // load has failed yet. The failure comes with the release, and the menu must retry without
  // waiting for another change of connection.
  setDeviceOnline(false);
  setDeviceOnline(true);
  release();
  expect(await screen.findByText('Sair')).toBeTruthy();
  expect(server.arrived(CUSTOMER)).toHaveLength(2);
});
