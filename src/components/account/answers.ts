/** What the account screens read from the service's success answers. */

/** The `token` of an answer when it is a non-empty text, else null. */
export function tokenOf(body: unknown): string | null {
  const token =
    typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}
