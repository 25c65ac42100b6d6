/** What each account screen tells the customer about a failed request. */
import type { AccountFailure } from '../../services/account';
import { serviceErrorText } from '../../services/decoders';

export type AccountScreen = 'login' | 'create' | 'resetRequest' | 'code';

const WAIT_A_MINUTE = 'Máximo de tentativas atingido, espere 1min e tente novamente';
const WAIT_TEN_MINUTES = 'Máximo de tentativas atingido, espere 10 minutos e tente novamente';
const NOT_VALIDATED = 'Erro ao validar';

/** `SERVICE_TEXT` stands for the `error` text the service wrote for the customer. */
const SERVICE_TEXT = Symbol('service text');
type Reply = string | typeof SERVICE_TEXT;

interface FailureTexts {
  noAnswer?: Reply;
  byStatus: Partial<Record<number, Reply>>;
}

const TEXTS: Record<AccountScreen, FailureTexts> = {
  login: {
    byStatus: { 400: SERVICE_TEXT, 401: 'Usuário ou senha invalidos.', 404: SERVICE_TEXT },
  },
  create: {
    byStatus: { 400: SERVICE_TEXT, 404: SERVICE_TEXT, 429: WAIT_A_MINUTE },
  },
  resetRequest: {
    noAnswer: NOT_VALIDATED,
    byStatus: { 400: SERVICE_TEXT, 404: SERVICE_TEXT, 429: WAIT_A_MINUTE },
  },
  code: {
    noAnswer: NOT_VALIDATED,
    byStatus: { 400: SERVICE_TEXT, 404: SERVICE_TEXT, 429: WAIT_TEN_MINUTES },
  },
};

/**
 * The red line to show after `failure` on `screen`, or null when the failure
 * brings no new text (the line then keeps what it shows).
 */
export function failureText(screen: AccountScreen, failure: AccountFailure): string | null {
  const texts = TEXTS[screen];
  const reply =
    failure.kind === 'status' && failure.status !== undefined
      ? texts.byStatus[failure.status]
      : failure.kind === 'noAnswer'
        ? texts.noAnswer
        : undefined;
  if (reply === undefined) return null;
  return reply === SERVICE_TEXT ? serviceErrorText(failure.body) : reply;
}

/** The text shown when the login token could not be stored: the customer is not logged in. */
export const LOGIN_NOT_SAVED =
  'Não foi possível salvar o seu login neste aparelho. Tente novamente.';
