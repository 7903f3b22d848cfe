/**
 * Decoders of data that comes from outside the program (stored on the device, fetched from a
 * server): each answers the value or why the input is not one, and never throws.
 */

export type Decoded<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export type Decoder<T> = (input: unknown) => Decoded<T>;

/** The value type a decoder answers. */
export type DecodedBy<D> = D extends Decoder<infer T> ? T : never;

/** The failure of a decoder, where a caller turns it into an exception. */
export class DecodeError extends TypeError {
  override readonly name = 'DecodeError';
}

export const decoded = <T>(value: T): Decoded<T> => ({ ok: true, value });
export const failed = (error: string): Decoded<never> => ({ ok: false, error });

/** The value, or a `DecodeError` naming what was read. */
export function decodeOrThrow<T>(decoder: Decoder<T>, input: unknown, what: string): T {
  const result = decoder(input);
  if (!result.ok) throw new DecodeError(`${what}: ${result.error}`);
  return result.value;
}

export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'a map' : typeof value;
}

export const integer =
  (min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): Decoder<number> =>
  (input) =>
    typeof input === 'number' && Number.isSafeInteger(input) && input >= min && input <= max
      ? decoded(input)
      : failed(`${describeValue(input)} is not a whole number from ${min} to ${max}`);

export const finiteNumber: Decoder<number> = (input) =>
  typeof input === 'number' && Number.isFinite(input)
    ? decoded(input)
    : failed(`${describeValue(input)} is not a number`);

export const boolean: Decoder<boolean> = (input) =>
  typeof input === 'boolean'
    ? decoded(input)
    : failed(`${describeValue(input)} is not true or false`);

export const text =
  (maxLength = Number.POSITIVE_INFINITY): Decoder<string> =>
  (input) =>
    typeof input === 'string' && input.length <= maxLength
      ? decoded(input)
      : failed(`${describeValue(input)} is not a text of at most ${maxLength} characters`);

/** One of the values given (compared with `===`). */
export const oneOf =
  <T extends string | number | boolean>(values: readonly T[]): Decoder<T> =>
  (input) =>
    (values as readonly unknown[]).includes(input)
      ? decoded(input as T)
      : failed(`${describeValue(input)} is not one of ${values.join(', ')}`);

export const listOf =
  <T>(item: Decoder<T>): Decoder<readonly T[]> =>
  (input) => {
    if (!Array.isArray(input)) return failed(`${describeValue(input)} is not a list`);
    const out: T[] = [];
    for (const [i, element] of (input as readonly unknown[]).entries()) {
      const result = item(element);
      if (!result.ok) return failed(`item ${i}: ${result.error}`);
      out.push(result.value);
    }
    return decoded(Object.freeze(out));
  };

/** A list read by place: each decoder takes its item (a missing one is undefined); more are ignored. */
export const tuple =
  <T extends readonly unknown[]>(
    ...items: { readonly [K in keyof T]: Decoder<T[K]> }
  ): Decoder<T> =>
  (input) => {
    if (!Array.isArray(input)) return failed(`${describeValue(input)} is not a list`);
    const list = input as readonly unknown[];
    const out: unknown[] = [];
    for (const [i, item] of items.entries()) {
      const result = item(list[i]);
      if (!result.ok) return failed(`item ${i}: ${result.error}`);
      out.push(result.value);
    }
    return decoded(Object.freeze(out) as unknown as T);
  };

/** Absent or null reads as the fallback; anything else must decode. */
export const orElse =
  <T>(decoder: Decoder<T>, fallback: T): Decoder<T> =>
  (input) =>
    input === undefined || input === null ? decoded(fallback) : decoder(input);

/** The value, or undefined where it does not decode: a kept value repaired rather than refused. */
export const orNothing =
  <T>(decoder: Decoder<T>): Decoder<T | undefined> =>
  (input) => {
    const result = decoder(input);
    return result.ok ? result : decoded(undefined);
  };

/** A list of the items that decode; the others are left out. */
export const readableOf =
  <T>(item: Decoder<T>): Decoder<readonly T[]> =>
  (input) =>
    Array.isArray(input)
      ? decoded(
          Object.freeze(
            (input as readonly unknown[]).flatMap((element) => {
              const result = item(element);
              return result.ok ? [result.value] : [];
            }),
          ),
        )
      : failed(`${describeValue(input)} is not a list`);

/** A field that may be absent (or undefined); present, it must decode. */
export interface Optional<T> {
  readonly optional: Decoder<T>;
}

export const optional = <T>(decoder: Decoder<T>): Optional<T> => ({ optional: decoder });

/** The fields a map decoder reads, each by its own decoder. */
export type Shape = Readonly<Record<string, Decoder<unknown> | Optional<unknown>>>;

type FieldsOf<S extends Shape> = {
  readonly [K in keyof S as S[K] extends Optional<unknown> ? never : K]: S[K] extends Decoder<
    infer T
  >
    ? T
    : never;
} & {
  readonly [K in keyof S as S[K] extends Optional<unknown> ? K : never]?: S[K] extends Optional<
    infer T
  >
    ? T
    : never;
};

export function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map with these fields (others are ignored and left out); the first misfit is named. */
export const fields =
  <S extends Shape>(shape: S): Decoder<FieldsOf<S>> =>
  (input) => {
    if (!isMap(input)) return failed(`${describeValue(input)} is not a map`);
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(shape)) {
      const value = Object.hasOwn(input, key) ? input[key] : undefined;
      const isOptional = 'optional' in field;
      if (isOptional && value === undefined) continue;
      const result = (isOptional ? field.optional : field)(value);
      if (!result.ok) return failed(`"${key}": ${result.error}`);
      out[key] = result.value;
    }
    return decoded(out as FieldsOf<S>);
  };

/** A decoder whose value is then turned into another. */
export const map =
  <T, U>(decoder: Decoder<T>, build: (value: T) => U): Decoder<U> =>
  (input) => {
    const result = decoder(input);
    return result.ok ? decoded(build(result.value)) : result;
  };

/** A decoder whose value is then checked, or turned into another by a step that may refuse it. */
export const andThen =
  <T, U>(decoder: Decoder<T>, next: (value: T) => Decoded<U>): Decoder<U> =>
  (input) => {
    const result = decoder(input);
    return result.ok ? next(result.value) : result;
  };

/** The first decoder that fits. */
export const either =
  <T>(...decoders: readonly Decoder<T>[]): Decoder<T> =>
  (input) => {
    const errors: string[] = [];
    for (const decoder of decoders) {
      const result = decoder(input);
      if (result.ok) return result;
      errors.push(result.error);
    }
    return failed(errors.join('; or '));
  };

/** Text of JSON, decoded; text that is not JSON is a failure like any other. */
export const json =
  <T>(decoder: Decoder<T>): Decoder<T> =>
  (input) => {
    if (typeof input !== 'string') return failed(`${describeValue(input)} is not JSON text`);
    let parsed: unknown;
    try {
      parsed = JSON.parse(input);
    } catch {
      return failed('not JSON');
    }
    return decoder(parsed);
  };
