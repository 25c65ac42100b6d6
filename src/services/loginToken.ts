/**
 * The login token under the key "user": present while a customer is logged in. It is
 * a secret, kept in the phone's Keychain/Keystore (browser storage on the web).
 */
import { deleteValue, readValue, saveValue } from './storage';

const LOGIN_TOKEN_KEY = 'user';

/** The token, or null when nobody is logged in. */
export async function getLoginToken(): Promise<string | null> {
  const value = await readValue(LOGIN_TOKEN_KEY);
  return typeof value === 'string' && value !== '' ? value : null;
}

export function saveLoginToken(token: string): Promise<void> {
  return saveValue(LOGIN_TOKEN_KEY, token);
}

export function deleteLoginToken(): Promise<void> {
  return deleteValue(LOGIN_TOKEN_KEY);
}
