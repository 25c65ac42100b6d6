/** The CORS preflight a browser makes before a cross-origin request, asked of the services. */

/** Headers a page may set without a preflight, or that the browser sets itself. */
const WITHOUT_PREFLIGHT =
  /^(accept|accept-language|content-language|user-agent|referer|origin|host|connection|content-length|accept-encoding|cookie|priority|dnt)$|^sec-/;
const SIMPLE_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];

/**
 * The request headers a browser would ask the services to allow, as the text of
 * "Access-Control-Request-Headers"; null when the request needs no preflight.
 */
export function preflightFor(method: string, headers: Record<string, string>): string | null {
  const asked = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter((name) => !WITHOUT_PREFLIGHT.test(name))
    .filter(
      (name) =>
        name !== 'content-type' ||
        !SIMPLE_TYPES.includes(headers[name].split(';')[0].trim().toLowerCase()),
    )
    .sort();
  if (asked.length === 0 && ['GET', 'HEAD', 'POST'].includes(method)) return null;
  return asked.join(',');
}

/** Whether the services' answer to the preflight lets the browser send the request. */
export async function preflightAllows(
  url: string,
  method: string,
  asked: string,
): Promise<boolean> {
  const answer = await fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1',
      'Access-Control-Request-Method': method,
      ...(asked ? { 'Access-Control-Request-Headers': asked } : {}),
    },
  });
  if (answer.status < 200 || answer.status > 299) return false;
  const origin = answer.headers.get('access-control-allow-origin');
  if (origin !== '*' && origin !== 'http://127.0.0.1') return false;
  const allowed = (answer.headers.get('access-control-allow-headers') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  return asked === '' || asked.split(',').every((name) => allowed.includes(name));
}
