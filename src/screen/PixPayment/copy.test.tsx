/*
 * Presses the copy button of a pending Pix charge and checks the toast and the copied mark when
 * the clipboard accepts, refuses, or finishes after the screen has gone. Each test mocks the
 * clipboard first, then openCharge starts the server, stores a login token and renders the screen,
 * whose hook asks for the charge at once.
 */
import * as Clipboard from 'expo-clipboard';
import { act, cleanup, screen, userEvent } from '@testing-library/react-native';

import { resetStack } from '../../navigation/navigation';
import { deleteLoginToken, saveLoginToken } from '../../services/loginToken';
import { renderInApp } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type TestServer } from '../../test/testServer';
import PixPayment from '.';

const CODE = '00020126580014br.gov.bcb.pix6304ABCD';
const charge = {
  status: 'pending',
  code: CODE,
  qrCode: CODE,
  expiresAt: new Date(Date.now() + 600_000).toISOString(),
  amount: 459,
};
const COPIED = 'Código Pix copiado!';
const NOT_COPIED = 'Não foi possível copiar o código.';

let server: TestServer;

// The screen is unmounted before the server closes, so its polling has stopped by then.
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await server.close();
  await deleteLoginToken();
});

async function openCharge() {
  server = await startTestServer('BASE_URL', { 'GET /orders/900/pix': { body: charge } });
  await saveLoginToken('tok-1');
  const shown = renderInApp(
    { PixPayment },
    { stack: ['Home', { name: 'PixPayment', params: { orderId: 900, charge, cartKey: 'k' } }] },
  );
  await settled();
  return shown;
}

const copyButton = () => screen.getByRole('button', { name: 'Copiar código' });

test.each([
  ['a copy says so and marks the code copied', () => Promise.resolve(true), COPIED, true],
  ['a failed copy says it could not', () => Promise.reject(new Error('denied')), NOT_COPIED, false],
])('%s', async (_, copy, toast, marked) => {
  const setString = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(copy);
  await openCharge();
  await userEvent.setup().press(copyButton());
  expect(await screen.findByText(toast)).toBeOnTheScreen();
  expect(setString).toHaveBeenCalledWith(CODE);
  // The success handler sets the mark before it shows the toast, so once the toast is found the
  // mark can be read without waiting.
  expect(screen.queryByText('Código copiado!') !== null).toBe(marked);
});

test('a copy that completes after the screen has gone shows nothing', async () => {
  // The press assigns the promise's resolver here, which lets the test finish the copy after the
  // stack has been reset.
  let complete: (done: boolean) => void = () => {};
  jest
    .spyOn(Clipboard, 'setStringAsync')
    .mockImplementation(() => new Promise((resolve) => (complete = resolve)));
  const { navigation } = await openCharge();
  await userEvent.setup().press(copyButton());
  act(() => resetStack(navigation, ['Home']));
  expect(await screen.findByText('Página Home')).toBeOnTheScreen();
  // The success callback is given to the mutate call, and React Query skips such callbacks once
  // the component has unmounted.
  await act(async () => complete(true));
  await settled();
  expect(screen.queryByText(COPIED)).toBeNull();
});
