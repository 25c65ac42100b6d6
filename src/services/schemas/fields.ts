/**
 * The lenient readings every service record is decoded with. A field the application
 * reads is decoded to one type (or null, as received), and a value of another kind reads
 * as the field being absent, so that no screen narrows a received value again.
 */
import {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  looseObject,
  nullable,
  nullish,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type LooseObjectSchema,
  type ObjectEntries,
} from 'valibot';

/** Any JSON object as received. */
export interface ServiceRecord {
  [field: string]: unknown;
}

/** A JSON object that is not a list. */
export function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON object, a list included. */
function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** A received value as the text the application shows: texts as they are, numbers in digits. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * A field read as `schema`. Null, the services' word for none, is kept as received; a
 * value of another kind reads as absent.
 */
function field<TSchema extends GenericSchema>(schema: TSchema) {
  return fallback(nullish(schema), undefined);
}

/** A text field; a number reads as its digits, as the screens have always shown one. */
export const text = field(union([string(), pipe(number(), transform(String))]));

/** A text field read as a text alone. */
export const plainText = field(string());

/** A number field that is compared as it is (a status, a kind, an open flag). */
export const whole = field(number());

/**
 * An amount in cents: a number, or a text that reads as one (how amounts have always been
 * shown); anything else reads as no amount.
 */
export const amount = field(
  union([
    pipe(number(), finite()),
    pipe(
      string(),
      check((value) => value.trim() !== ''),
      transform(Number),
      finite(),
    ),
  ]),
);

/** A number or a text of digits, read as a whole number where it is used. */
export const numberOrText = field(union([number(), string()]));

/**
 * An identifier: a number or a text.
 * @alias
 */
export const id = numberOrText;

/** A number, a text or true or false, kept as received: a field read by whether it is set. */
export const scalar = field(union([number(), string(), boolean()]));

/** A field that is true or false; anything else reads as absent. */
export const flag = field(boolean());

/** A record with the given fields read; other fields are carried along as received. */
export function record<TEntries extends ObjectEntries>(entries: TEntries) {
  return pipe(custom<ServiceRecord>(isRecord), looseObject(entries));
}

/**
 * A record, where a list is taken as an entry too and reads as a record without fields
 * (as the checkout's lists have always read them).
 */
export function entry<TEntries extends ObjectEntries>(entries: TEntries) {
  return pipe(
    custom<object>(isObject),
    transform((value: object) => (Array.isArray(value) ? {} : value)),
    looseObject(entries),
  );
}

/** A record, or a record without fields when the answer is none. */
export function recordOrEmpty<TEntries extends ObjectEntries>(entries: TEntries) {
  return fallback(
    record(entries),
    () => ({}) as InferOutput<LooseObjectSchema<TEntries, undefined>>,
  );
}

/**
 * A list of the entries that `schema` reads; anything that is not a list is an empty
 * one, and entries of another kind are left out.
 */
export function listOf<TSchema extends GenericSchema>(schema: TSchema) {
  return fallback(
    pipe(
      array(fallback(nullable(schema), null)),
      transform((list) => list.filter((value): value is InferOutput<TSchema> => value !== null)),
    ),
    () => [],
  );
}

/** A list whose every entry is read, one that is not of the kind reading as `empty` in its place. */
export function placesOf<TSchema extends GenericSchema>(
  schema: TSchema,
  empty: () => InferOutput<TSchema>,
) {
  return array(fallback(schema, empty));
}

/** A field passed on as received, never read as anything in particular. */
export const received = optional(unknown());
