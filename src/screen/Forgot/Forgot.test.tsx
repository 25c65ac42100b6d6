/*
 * Drives the forgotten password form through the rendered application against a test server. send
 * types a CPF and presses "Continuar"; the tests then compare the requests that arrived with what
 * the screen shows. They cover refused input, the length limit, the step to the code screen,
 * server refusals and the state during a request.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderAccountRoute } from '../../test/testAccountApp';
import { accountServerForEachTest } from '../../test/testAccountServer';

const server = accountServerForEachTest();

const resets = () => server.arrived('/customer/reset');
const cpfField = () => screen.getByPlaceholderText('CPF');
const continuar = () => screen.getByRole('button', { name: 'Continuar' });

async function send(cpf: string) {
  const user = userEvent.setup();
  // An empty CPF is not typed, so the button is pressed on an untouched field.
  if (cpf) await user.type(cpfField(), cpf);
  await user.press(continuar());
}

// 123.456.789 has 11 characters, dots included, so it fits the field and is refused for its
// content. -1234 and 1e10 can be read as numbers but are not plain digits.
test.each([
  ['', 'Obrigatório'],
  ['123.456.789', 'CPF inválido'],
  ['-1234', 'CPF inválido'],
  ['1e10', 'CPF inválido'],
])('%p is refused with %p and nothing is sent', async (cpf, message) => {
  renderAccountRoute('forgotPassword');
  await send(cpf);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(resets()).toHaveLength(0);
});

test('a twelfth character cannot be typed', async () => {
  renderAccountRoute('forgotPassword');
  await userEvent.setup().type(cpfField(), '123456789012');
  expect(cpfField().props.value).toBe('12345678901');
});

// The second CPF has wrong check digits and is sent all the same: this form does not verify them,
// unlike the account form.
test.each(['12345678909', '12345678900'])(
  'CPF %p is sent as typed and the code screen opens for it',
  async (cpf) => {
    renderAccountRoute('forgotPassword');
    await send(cpf);

    expect(await screen.findByText('O código foi enviado por WhatsApp/SMS.')).toBeTruthy();
    expect(resets()).toEqual([
      expect.objectContaining({
        body: { cpf },
        headers: expect.objectContaining({ 'x-whats-token': 'demo-merchant-token' }),
      }),
    ]);
    // Going back shows the CPF still typed.
    expect(screen.getByPlaceholderText('CPF', { includeHiddenElements: true }).props.value).toBe(
      cpf,
    );
  },
);

test.each([
  ['no answer', 'drop' as const, 'Erro ao validar'],
  ['400 with its text', { status: 400, body: { error: 'CPF inválido' } }, 'CPF inválido'],
  [
    '404 with its text',
    { status: 404, body: { error: 'CPF não cadastrado' } },
    'CPF não cadastrado',
  ],
  ['429', { status: 429 }, 'Máximo de tentativas atingido, espere 1min e tente novamente'],
  ['500', { status: 500, body: { error: 'interno' } }, null],
])('a refused request (%s) shows %p and the form is usable again', async (_, reply, message) => {
  server.reply('/customer/reset', reply);
  renderAccountRoute('forgotPassword');
  await send('12345678909');

  // Waiting for the arrival first matters, because the button is also enabled before the request
  // starts.
  await waitFor(() => expect(resets()).toHaveLength(1));
  await waitFor(() => expect(continuar()).toBeEnabled());
  if (message) expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('interno')).toBeNull();
  expect(cpfField().props.editable).toBe(true);
  expect(screen.queryByText('O código foi enviado por WhatsApp/SMS.')).toBeNull();
});

test('while the request runs the field is read-only and the button says "Processando..."', async () => {
  const release = server.hold('/customer/reset');
  renderAccountRoute('forgotPassword');
  await send('12345678909');

  expect(await screen.findByRole('button', { name: 'Processando...' })).toBeDisabled();
  expect(cpfField().props.editable).toBe(false);
  // A press on the disabled button must not send again; the count of one at the end proves it.
  fireEvent.press(screen.getByRole('button', { name: 'Processando...' }));
  release();
  expect(await screen.findByText('O código foi enviado por WhatsApp/SMS.')).toBeTruthy();
  expect(resets()).toHaveLength(1);
});
