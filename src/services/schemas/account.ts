/** The account service's answers: the token of a success, the text of a refusal. */
import { fallback, pipe, transform, type InferOutput } from 'valibot';

import { plainText, record, text } from './fields';

/** The login or validation token of a success: a non-empty text, else null. */
export const tokenAnswerSchema = fallback(
  pipe(
    record({ token: plainText }),
    transform(({ token }) => ({ token: token ? token : null })),
  ),
  () => ({ token: null }),
);

/** The text the service wrote for the customer in an error body, or nothing. */
export const serviceErrorSchema = fallback(
  pipe(
    record({ error: text }),
    transform(({ error }) => error ?? ''),
  ),
  '',
);

export type TokenAnswer = InferOutput<typeof tokenAnswerSchema>;
