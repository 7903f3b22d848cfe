import { invalid } from './errors.js';
import { TYPE_KEY, type JsonMap, type JsonValue, type WireTimestamp } from '../src/common/wire.js';

const MAX_DEPTH = 20;
const MIN_SECONDS = -62135596800; // 0001-01-01
const MAX_SECONDS = 253402300799; // 9999-12-31

export function isList(value: JsonValue | undefined): value is readonly JsonValue[] {
  return Array.isArray(value);
}

export function isMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeTag(value: JsonMap): JsonValue | undefined {
  return Object.hasOwn(value, TYPE_KEY) ? value[TYPE_KEY] : undefined;
}

/** A map that is a plain map, not a tagged special value. */
export function isPlainMap(value: JsonValue | undefined): value is JsonMap {
  return isMap(value) && typeTag(value) === undefined;
}

export function isTimestamp(value: JsonValue | undefined): value is WireTimestamp & JsonMap {
  return isMap(value) && typeTag(value) === 'timestamp';
}

export function timestampOf(millis: number): WireTimestamp {
  const seconds = Math.floor(millis / 1000);
  return { $type: 'timestamp', seconds, nanoseconds: Math.round((millis - seconds * 1000) * 1e6) };
}

/**
 * Checks a value as it arrives in a write. With `sentinels`, the server time stamp and array
 * union may stand where a field value stands (never inside a list). Throws naming the place.
 */
export function checkWriteValue(value: unknown, where: string, sentinels = true, depth = 0): void {
  if (depth > MAX_DEPTH) throw invalid(`${where}: nested deeper than ${MAX_DEPTH} levels`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`${where}: numbers must be finite`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((element, i) => checkWriteValue(element, `${where}[${i}]`, false, depth + 1));
    return;
  }
  if (typeof value !== 'object') throw invalid(`${where}: not a JSON value`);
  const map = value as Record<string, unknown>;
  if (!Object.hasOwn(map, TYPE_KEY)) {
    for (const [key, field] of Object.entries(map)) {
      if (key === '') throw invalid(`${where}: field names must not be empty`);
      checkWriteValue(field, `${where}.${key}`, sentinels, depth + 1);
    }
    return;
  }
  const keys = Object.keys(map).sort().join(',');
  switch (map[TYPE_KEY]) {
    case 'timestamp': {
      const { seconds, nanoseconds } = map;
      const fits =
        keys === '$type,nanoseconds,seconds' &&
        Number.isInteger(seconds) &&
        Number.isInteger(nanoseconds) &&
        (seconds as number) >= MIN_SECONDS &&
        (seconds as number) <= MAX_SECONDS &&
        (nanoseconds as number) >= 0 &&
        (nanoseconds as number) <= 999_999_999;
      if (!fits) throw invalid(`${where}: a time stamp needs integer seconds and nanoseconds`);
      return;
    }
    case 'serverTimestamp':
      if (!sentinels) throw invalid(`${where}: the server time stamp cannot stand here`);
      if (keys !== '$type') throw invalid(`${where}: the server time stamp takes no fields`);
      return;
    case 'arrayUnion': {
      if (!sentinels) throw invalid(`${where}: an array union cannot stand here`);
      const elements = map.elements;
      if (keys !== '$type,elements' || !Array.isArray(elements)) {
        throw invalid(`${where}: an array union needs a list of elements`);
      }
      elements.forEach((e, i) => checkWriteValue(e, `${where}.elements[${i}]`, false, depth + 1));
      return;
    }
    default:
      throw invalid(`${where}: unknown special value ${JSON.stringify(map[TYPE_KEY])}`);
  }
}

/** JSON text with map keys sorted: equal values give equal texts. */
export function canonicalJson(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(value[k]!)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** Appends each element that no element of `base` equals, in order. */
export function unionInto(base: readonly JsonValue[], elements: readonly JsonValue[]): JsonValue[] {
  const seen = new Set(base.map(canonicalJson));
  const out = [...base];
  for (const element of elements) {
    const text = canonicalJson(element);
    if (!seen.has(text)) {
      seen.add(text);
      out.push(element);
    }
  }
  return out;
}

/**
 * Replaces the written-only values: the server time stamp by `now`, an array union by the
 * union with `existing` (the value it lands on, when that is a list).
 */
export function resolveWrite(
  value: JsonValue,
  now: WireTimestamp,
  existing?: JsonValue,
): JsonValue {
  if (!isMap(value)) return value;
  switch (typeTag(value)) {
    case 'serverTimestamp':
      return now;
    case 'arrayUnion':
      return unionInto(isList(existing) ? existing : [], value.elements as JsonValue[]);
    case 'timestamp':
      // Firestore keeps time stamps to the microsecond; so does this store.
      return {
        ...value,
        nanoseconds: (value.nanoseconds as number) - ((value.nanoseconds as number) % 1000),
      };
    default:
      return Object.fromEntries(
        Object.entries(value).map(([key, field]) => [key, resolveWrite(field, now)]),
      );
  }
}

/** The document an update leaves: each field path set, its written-only values resolved. */
export function applyUpdate(doc: JsonMap, fields: JsonMap, now: WireTimestamp): JsonMap {
  let out = doc;
  for (const path of splitUpdatePaths(fields)) {
    const value = fields[path.join('.')]!;
    out = withValueAt(out, path, resolveWrite(value, now, valueAt(out, path)));
  }
  return out;
}

/** The array union's elements when `value` is one. */
export function arrayUnionElements(value: JsonValue): readonly JsonValue[] | undefined {
  return isMap(value) && typeTag(value) === 'arrayUnion'
    ? (value.elements as JsonValue[])
    : undefined;
}

/** The value at a dotted path, or undefined when a step is missing or not a map. */
export function valueAt(data: JsonMap, path: readonly string[]): JsonValue | undefined {
  let current: JsonValue | undefined = data;
  for (const step of path) {
    if (!isPlainMap(current) || !Object.hasOwn(current, step)) return undefined;
    current = current[step];
  }
  return current;
}

/** A copy of `data` with `value` at `path`, creating maps on the way (replacing non-maps). */
export function withValueAt(data: JsonMap, path: readonly string[], value: JsonValue): JsonMap {
  const [head, ...rest] = path;
  if (head === undefined) throw invalid('empty field path');
  if (rest.length === 0) return { ...data, [head]: value };
  const child = Object.hasOwn(data, head) ? data[head] : undefined;
  return { ...data, [head]: withValueAt(isPlainMap(child) ? child : {}, rest, value) };
}

/** Update keys are field paths; no path may lie inside another. */
export function splitUpdatePaths(fields: JsonMap): string[][] {
  const paths = Object.keys(fields).map((key) => key.split('.'));
  const texts = Object.keys(fields);
  for (const a of texts) {
    for (const b of texts) {
      if (a !== b && b.startsWith(`${a}.`)) {
        throw invalid(`field paths "${a}" and "${b}" overlap`);
      }
    }
  }
  return paths;
}

/** Equality as a query sees it: same type and value; lists and maps never equal a scalar. */
export function matchesCondition(
  current: JsonValue | undefined,
  op: '==' | '!=' | '<',
  value: string | number | boolean | null,
): boolean {
  if (op === '<')
    return typeof current === 'number' && typeof value === 'number' && current < value;
  const equal = current === value;
  if (op === '==') return equal;
  return current !== undefined && current !== null && !equal;
}
