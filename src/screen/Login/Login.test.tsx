/*
 * Drives the login route from the typed form through to the request, the stored token and the
 * screen that follows. The tests share one account server: they tell it how to answer, render the
 * route, submit through fillIn and then read the screen, the navigation stack, the token store and
 * the recorded requests. Replies, holds and a refused save have to be set up before the press,
 * because the submit sends its request without further help from the test.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import React from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { getLoginToken } from '../../services/loginToken';
import { renderInApp } from '../../test/render';
import { homeText, refuseNextSecureSave, renderAccountRoute } from '../../test/testAccountApp';
import { accountServerForEachTest } from '../../test/testAccountServer';
import Login from '.';

const server = accountServerForEachTest();

/**
 * Filters the recorded requests anew at each call, so a count taken after a second submit includes
 * what arrived in between.
 */
const logins = () => server.arrived('/customer/login');
const loginButton = () => screen.getByRole('button', { name: 'Login' });

/**
 * An empty argument leaves its field untouched, which is how the first row of the refusal table
 * submits a blank form. The promise resolves once the button was pressed, not once the answer
 * came, so callers wait for the outcome themselves.
 */
async function fillIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByPlaceholderText('E-mail'), email);
  if (password) await user.type(screen.getByPlaceholderText('Senha'), password);
  await user.press(loginButton());
}

/**
 * Filtering this list keeps its order, so a row that expects two messages must name them in the
 * same order: 'Obrigatório' for the e-mail before 'Obrigatória' for the password.
 */
const FORM_MESSAGES = ['Obrigatório', 'E-mail invalido', 'Obrigatória', 'Senha muito curta!'];

// 'abc' draws no password message in rows two and three while 'ab' does, which pins the shortest
// accepted password at three characters. 'ana@exemplo' shows that a domain without a dot is
// refused too.
test.each([
  ['', '', ['Obrigatório', 'Obrigatória']],
  ['ana@', 'abc', ['E-mail invalido']],
  ['ana@exemplo', 'abc', ['E-mail invalido']],
  ['ana@exemplo.com', 'ab', ['Senha muito curta!']],
])('%p / %p is refused with %p only, and nothing is sent', async (email, password, messages) => {
  renderAccountRoute('Login');
  await fillIn(email, password);
  // Waiting for the first message lets the checks of the form finish; the filter below reads the
  // screen once and does not wait.
  expect(await screen.findByText(messages[0])).toBeTruthy();
  const shown = FORM_MESSAGES.filter((message) => screen.queryByText(message) !== null);
  expect(shown).toEqual(messages);
  expect(logins()).toHaveLength(0);
});

test('a login sends the e-mail as typed, logs in at once and goes back once the token is stored', async () => {
  server.reply('/customer/login', { status: 200, body: { token: 'login-T' } });
  renderAccountRoute('Login');
  await fillIn('Ana@Exemplo.com', 'abc');

  expect(await screen.findByText(homeText('login-T'))).toBeTruthy();
  // The hidden elements are included so that a login screen merely covered by another one would
  // still be found; only its removal from the tree passes.
  await waitFor(() =>
    expect(screen.queryByPlaceholderText('Senha', { includeHiddenElements: true })).toBeNull(),
  );
  expect(await getLoginToken()).toBe('login-T');
  // Comparing the whole list also proves that a single request went out. The capitals in the
  // address would reveal any lowercasing on the way.
  expect(logins()).toEqual([
    expect.objectContaining({
      body: { username: 'Ana@Exemplo.com', password: 'abc' },
      headers: expect.objectContaining({ 'x-whats-token': 'demo-merchant-token' }),
    }),
  ]);
  // The device is linked to the customer with the new login token.
  await waitFor(() =>
    expect(server.commerce.requests.find((request) => request.path === '/customer/me')).toEqual(
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: 'Bearer login-T' }),
      }),
    ),
  );
});

test('a login opened on the way to the orders goes on to them, over the home screen', async () => {
  server.reply('/customer/login', { status: 200, body: { token: 'login-T' } });
  const { stack } = renderInApp(
    { Login },
    { stack: ['Home', { name: 'Login', params: { next: 'Orders' } }] },
  );
  await fillIn('ana@exemplo.com', 'abc');
  expect(await screen.findByText('Página Orders')).toBeTruthy();
  // Login is no longer on the stack, so going back from the orders leads home and not to a form
  // that has done its work.
  expect(stack()).toEqual(['Home', 'Orders']);
  expect(await getLoginToken()).toBe('login-T');
});

test('a login whose token cannot be stored is no login: the screen stays and says why', async () => {
  // Has to come before the submit, since the token is saved as soon as the successful answer
  // arrives.
  refuseNextSecureSave();
  server.reply('/customer/login', { status: 200, body: { token: 'login-T' } });
  renderAccountRoute('Login');
  await fillIn('ana@exemplo.com', 'abc');

  expect(
    await screen.findByText('Não foi possível salvar o seu login neste aparelho. Tente novamente.'),
  ).toBeTruthy();
  expect(loginButton()).toBeEnabled();
  expect(screen.getByPlaceholderText('Senha').props.editable).toBe(true);
  // The home page lies beneath the login screen and counts as hidden; its empty user shows that
  // the shared state was not logged in either.
  expect(screen.getByText(homeText({}), { includeHiddenElements: true })).toBeTruthy();
  expect(await getLoginToken()).toBeNull();
  // Linking the device starts only after a successful save, so the commerce service must not have
  // heard anything.
  expect(server.commerce.requests).toHaveLength(0);
});

// The third column is the text the customer should see; null means that the row asserts no
// particular message. 'drop' needs "as const" to stay a literal type instead of widening to
// string.
test.each([
  ['400 with its text', { status: 400, body: { error: 'Conta bloqueada' } }, 'Conta bloqueada'],
  ['401', { status: 401, body: {} }, 'Usuário ou senha invalidos.'],
  [
    '404 with its text',
    { status: 404, body: { error: 'E-mail não cadastrado' } },
    'E-mail não cadastrado',
  ],
  ['500', { status: 500, body: { error: 'interno' } }, null],
  ['a success without a token', { status: 200, body: {} }, null],
  ['no answer', 'drop' as const, null],
])('a refusal (%s) shows %p and the form is usable again', async (_, reply, message) => {
  server.reply('/customer/login', reply);
  renderAccountRoute('Login');
  await fillIn('ana@exemplo.com', 'abc');

  // The fields are read-only while a request runs, so an editable one marks the end even in rows
  // without a message to wait for.
  await waitFor(() => expect(screen.getByPlaceholderText('E-mail').props.editable).toBe(true));
  expect(logins()).toHaveLength(1);
  if (message) expect(screen.getByText(message)).toBeTruthy();
  // Only the 500 row sends this text: the wording of a server error must not reach the customer,
  // unlike that of a 400 or 404.
  expect(screen.queryByText('interno')).toBeNull();
  expect(screen.getByRole('button', { name: 'Criar Conta' })).toBeEnabled();
  expect(await getLoginToken()).toBeNull();
});

test('while a login runs, fields are read-only, the other buttons are off and Login sends nothing more', async () => {
  // The first refusal puts a message on the screen, so that the second submit has something to
  // remove.
  server.reply('/customer/login', { status: 401, body: {} });
  renderAccountRoute('Login');
  await fillIn('ana@exemplo.com', 'abc');
  expect(await screen.findByText('Usuário ou senha invalidos.')).toBeTruthy();

  // With the answer held back, the screen stays in its running state for as long as the checks
  // below need it.
  const release = server.hold('/customer/login');
  // Two presses with no wait between them must count as one submit: the total goes from 1 to 2,
  // not to 3.
  fireEvent.press(loginButton());
  fireEvent.press(loginButton());
  // A new valid submit removes the old refusal before the request goes out.
  await waitFor(() => expect(logins()).toHaveLength(2));
  expect(screen.queryByText('Usuário ou senha invalidos.')).toBeNull();
  expect(screen.getByPlaceholderText('Senha').props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Criar Conta' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Esqueci minha senha' })).toBeDisabled();
  // A press during the held request must add nothing; the final count of 2 after the release
  // confirms it.
  fireEvent.press(loginButton());

  release();
  expect(await screen.findByText('Usuário ou senha invalidos.')).toBeTruthy();
  expect(logins()).toHaveLength(2);
});

// The second column is a placeholder found on the target form, which tells the opened screen apart
// from the login form.
test.each([
  ['Criar Conta', 'Telefone. (dd) número'],
  ['Esqueci minha senha', 'CPF'],
])('"%s" opens its screen', async (button, field) => {
  renderAccountRoute('Login');
  await userEvent.setup().press(screen.getByRole('button', { name: button }));
  expect(await screen.findByPlaceholderText(field)).toBeTruthy();
});

test('a login that the cart bar opened goes on to the cart in its place', async () => {
  server.reply('/customer/login', { status: 200, body: { token: 'login-T' } });
  // Prints the store id from its route parameters, so the test sees that the store was handed over
  // and not just that a cart route opened: id 4 gives 'Carrinho da loja 4'.
  const CartStandIn = ({ route }: ScreenProps<'Cart'>) => (
    <Text>{`Carrinho da loja ${String(route.params?.store.id)}`}</Text>
  );
  const { stack } = renderInApp(
    { Login, Cart: CartStandIn },
    {
      stack: [
        { name: 'Home' },
        { name: 'Login', params: { cartStore: { id: 4, type: 'takeaway' } } },
      ],
    },
  );
  await fillIn('ana@exemplo.com', 'abc');
  expect(await screen.findByText('Carrinho da loja 4')).toBeTruthy();
  // The cart took the place of Login, so one step back from it leads home.
  expect(stack()).toEqual(['Home', 'Cart']);
  expect(await getLoginToken()).toBe('login-T');
});
