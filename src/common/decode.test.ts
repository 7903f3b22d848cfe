/*
 * Runs the decoders through two tables, one of inputs they take and one of inputs they refuse,
 * then checks the variant that throws. Small decoders built at the top let the tables exercise
 * combined ones as well as single ones.
 */
import { describe, expect, it } from 'vitest';
import {
  andThen,
  boolean,
  decodeOrThrow,
  DecodeError,
  either,
  fields,
  integer,
  json,
  listOf,
  oneOf,
  optional,
  orNothing,
  readableOf,
  text,
  tuple,
  decoded,
  failed,
  type Decoder,
} from './decode.js';

/**
 * Halves even numbers and refuses odd ones, so a single decoder covers both outcomes of an
 * `andThen` step: 8 gives 4, and 3 fails with "3 is odd".
 */
const even = andThen(integer(), (n) => (n % 2 === 0 ? decoded(n / 2) : failed(`${n} is odd`)));

/**
 * Shared by both tables. Its fields are read in the order written here, and the first misfit ends
 * the reading, so each refused input below has just one fault.
 */
const entry = fields({
  id: text(20),
  seconds: integer(0, 100),
  level: oneOf([0, 1, 2]),
  tags: listOf(text()),
  done: optional(boolean),
});

describe('decoders', () => {
  // Each row holds a title, a decoder, its input and the value expected. `Decoder<unknown>` lets
  // decoders of different types stand in one table.
  it.each<[string, Decoder<unknown>, unknown, unknown]>([
    ['a whole number in range', integer(0, 9), 9, 9],
    ['one of the values', oneOf(['a', 'b']), 'b', 'b'],
    [
      'a map, other keys left out',
      entry,
      { id: 'x', seconds: 3, level: 2, tags: [], more: 1 },
      { id: 'x', seconds: 3, level: 2, tags: [] },
    ],
    [
      'an optional field present',
      entry,
      { id: 'x', seconds: 0, level: 0, tags: ['t'], done: true },
      { id: 'x', seconds: 0, level: 0, tags: ['t'], done: true },
    ],
    ['JSON text', json(listOf(integer())), '[1,2]', [1, 2]],
    ['the first that fits', either<unknown>(integer(), text()), 'seven', 'seven'],
    ['a list by place, more items ignored', tuple(integer(), text()), [1, 'a', 2], [1, 'a']],
    ['a value a step turns into another', even, 8, 4],
    ['a value that does not decode, as nothing', orNothing(integer()), 'x', undefined],
    ['the items of a list that decode', readableOf(integer()), [1, 'x', null, 2], [1, 2]],
  ])('takes %s', (_, decoder, input, value) => {
    expect(decoder(input)).toEqual({ ok: true, value });
  });

  // The last column is only a part of the message: `integer(0, 9)` given 10 answers "10 is not a
  // whole number from 0 to 9", and the row looks for "from 0 to 9".
  it.each<[string, Decoder<unknown>, unknown, string]>([
    ['a fraction', integer(), 1.5, '1.5 is not a whole number'],
    ['a number out of range', integer(0, 9), 10, 'from 0 to 9'],
    ['a long text', text(3), 'four', 'at most 3 characters'],
    ['another value', oneOf([0, 1, 2]), 3, 'not one of 0, 1, 2'],
    ['a missing field, by name', entry, { id: 'x', level: 1, tags: [] }, '"seconds": nothing'],
    ['a bad list item, by place', listOf(integer()), [1, 'two'], 'item 1: the text "two"'],
    ['a list for a map', entry, [], 'a list is not a map'],
    ['text that is not JSON', json(integer()), '{', 'not JSON'],
    ['a short list, by place', tuple(integer(), text()), [1], 'item 1: nothing'],
    ['a value its step refuses', even, 3, '3 is odd'],
    ['a map for a list of readable items', readableOf(integer()), {}, 'a map is not a list'],
    [
      'an optional field of the wrong type',
      entry,
      { id: 'x', seconds: 1, level: 1, tags: [], done: 1 },
      '"done": 1 is not true or false',
    ],
  ])('refuses %s, saying why', (_, decoder, input, why) => {
    const result = decoder(input);
    expect(result.ok).toBe(false);
    // The condition narrows the type so that `error` can be read; the expectation above it already
    // fails the test if the input was taken.
    if (!result.ok) expect(result.error).toContain(why);
  });

  it('throws a DecodeError naming what was read, where a caller asks for one', () => {
    expect(() => decodeOrThrow(integer(), 'x', 'Hints')).toThrow(DecodeError);
    // Anchored at the start, because the name of what was read must come before the decoder's own
    // reason.
    expect(() => decodeOrThrow(integer(), 'x', 'Hints')).toThrow(/^Hints: the text "x"/);
  });
});
