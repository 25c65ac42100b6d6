/** What each account screen tells the customer about a failed request. */
import type { AccountFailure } from '../../services/account';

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

/** The service's own text for the customer, or nothing when its body has none. */
function serviceText(body: unknown): string {
  const error =
    typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  if (typeof error === 'string') return error;
  return typeof error === 'number' ? String(error) : '';
}

/**
 * The red line to show after `failure` on `screen`, or null when the failure
 * brings no new text (the line then keeps what it shows).
 */
export function failureText(screen: AccountScreen, failure: AccountFailure): string | null {
  const texts = TEXTS[screen];
  const reply = failure.answered ? texts.byStatus[failure.status] : texts.noAnswer;
  if (reply === undefined) return null;
  return reply === SERVICE_TEXT ? serviceText(failure.answered ? failure.body : undefined) : reply;
}
