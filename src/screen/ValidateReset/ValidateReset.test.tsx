/*
 * Drives the password reset route against a test server: code and new password are entered,
 * "Validar" is pressed, and the tests check the message, the state of the form, the stored token
 * or the request bodies. The CPF given to the route when it opens is expected back in those
 * bodies. The resend test switches from fake to real timers halfway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLoginToken } from '../../services/loginToken';
import { field, homeText, leave, renderAccountRoute } from '../../test/testAccountApp';
import { accountServerForEachTest } from '../../test/testAccountServer';

const server = accountServerForEachTest();

const arrived = (path: string) => server.arrived(path);
const validar = () => screen.getByRole('button', { name: 'Validar' });
const resend = () => screen.getByRole('button', { name: /Reenviar código em|Enviar por SMS/ });
/**
 * The screens in `between` are placed under this one, so a test can check that a login removes
 * them too.
 */
const open = (between: ('Login' | 'forgotPassword')[] = []) =>
  renderAccountRoute('validatePasswordCode', { cpf: '12345678909' }, between);

/**
 * Changing the text does not leave a field, so the tests that want the warnings call leave()
 * afterwards.
 */
function enter(code: string, password: string) {
  fireEvent.changeText(field('Código'), code);
  fireEvent.changeText(field('Nova senha'), password);
}

test('an accepted reset logs in at once, stores the token and leaves the home screen alone', async () => {
  server.reply('/customer/reset/verify', { status: 200, body: { token: 'login-R' } });
  open(['Login', 'forgotPassword']);
  enter('654321', 'nova1');
  fireEvent.press(validar());

  expect(await screen.findByText(homeText('login-R'))).toBeTruthy();
  await waitFor(() => expect(screen.queryByPlaceholderText('Nova senha')).toBeNull());
  expect(screen.queryByPlaceholderText('CPF', { includeHiddenElements: true })).toBeNull();
  // The placeholder must match in full, so "Senha" finds the field of a covered screen and not
  // "Nova senha".
  expect(screen.queryByPlaceholderText('Senha', { includeHiddenElements: true })).toBeNull();
  expect(await getLoginToken()).toBe('login-R');
  expect(arrived('/customer/reset/verify')).toEqual([
    expect.objectContaining({
      body: { code: '654321', password: 'nova1', cpf: '12345678909' },
      headers: expect.objectContaining({ 'x-whats-token': 'demo-merchant-token' }),
    }),
  ]);
});

// An empty password and a short one have different warnings. Two characters are too few, while the
// three of "abc" at the end of the test are enough.
test.each([
  ['', 'Senha é obrigatória'],
  ['ab', 'Senha muito curta'],
])(
  'leaving the new password as %p shows %p, and "Validar" still sends it',
  async (password, message) => {
    server.reply('/customer/reset/verify', { status: 400, body: { error: 'Código expirado' } });
    open();
    // The code is left empty as well, so both warnings show together and the request proves that
    // neither holds the submit back.
    enter('', password);
    await leave('Código');
    await leave('Nova senha');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Código é obrigatório')).toBeTruthy();

    fireEvent.press(validar());
    expect(await screen.findByText('Código expirado')).toBeTruthy();
    expect(arrived('/customer/reset/verify')[0].body).toEqual({
      code: '',
      password,
      cpf: '12345678909',
    });

    fireEvent.changeText(field('Nova senha'), 'abc');
    await leave('Nova senha');
    expect(screen.queryByText(message)).toBeNull();
  },
);

// Only the 404 brings a text of its own to show; the other two rows expect fixed messages.
test.each([
  ['no answer', 'drop' as const, 'Erro ao validar'],
  [
    '404 with its text',
    { status: 404, body: { error: 'Código não encontrado' } },
    'Código não encontrado',
  ],
  ['429', { status: 429 }, 'Máximo de tentativas atingido, espere 10 minutos e tente novamente'],
])('a refused reset (%s) shows %p and the form is usable again', async (_, reply, message) => {
  server.reply('/customer/reset/verify', reply);
  open();
  enter('654321', 'nova1');
  fireEvent.press(validar());

  expect(await screen.findByText(message)).toBeTruthy();
  expect(field('Nova senha').props.editable).toBe(true);
  expect(validar()).toBeEnabled();
});

test('an accepted reset with an empty body says so and stays usable', async () => {
  server.reply('/customer/reset/verify', { status: 200, body: {} });
  open();
  enter('654321', 'nova1');
  fireEvent.press(validar());
  expect(await screen.findByText('Erro ao validar código')).toBeTruthy();
  expect(validar()).toBeEnabled();
});

test('the resend sends the CPF alone, and is off while "Validando..." shows even at 00:0', async () => {
  jest.useFakeTimers();
  // The hold is set before the submit, so the form stays busy until release() is called.
  const release = server.hold('/customer/reset/verify');
  open();
  // Thirty seconds end the countdown. From here on only the running submit can be the reason for a
  // disabled resend, which is what the check below relies on.
  act(() => jest.advanceTimersByTime(30_000));
  expect(resend()).toHaveTextContent('Enviar por SMS');

  enter('654321', 'nova1');
  fireEvent.press(validar());
  expect(screen.getByRole('button', { name: 'Validando...' })).toBeDisabled();
  expect(resend()).toBeDisabled();
  // Real time returns before the release, so that the lookup after it can wait for the answer.
  jest.useRealTimers();
  release();
  expect(await screen.findByRole('button', { name: 'Validar' })).toBeEnabled();

  expect(resend()).toBeEnabled();
  fireEvent.press(resend());
  expect(resend()).toHaveTextContent('Reenviar código em 00:30');
  await waitFor(() => expect(arrived('/customer/reset/aws')).toHaveLength(1));
  // The code and password typed above must not appear in the resend body.
  expect(arrived('/customer/reset/aws')[0].body).toEqual({ cpf: '12345678909' });
});
