/*
 * Drives the code validation route as a user would, against a test server that stands in for the
 * account service. A typical test sets the reply for /customer/verify, submits a code and checks
 * the text shown, whether the form can be used again, the stored login token or the request that
 * arrived. The countdown tests run on fake timers, and the last one renders the screen component
 * alone, without the route.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getLoginToken } from '../../services/loginToken';
import {
  field,
  homeText,
  leave,
  refuseNextSecureSave,
  renderAccountRoute,
} from '../../test/testAccountApp';
import { accountServerForEachTest } from '../../test/testAccountServer';
import { ValidateSimpleCodeScreen } from './ValidateSimpleCodeScreen';

const server = accountServerForEachTest();

const arrived = (path: string) => server.arrived(path);
const codeField = () => field('Código');
/**
 * A string name must match in full, so this finds nothing while the button reads "Validando...";
 * finding it again shows that the submit has ended.
 */
const validar = () => screen.getByRole('button', { name: 'Validar' });
const openWithToken = () => renderAccountRoute('validateCode', { token: 'validate-V' });

test('the resend button counts down from 00:30 to "Enviar por SMS" and starts again after a resend', async () => {
  // Fake timers have to be in place before the screen renders, or its countdown would run on the
  // real clock and tick() could not move it.
  jest.useFakeTimers();
  openWithToken();
  // The pattern covers both titles of the button, so one lookup works before and after the
  // countdown ends.
  const resend = () => screen.getByRole('button', { name: /Reenviar código em|Enviar por SMS/ });
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  expect(resend()).toHaveTextContent('Reenviar código em 00:30');
  expect(resend()).toBeDisabled();
  tick(20);
  expect(resend()).toHaveTextContent('Reenviar código em 00:10');
  // The seconds are not padded: 30 - 20 - 1 leaves 9, which reads 00:9 and not 00:09.
  tick(1);
  expect(resend()).toHaveTextContent('Reenviar código em 00:9');
  tick(8);
  expect(resend()).toHaveTextContent('Reenviar código em 00:1');
  tick(1);
  expect(resend()).toHaveTextContent('Enviar por SMS');
  expect(resend()).toBeEnabled();

  // The count is back at 30 directly after the press, without waiting for an answer to the resend.
  fireEvent.press(resend());
  expect(resend()).toHaveTextContent('Reenviar código em 00:30');
  tick(1);
  expect(resend()).toHaveTextContent('Reenviar código em 00:29');

  jest.useRealTimers();
  await waitFor(() => expect(arrived('/customer/reset/aws')).toHaveLength(1));
  expect(arrived('/customer/reset/aws')[0].body).toEqual({ validateToken: 'validate-V' });
});

test('an accepted code logs in at once, stores the token and leaves the home screen alone', async () => {
  server.reply('/customer/verify', { status: 200, body: { token: 'login-L' } });
  // Login and createAccount are placed under the code screen so that the checks below can show
  // that they are gone as well.
  renderAccountRoute('validateCode', { token: 'validate-V' }, ['Login', 'createAccount']);
  const user = userEvent.setup();
  await user.type(codeField(), '123456');
  await user.press(validar());

  expect(await screen.findByText(homeText('login-L'))).toBeTruthy();
  await waitFor(() => expect(screen.queryByPlaceholderText('Código')).toBeNull());
  // Covered screens count as hidden. Without includeHiddenElements, a form still lying lower in
  // the stack would go unnoticed.
  expect(screen.queryByPlaceholderText('Nome', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByPlaceholderText('Senha', { includeHiddenElements: true })).toBeNull();
  expect(await getLoginToken()).toBe('login-L');
  expect(arrived('/customer/verify')).toEqual([
    expect.objectContaining({
      body: { token: 'validate-V', code: '123456' },
      headers: expect.objectContaining({ 'x-whats-token': 'demo-merchant-token' }),
    }),
  ]);
});

test('an accepted code whose token cannot be stored is no login: the code screen stays and says why', async () => {
  // The server accepts the code and only the save on the device fails, so the message below comes
  // from storing the token, not from the reply.
  refuseNextSecureSave();
  server.reply('/customer/verify', { status: 200, body: { token: 'login-L' } });
  openWithToken();
  fireEvent.changeText(codeField(), '123456');
  fireEvent.press(validar());

  expect(
    await screen.findByText('Não foi possível salvar o seu login neste aparelho. Tente novamente.'),
  ).toBeTruthy();
  expect(validar()).toBeEnabled();
  expect(codeField().props.editable).toBe(true);
  // Home lies under the code screen, hence the hidden lookup; it must still show its text from
  // before the login.
  expect(screen.getByText(homeText({}), { includeHiddenElements: true })).toBeTruthy();
  expect(await getLoginToken()).toBeNull();
});

test('leaving the code field empty warns, and "Validar" still sends the empty code', async () => {
  server.reply('/customer/verify', { status: 400, body: { error: 'Código inválido' } });
  openWithToken();
  await leave('Código');
  expect(screen.getByText('Código é obrigatório')).toBeTruthy();
  // A single character is enough to clear this warning.
  fireEvent.changeText(codeField(), '1');
  await leave('Código');
  expect(screen.queryByText('Código é obrigatório')).toBeNull();
  fireEvent.changeText(codeField(), '');

  fireEvent.press(validar());
  expect(await screen.findByText('Código inválido')).toBeTruthy();
  expect(arrived('/customer/verify')[0].body).toEqual({ token: 'validate-V', code: '' });
});

// The 400 and 404 rows expect the server's own error text; the dropped connection and the 429
// bring no text and expect a fixed message.
test.each([
  ['no answer', 'drop' as const, 'Erro ao validar'],
  ['400 with its text', { status: 400, body: { error: 'Código inválido' } }, 'Código inválido'],
  [
    '404 with its text',
    { status: 404, body: { error: 'Conta não encontrada' } },
    'Conta não encontrada',
  ],
  ['429', { status: 429 }, 'Máximo de tentativas atingido, espere 10 minutos e tente novamente'],
])('a refused code (%s) shows %p and the field is usable again', async (_, reply, message) => {
  server.reply('/customer/verify', reply);
  openWithToken();
  fireEvent.changeText(codeField(), '123456');
  fireEvent.press(validar());

  expect(await screen.findByText(message)).toBeTruthy();
  expect(codeField().props.editable).toBe(true);
  expect(validar()).toBeEnabled();
});

test('while the code is examined the field is read-only; another status keeps the line shown', async () => {
  server.reply('/customer/verify', { status: 400, body: { error: 'Código inválido' } });
  openWithToken();
  fireEvent.changeText(codeField(), '123456');
  fireEvent.press(validar());
  expect(await screen.findByText('Código inválido')).toBeTruthy();

  // This reply carries the text "interno", but the line left by the earlier 400 is the one
  // expected at the end.
  server.reply('/customer/verify', { status: 500, body: { error: 'interno' } });
  // The answer is kept back until release() is called, which gives the busy state time to be
  // checked.
  const release = server.hold('/customer/verify');
  fireEvent.press(validar());
  expect(await screen.findByRole('button', { name: 'Validando...' })).toBeDisabled();
  expect(codeField().props.editable).toBe(false);
  release();

  expect(await screen.findByRole('button', { name: 'Validar' })).toBeEnabled();
  expect(screen.getByText('Código inválido')).toBeTruthy();
  // Two arrivals prove that the second press really sent a request, so the old line did not stay
  // merely because nothing happened.
  expect(arrived('/customer/verify')).toHaveLength(2);
});

// Status 200 alone is no login: without a token in the body an error is shown and nothing is
// stored.
test.each([
  ['an empty body', {}],
  ['a null body', null],
])('an accepted code with %s says so and stays usable', async (_, body) => {
  server.reply('/customer/verify', { status: 200, body });
  openWithToken();
  fireEvent.changeText(codeField(), '123456');
  fireEvent.press(validar());

  expect(await screen.findByText('Erro ao validar código')).toBeTruthy();
  expect(validar()).toBeEnabled();
  expect(await getLoginToken()).toBeNull();
});

test('the countdown is released when the screen goes away', () => {
  jest.useFakeTimers();
  // The spies come after useFakeTimers, which would otherwise replace them, and before render, so
  // that the interval the screen starts is recorded.
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
  const { unmount } = render(
    <ValidateSimpleCodeScreen token="t" validateToken="v" didValidateAccount={() => {}} />,
  );
  // These are the ids that setInterval returned. Comparing with the id itself means that clearing
  // some other timer does not satisfy the test.
  const countdowns = jest.mocked(setInterval).mock.results.map((result) => result.value);
  expect(countdowns).toHaveLength(1);
  unmount();
  expect(clearInterval).toHaveBeenCalledWith(countdowns[0]);
});
