/**
 * The account service client: login, account creation, code confirmation and password
 * reset. A call resolves with what it read from a 2xx answer, and rejects with an
 * `AccountFailure` for any other status or when no answer arrives:
 *
 *   try { const { token } = await doLoginCall({ token, username, password }); }
 *   catch (error) { const failure = failureOf(error); failure?.kind === 'status' ? failure.status : 'no answer' }
 */
import { getBuildSettings } from '../config/appConfig';
import { decodeTokenAnswer } from './decoders';
import { ServiceFailure, decodeJson, send, type FailureKind, type Headers } from './http';
import type { TokenAnswer } from './records';

/**
 * What a failed call rejects with: kind 'noAnswer', or kind 'status' with the status
 * outside 200–299 and the parsed JSON body (null when the body is not JSON).
 */
export class AccountFailure extends ServiceFailure {
  constructor(kind: FailureKind, message: string, status?: number, body?: unknown) {
    super(kind, message, status, body);
    this.name = 'AccountFailure';
  }
}

export function isAccountFailure(value: unknown): value is AccountFailure {
  return value instanceof AccountFailure;
}

const accountFailure = (kind: FailureKind, message: string, status?: number, body?: unknown) =>
  new AccountFailure(kind, message, status, body);

export interface AccountInstance {
  /** The parsed JSON body of a 2xx answer (null when it is empty or not JSON). */
  post(path: string, body: object): Promise<unknown>;
}

/** A client bound to the account service, sending the merchant access token with every request. */
export function createInstance(token: string): AccountInstance {
  const baseUrl = getBuildSettings().ACCOUNT_BASE_URL;
  const headers: Headers = { 'Content-Type': 'application/json', 'x-whats-token': token };
  return {
    async post(path, body) {
      const answer = await send(
        { method: 'POST', url: baseUrl + path, headers, body },
        accountFailure,
      );
      const decoded = decodeJson(answer.text);
      const parsed = decoded.json ? decoded.value : null;
      if (answer.status >= 200 && answer.status <= 299) return parsed;
      throw accountFailure('status', `${path} answered ${answer.status}`, answer.status, parsed);
    },
  };
}

/** A call whose success brings a token (the login token, or a validation token). */
async function postForToken(token: string, path: string, body: object): Promise<TokenAnswer> {
  return decodeTokenAnswer(await createInstance(token).post(path, body));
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
  return postForToken(token, '/customer/login', { username, password });
}

export function doCreateAccountCall({
  token,
  email,
  cpf,
  name,
  password,
  mainPhone,
}: MerchantToken & { email: Text; cpf: Text; name: Text; password: Text; mainPhone: Text }) {
  return postForToken(token, '/customer/create', { email, cpf, name, password, mainPhone });
}

/** Confirms a new account: the validation token goes into the body as `token`. */
export function validateCode({
  token,
  validateToken,
  code,
}: MerchantToken & { validateToken: Text; code: Text }) {
  return postForToken(token, '/customer/verify', { token: validateToken, code });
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
  return postForToken(token, '/customer/reset/verify', { code, password, cpf });
}
