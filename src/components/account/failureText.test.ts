/*
 * Checks the text each account screen shows for a failed request, as a table of screen, failure
 * and expected text. One status can read differently by screen: 429 gives a one-minute wait on
 * 'create', ten minutes on 'code' and null on 'login'.
 */
import { AccountFailure } from '../../services/account';
import { failureText, type AccountScreen } from './failureText';

const WAIT_1 = 'Máximo de tentativas atingido, espere 1min e tente novamente';
const WAIT_10 = 'Máximo de tentativas atingido, espere 10 minutos e tente novamente';

const answered = (status: number, body?: unknown) =>
  new AccountFailure('status', `answered ${status}`, status, body);
const noAnswer = new AccountFailure('noAnswer', 'No answer');
/**
 * Also passed with statuses that must ignore it: 401 on 'login' has its own fixed text, and 500
 * gives null despite this body.
 */
const refused = { error: 'CPF já cadastrado' };

test.each<[AccountScreen, AccountFailure, string | null]>([
  ['login', answered(400, refused), 'CPF já cadastrado'],
  ['login', answered(401, refused), 'Usuário ou senha invalidos.'],
  ['login', answered(404, refused), 'CPF já cadastrado'],
  ['login', answered(429), null],
  ['login', answered(500, refused), null],
  ['login', noAnswer, null],
  ['create', answered(400, refused), 'CPF já cadastrado'],
  ['create', answered(404, refused), 'CPF já cadastrado'],
  ['create', answered(401, refused), null],
  ['create', answered(429), WAIT_1],
  ['create', noAnswer, null],
  ['resetRequest', answered(404, refused), 'CPF já cadastrado'],
  ['resetRequest', answered(429), WAIT_1],
  ['resetRequest', answered(503), null],
  ['resetRequest', noAnswer, 'Erro ao validar'],
  ['code', answered(400, refused), 'CPF já cadastrado'],
  ['code', answered(429), WAIT_10],
  ['code', answered(500), null],
  ['code', noAnswer, 'Erro ao validar'],
])('%s after %p shows %p', (screen, failure, text) => {
  expect(failureText(screen, failure)).toBe(text);
});

test.each([undefined, null, 'texto', [], {}, { error: { nested: true } }, { error: null }])(
  'a refusal whose body %p has no text shows an empty line',
  (body) => {
    // Status 400 takes its text from the body, so an unusable `error` gives '' and not null, which
    // would leave the previous message standing.
    expect(failureText('login', answered(400, body))).toBe('');
  },
);
