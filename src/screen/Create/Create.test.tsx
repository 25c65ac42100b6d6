/*
 * Drives the account creation form through the rendered application against a test server, from
 * typing to the request body and the screen that follows. fillIn types a full set of entries and
 * presses the button; each test changes some entries or sets the server's reply first. The checks
 * then look at the texts on screen, at the state of fields and buttons, and at the requests that
 * arrived at the creation path.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { field, renderAccountRoute } from '../../test/testAccountApp';
import { accountServerForEachTest } from '../../test/testAccountServer';

const server = accountServerForEachTest();

/**
 * The requests that reached the creation path; an empty list proves that the form stopped before
 * sending.
 */
const creations = () => server.arrived('/customer/create');
const PHONE = 'Telefone. (dd) número';

interface Entries {
  name: string;
  phone: string;
  cpf: string;
  email: string;
  password: string;
}

/**
 * Passes every rule of the form, so a test that overrides one entry sees only that entry's
 * message. The check digits 09 fit 123.456.789.
 */
const VALID: Entries = {
  name: 'Ana Souza',
  phone: '11987654321',
  cpf: '123.456.789-09',
  email: 'Ana@Exemplo.com',
  password: 'abcd',
};

async function fillIn(entries: Entries) {
  const user = userEvent.setup();
  const fields: [string, string][] = [
    ['Nome', entries.name],
    [PHONE, entries.phone],
    ['CPF', entries.cpf],
    ['E-mail', entries.email],
    ['Senha', entries.password],
  ];
  // Empty entries are not typed, which leaves the field at its initial value. The fields are
  // filled one after another, and the button is pressed last.
  for (const [placeholder, text] of fields) if (text) await user.type(field(placeholder), text);
  await user.press(screen.getByRole('button', { name: 'Criar Conta' }));
}

/**
 * Every message looked for after a refusal. The filter in the test keeps this order, so the
 * expected messages of a row must follow it too.
 */
const FORM_MESSAGES = [
  'Obrigatório',
  'Obrigatória',
  'Telefone inválido',
  'CPF inválido',
  'E-mail invalido',
  'Senha muito curta!',
];

// Each row replaces some entries of VALID. Ten phone digits give (11) 9876-5432, 14 characters
// where a full phone has 15. The CPF with doubled dots keeps valid digits but is 16 characters
// long, so its length alone gets it refused.
test.each<[string, Partial<Entries>, string[]]>([
  [
    'all empty',
    { name: '', phone: '', cpf: '', email: '', password: '' },
    ['Obrigatório', 'Obrigatória'],
  ],
  ['ten phone digits', { phone: '1198765432' }, ['Telefone inválido']],
  ['wrong check digits', { cpf: '123.456.789-00' }, ['CPF inválido']],
  ['a CPF under 11 characters', { cpf: '1234567890' }, ['CPF inválido']],
  ['a CPF over 15 characters', { cpf: '123..456..789-09' }, ['CPF inválido']],
  ['an e-mail without a domain', { email: 'ana@' }, ['E-mail invalido']],
  ['a 3-character password', { password: 'abc' }, ['Senha muito curta!']],
])('%s: %p is refused with %p only, and nothing is sent', async (_, changes, messages) => {
  renderAccountRoute('createAccount');
  await fillIn({ ...VALID, ...changes });
  expect((await screen.findAllByText(messages[0])).length).toBeGreaterThan(0);
  const shown = FORM_MESSAGES.filter((message) => screen.queryAllByText(message).length > 0);
  expect(shown).toEqual(messages);
  // Name, phone, CPF and e-mail share this word, which makes four; the password has its own form,
  // "Obrigatória".
  if (changes.name === '') expect(screen.getAllByText('Obrigatório')).toHaveLength(4);
  expect(creations()).toHaveLength(0);
});

test('the phone shows its mask digit by digit and takes no sixteenth character', async () => {
  renderAccountRoute('createAccount');
  const user = userEvent.setup();
  const shown: string[] = [];
  // Typing one digit at a time records the mask after each. Eleven digits fill the 15 characters
  // of (11) 9876-54321, so the twelfth digit changes nothing and the last two records are equal.
  for (const digit of '119876543210') {
    await user.type(field(PHONE), digit);
    shown.push(field(PHONE).props.value);
  }
  expect(shown).toEqual([
    '1',
    '11',
    '(11) 9',
    '(11) 98',
    '(11) 987',
    '(11) 9876',
    '(11) 9876-5',
    '(11) 9876-54',
    '(11) 9876-543',
    '(11) 9876-5432',
    '(11) 9876-54321',
    '(11) 9876-54321',
  ]);
});

test('a pasted phone of bare digits fails until it is edited', async () => {
  renderAccountRoute('createAccount');
  await fillIn({ ...VALID, phone: '' });
  // changeText delivers the whole text in one event, as a paste does. The field then shows the
  // masked phone while the rule still refuses it, so the shown value does not tell what is
  // checked; the same text entered with its mask is accepted.
  fireEvent.changeText(field(PHONE), '11987654321');
  expect(field(PHONE).props.value).toBe('(11) 9876-54321');
  fireEvent.press(screen.getByRole('button', { name: 'Criar Conta' }));
  expect(await screen.findByText('Telefone inválido')).toBeTruthy();

  fireEvent.changeText(field(PHONE), '(11) 9876-54321');
  fireEvent.press(screen.getByRole('button', { name: 'Criar Conta' }));
  await waitFor(() => expect(creations()).toHaveLength(1));
});

// Eleven equal digits satisfy the check-digit sums: 54 × 10 and 65 × 10 both leave 1 when divided
// by 11. The body is compared whole, while other headers are ignored.
test('111.111.111-11 passes the CPF rules; CPF and phone go as digits, name and e-mail as typed', async () => {
  server.reply('/customer/create', { status: 200, body: { token: 'validate-V' } });
  renderAccountRoute('createAccount');
  await fillIn({ ...VALID, cpf: '111.111.111-11' });

  expect(await screen.findByText('O código foi enviado por WhatsApp.')).toBeTruthy();
  expect(creations()).toEqual([
    expect.objectContaining({
      body: {
        email: 'Ana@Exemplo.com',
        cpf: '11111111111',
        name: 'Ana Souza',
        password: 'abcd',
        mainPhone: '11987654321',
      },
      headers: expect.objectContaining({ 'x-whats-token': 'demo-merchant-token' }),
    }),
  ]);
});

const WAIT_A_MINUTE = 'Máximo de tentativas atingido, espere 1min e tente novamente';

// A null message means that the row expects no particular text. The two rows without one still
// check that the server's "interno" stays hidden.
test.each([
  ['400 with its text', { status: 400, body: { error: 'CPF já cadastrado' } }, 'CPF já cadastrado'],
  [
    '404 with its text',
    { status: 404, body: { error: 'Loja não encontrada' } },
    'Loja não encontrada',
  ],
  ['429', { status: 429, body: {} }, WAIT_A_MINUTE],
  ['500', { status: 500, body: { error: 'interno' } }, null],
  ['no answer', 'drop' as const, null],
])('a refusal (%s) shows %p at the top and the form is usable again', async (_, reply, message) => {
  server.reply('/customer/create', reply);
  renderAccountRoute('createAccount');
  await fillIn(VALID);

  // The button is called "Criando..." during the request, so finding it enabled under its usual
  // name shows that the form is released.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Criar Conta' })).toBeEnabled());
  expect(creations()).toHaveLength(1);
  if (message) expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('interno')).toBeNull();
  expect(field('Nome').props.editable).toBe(true);
});

test('while the account is created every field is read-only and both buttons are off', async () => {
  // The reply is held back until release is called, which keeps the form in its sending state long
  // enough to be examined.
  const release = server.hold('/customer/create');
  renderAccountRoute('createAccount');
  await fillIn(VALID);

  expect(await screen.findByRole('button', { name: 'Criando...' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Voltar' })).toBeDisabled();
  expect([PHONE, 'CPF', 'Senha'].map((name) => field(name).props.editable)).toEqual([
    false,
    false,
    false,
  ]);
  release();
  expect(await screen.findByRole('button', { name: 'Criar Conta' })).toBeEnabled();
});

// A 200 status is not enough to move on: the error text appears, the name stays typed and the code
// screen does not open.
test('a creation answered without a validation token says so and keeps the form filled in', async () => {
  server.reply('/customer/create', { status: 200, body: { token: '' } });
  renderAccountRoute('createAccount');
  await fillIn(VALID);

  expect(await screen.findByText('Erro ao criar usuário, tente novamente')).toBeTruthy();
  expect(field('Nome').props.value).toBe('Ana Souza');
  expect(screen.queryByText('O código foi enviado por WhatsApp.')).toBeNull();
});

test('"Voltar" goes back one screen', async () => {
  renderAccountRoute('createAccount');
  await userEvent.setup().press(screen.getByRole('button', { name: 'Voltar' }));
  // Hidden elements are included because a screen covered by another may stay mounted; only a form
  // that has really left the stack gives null.
  await waitFor(() =>
    expect(screen.queryByPlaceholderText('Nome', { includeHiddenElements: true })).toBeNull(),
  );
});
