/**
 * The account service client: login, account creation, code confirmation and password
 * reset. Every call resolves — never rejects — with the parsed JSON body of a 2xx answer
 * (null when that body is empty or not JSON), or with an `AccountFailure`:
 *
 *   const answer = await doLoginCall({ token, username, password });
 *   if (isAccountFailure(answer)) { answer.answered ? answer.status : 'no answer' } else { answer.token }
 */
import { getBuildSettings } from '../config/appConfig';
import { ServiceFailure, decodeJson, send, type Headers } from './http';

/** What a failed call delivers: no answer at all, or an answer outside 200–299. */
export type AccountFailure =
  | { readonly answered: false }
  | {
      readonly answered: true;
      readonly status: number;
      /** The parsed JSON body; null when the body is not JSON. */
      readonly body: unknown;
    };

/** The parsed JSON body of a successful answer (null when it is empty or not JSON). */
export type AccountAnswer = unknown;

const failures = new WeakSet<object>();

function failure(value: AccountFailure): AccountFailure {
  failures.add(value);
  return value;
}

/** True exactly for the failures this client delivered, whatever a body holds. */
export function isAccountFailure(value: unknown): value is AccountFailure {
  return typeof value === 'object' && value !== null && failures.has(value);
}

export interface AccountInstance {
  post(path: string, body: object): Promise<AccountAnswer | AccountFailure>;
}

/** A client bound to the account service, sending the merchant access token with every request. */
export function createInstance(token: string): AccountInstance {
  const baseUrl = getBuildSettings().ACCOUNT_BASE_URL;
  const headers: Headers = { 'Content-Type': 'application/json', 'x-whats-token': token };
  return {
    async post(path, body) {
      let answer;
      try {
        answer = await send(
          { method: 'POST', url: baseUrl + path, headers, body },
          (kind, message) => new ServiceFailure(kind, message),
        );
      } catch (error) {
        if (error instanceof ServiceFailure) return failure({ answered: false });
        throw error;
      }
      const decoded = decodeJson(answer.text);
      const parsed = decoded.json ? decoded.value : null;
      if (answer.status >= 200 && answer.status <= 299) return parsed;
      return failure({ answered: true, status: answer.status, body: parsed });
    },
  };
}

type Text = string | null;

/** `token` is always the merchant access token; it goes into "x-whats-token". */
interface MerchantToken {
  token: string;
}

export function doLoginCall({
  token,
  username,
  password,
}: MerchantToken & { username: Text; password: Text }) {
  return createInstance(token).post('/customer/login', { username, password });
}

export function doCreateAccountCall({
  token,
  email,
  cpf,
  name,
  password,
  mainPhone,
}: MerchantToken & { email: Text; cpf: Text; name: Text; password: Text; mainPhone: Text }) {
  return createInstance(token).post('/customer/create', { email, cpf, name, password, mainPhone });
}

/** Confirms a new account: the validation token goes into the body as `token`. */
export function validateCode({
  token,
  validateToken,
  code,
}: MerchantToken & { validateToken: Text; code: Text }) {
  return createInstance(token).post('/customer/verify', { token: validateToken, code });
}

/** Sends the code again: with `validateToken` after account creation, with `cpf` after a reset request. */
export function doSendSmsAgain({
  token,
  cpf,
  validateToken,
}: MerchantToken & { cpf?: Text; validateToken?: Text }) {
  return createInstance(token).post('/customer/reset/aws', { cpf, validateToken });
}

export function doResetPassword({ token, cpf }: MerchantToken & { cpf: Text }) {
  return createInstance(token).post('/customer/reset', { cpf });
}

export function validateResetCode({
  token,
  code,
  cpf,
  password,
}: MerchantToken & { code: Text; cpf: Text; password: Text }) {
  return createInstance(token).post('/customer/reset/verify', { code, password, cpf });
}
