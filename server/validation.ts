/**
 * What a request body may carry: at most 1 MiB (refused with 413 before the body is read
 * whole), at most MAX_DEPTH levels of arrays and objects, and the shape of its route's
 * schema (zod, in shared/schemas/). Every refusal is the route's JSON error record:
 * `{ <key>: text }`.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { z } from 'zod';

import { MAX_BODY_BYTES } from '../shared/schemas/fields';
import { type ErrorKey } from './http';

const MAX_DEPTH = 16;

/** The deepest nesting of arrays and objects in a JSON text, found without parsing it. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (char === 0x7d || char === 0x5d) depth -= 1;
  }
  return deepest;
}

/**
 * Refuses a body over the limit (1 MiB unless a route asks for less) by its Content-Length
 * before reading any of it, or, sent in chunks, as soon as the limit is passed; the
 * connection is closed rather than drained.
 */
export function bodySizeLimit(
  keyFor: (c: Context) => ErrorKey,
  maxSize = MAX_BODY_BYTES,
): MiddlewareHandler {
  const limit = bodyLimit({
    maxSize,
    onError: (c) => {
      c.header('Connection', 'close');
      return c.json({ [keyFor(c)]: 'Requisição grande demais.' }, 413);
    },
  });
  // Requests without a body are let through untouched: looking at the body makes the
  // Node adapter build a whole web Request, which costs more than a cached answer.
  return (c, next) =>
    c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS'
      ? next()
      : limit(c, next);
}

export type Refusal = { status: 400; text: string; field?: string; sent?: unknown };

/** ['items', 0, 'product', 'price'] → "items[0].product.price", as the order refusals name fields. */
function fieldName(path: PropertyKey[]): string {
  return path
    .map((part, i) =>
      typeof part === 'number' ? `[${part}]` : `${i > 0 ? '.' : ''}${String(part)}`,
    )
    .join('');
}

function valueAt(value: unknown, path: PropertyKey[]): unknown {
  let at = value;
  for (const part of path) at = (at as Record<PropertyKey, unknown> | undefined)?.[part];
  return at ?? null;
}

/**
 * The body read as JSON and checked against the schema; a refusal names the first field at
 * fault and says why with the message the schema gives it, else `invalidText`.
 */
export async function readBody<T>(
  c: Context,
  schema: z.ZodType<T>,
  invalidText: string,
): Promise<{ data: T } | Refusal> {
  const body = await c.req.text();
  if (nestingDepth(body) > MAX_DEPTH) return { status: 400, text: invalidText };
  let value: unknown;
  try {
    value = body === '' ? undefined : JSON.parse(body);
  } catch {
    return { status: 400, text: invalidText };
  }
  // A message the schema gives a field wins over the route's general one.
  const checked = schema.safeParse(value, { error: () => invalidText });
  if (checked.success) return { data: checked.data };
  const [issue] = checked.error.issues;
  return {
    status: 400,
    text: issue.message,
    ...(issue.path.length > 0
      ? { field: fieldName(issue.path), sent: valueAt(value, issue.path) }
      : {}),
  };
}

/**
 * Sends a refusal of `readBody` under the route's key, naming the field at fault; `echo`
 * also sends the value that was refused (never on a route whose fields may be secrets).
 */
export function refuseBody(c: Context, refusal: Refusal, key: ErrorKey = 'error', echo = false) {
  const { text, field, sent } = refusal;
  return c.json(
    { [key]: text, ...(field ? { field } : {}), ...(field && echo ? { sent } : {}) },
    refusal.status,
  );
}
