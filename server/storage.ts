import type { Database, Statement, Transaction } from 'better-sqlite3';
import {
  arrayUnionElements,
  canonicalJson,
  isList,
  isMap,
  isPlainMap,
  matchesCondition,
  resolveWrite,
  splitUpdatePaths,
  unionInto,
  valueAt,
  withValueAt,
} from './values.js';
import type {
  ConditionValue,
  JsonMap,
  JsonValue,
  WireCondition,
  WireQuery,
  WireQueryHit,
  WireRankQuery,
  WireRanking,
  WireTimestamp,
} from '../src/common/wire.js';
import { FIELD_PATH_PATTERN } from '../src/common/wire.js';
import { invalid } from './errors.js';

const FIELD_PATH = new RegExp(FIELD_PATH_PATTERN);

/**
 * Documents as JSON keyed by (collection, id). A top-level list field lives in `list_items`, one
 * row per element, and the document keeps a marker in its place: appending to a day's long
 * result list then costs one indexed look-up and one insert instead of rewriting the document.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE TABLE IF NOT EXISTS list_items (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  field TEXT NOT NULL,
  pos INTEGER NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (collection, id, field, pos)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS list_items_value ON list_items (collection, id, field, value);
CREATE INDEX IF NOT EXISTS documents_open
  ON documents (collection, json_extract(data, '$.isCompleted'), json_extract(data, '$.player1.id'));
CREATE INDEX IF NOT EXISTS documents_player1
  ON documents (collection, json_extract(data, '$.player1.id'));
CREATE INDEX IF NOT EXISTS documents_player2
  ON documents (collection, json_extract(data, '$.player2.id'));
CREATE INDEX IF NOT EXISTS documents_seconds
  ON documents (collection, json_extract(data, '$.seconds'), id);
`;

const IS_RESULT = (row: string): string =>
  `${row}.collection GLOB 'daily/*/results' AND ${row}.collection NOT GLOB 'daily/*/*/results'
   AND json_type(${row}.data, '$.seconds') IN ('integer', 'real')`;
const COUNT_IN = (row: string): string =>
  `INSERT INTO result_seconds VALUES (${row}.collection, json_extract(${row}.data, '$.seconds'), 1)
   ON CONFLICT DO UPDATE SET n = n + 1;`;
const COUNT_OUT = (row: string): string =>
  `UPDATE result_seconds SET n = n - 1
   WHERE collection = ${row}.collection AND seconds = json_extract(${row}.data, '$.seconds');
   DELETE FROM result_seconds WHERE n = 0
   AND collection = ${row}.collection AND seconds = json_extract(${row}.data, '$.seconds');`;

/**
 * How many of a day's results hold each time, kept by triggers on every write: a player's rank
 * is then a sum over the distinct times ahead of theirs, not a walk over every faster result.
 */
const RESULT_SECONDS = `
CREATE TABLE result_seconds (
  collection TEXT NOT NULL,
  seconds REAL NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (collection, seconds)
) WITHOUT ROWID;
CREATE TRIGGER result_seconds_insert AFTER INSERT ON documents WHEN ${IS_RESULT('new')}
BEGIN ${COUNT_IN('new')} END;
CREATE TRIGGER result_seconds_delete AFTER DELETE ON documents WHEN ${IS_RESULT('old')}
BEGIN ${COUNT_OUT('old')} END;
CREATE TRIGGER result_seconds_update_out AFTER UPDATE ON documents WHEN ${IS_RESULT('old')}
BEGIN ${COUNT_OUT('old')} END;
CREATE TRIGGER result_seconds_update_in AFTER UPDATE ON documents WHEN ${IS_RESULT('new')}
BEGIN ${COUNT_IN('new')} END;
INSERT INTO result_seconds
  SELECT collection, json_extract(data, '$.seconds'), count(*) FROM documents AS old
  WHERE ${IS_RESULT('old')} GROUP BY 1, 2;
`;

/** A day's results, the one collection kind whose times are counted. */
const RESULTS = /^daily\/[^/]+\/results$/;

const LIST_MARKER: JsonMap = { $type: 'list' };

function isListMarker(value: JsonValue | undefined): boolean {
  return isMap(value) && value.$type === 'list';
}

interface Row {
  data: string;
}

export class DocumentStorage {
  private readonly readRow: Statement<[string, string], Row>;
  private readonly readLists: Statement<[string, string], { field: string; items: string }>;
  private readonly readList: Statement<[string, string, string], { items: string }>;
  private readonly upsertRow: Statement<[string, string, string]>;
  private readonly insertRow: Statement<[string, string, string]>;
  private readonly deleteRow: Statement<[string, string]>;
  private readonly deleteLists: Statement<[string, string]>;
  private readonly deleteList: Statement<[string, string, string]>;
  private readonly hasItem: Statement<[string, string, string, string], { found: number }>;
  private readonly nextPos: Statement<[string, string, string], { next: number }>;
  private readonly insertItem: Statement<[string, string, string, number, string]>;
  private readonly queries = new Map<string, Statement<unknown[], unknown>>();
  private readonly atomically: Transaction<(work: () => unknown) => unknown>;

  constructor(private readonly db: Database) {
    this.atomically = db.transaction((work: () => unknown) => work());
    this.transaction(() => {
      db.exec(SCHEMA);
      const counted = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'result_seconds'")
        .get();
      // A database from before the counts gets them from the results it holds.
      if (!counted) db.exec(RESULT_SECONDS);
    });
    this.readRow = db.prepare('SELECT data FROM documents WHERE collection = ? AND id = ?');
    this.readLists = db.prepare(
      `SELECT field, json_group_array(json(value) ORDER BY pos) AS items
       FROM list_items WHERE collection = ? AND id = ? GROUP BY field`,
    );
    this.readList = db.prepare(
      `SELECT json_group_array(json(value) ORDER BY pos) AS items
       FROM list_items WHERE collection = ? AND id = ? AND field = ? HAVING count(*) > 0`,
    );
    this.upsertRow = db.prepare(
      `INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data`,
    );
    this.insertRow = db.prepare(
      'INSERT INTO documents (collection, id, data) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.deleteRow = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
    this.deleteLists = db.prepare('DELETE FROM list_items WHERE collection = ? AND id = ?');
    this.deleteList = db.prepare(
      'DELETE FROM list_items WHERE collection = ? AND id = ? AND field = ?',
    );
    this.hasItem = db.prepare(
      `SELECT 1 AS found FROM list_items
       WHERE collection = ? AND id = ? AND field = ? AND value = ? LIMIT 1`,
    );
    this.nextPos = db.prepare(
      `SELECT coalesce(max(pos), -1) + 1 AS next FROM list_items
       WHERE collection = ? AND id = ? AND field = ?`,
    );
    this.insertItem = db.prepare(
      'INSERT INTO list_items (collection, id, field, pos, value) VALUES (?, ?, ?, ?, ?)',
    );
  }

  /** Runs `work` in one write transaction (a savepoint inside another): all of it lands or none. */
  transaction<T>(work: () => T): T {
    return this.atomically.immediate(work) as T;
  }

  read(collection: string, id: string): JsonMap | undefined {
    const row = this.readRow.get(collection, id);
    return row && this.assemble(collection, id, row.data);
  }

  /**
   * The document as JSON text, the same as `read` would give: a long list goes into the text as
   * SQLite wrote it, without being parsed and written again.
   */
  readText(collection: string, id: string): string | undefined {
    const row = this.readRow.get(collection, id);
    if (!row) return undefined;
    const data = JSON.parse(row.data) as JsonMap;
    if (!Object.values(data).some(isListMarker)) return row.data;
    const lists = new Map(this.readLists.all(collection, id).map((r) => [r.field, r.items]));
    const fields = Object.entries(data).map(
      ([k, v]) =>
        `${JSON.stringify(k)}:${isListMarker(v) ? (lists.get(k) ?? '[]') : JSON.stringify(v)}`,
    );
    return `{${fields.join(',')}}`;
  }

  exists(collection: string, id: string): boolean {
    return this.readRow.get(collection, id) !== undefined;
  }

  /**
   * Called with every document written, before the transaction ends: whatever is kept of the
   * document or of answers about its collection must go, whichever route wrote.
   */
  onChange: (collection: string, id: string) => void = () => undefined;

  /** Creates or entirely replaces the document. */
  write(collection: string, id: string, doc: JsonMap): void {
    this.onChange(collection, id);
    this.deleteLists.run(collection, id);
    this.upsertRow.run(collection, id, JSON.stringify(this.storeLists(collection, id, doc)));
  }

  /** Creates the document unless one exists; tells whether it did. */
  createIfAbsent(collection: string, id: string, doc: JsonMap): boolean {
    return this.transaction(() => {
      if (this.readRow.get(collection, id)) return false;
      this.onChange(collection, id);
      this.deleteLists.run(collection, id);
      const stored = this.storeLists(collection, id, doc);
      this.insertRow.run(collection, id, JSON.stringify(stored));
      return true;
    });
  }

  /**
   * Applies an update (keys are field paths, values may hold the written-only values).
   * Returns false, changing nothing, when the document does not exist.
   */
  update(collection: string, id: string, fields: JsonMap, now: WireTimestamp): boolean {
    return this.transaction(() => {
      const row = this.readRow.get(collection, id);
      if (!row) return false;
      this.onChange(collection, id);
      let data = JSON.parse(row.data) as JsonMap;
      let touched = false;
      for (const path of splitUpdatePaths(fields)) {
        const [field, ...rest] = path as [string, ...string[]];
        const value = fields[path.join('.')]!;
        const elements = arrayUnionElements(value);
        if (rest.length === 0 && elements && isListMarker(data[field])) {
          this.appendToList(collection, id, field, elements);
          continue;
        }
        touched = true;
        const current = this.fieldValue(collection, id, data, field);
        if (isListMarker(data[field])) this.deleteList.run(collection, id, field);
        const next =
          rest.length === 0
            ? resolveWrite(value, now, current)
            : withValueAt(
                isPlainMap(current) ? current : {},
                rest,
                resolveWrite(value, now, isPlainMap(current) ? valueAt(current, rest) : undefined),
              );
        data = { ...data, [field]: this.storeField(collection, id, field, next) };
      }
      if (touched) this.upsertRow.run(collection, id, JSON.stringify(data));
      return true;
    });
  }

  /** Tells whether every condition holds on the stored document; undefined when it is absent. */
  holds(collection: string, id: string, conditions: readonly WireCondition[]): boolean | undefined {
    const row = this.readRow.get(collection, id);
    if (!row) return undefined;
    // Conditions compare with plain values, which a list never equals: its marker will do.
    const doc = JSON.parse(row.data) as JsonMap;
    return conditions.every((c) =>
      matchesCondition(valueAt(doc, c.field.split('.')), c.op, c.value),
    );
  }

  delete(collection: string, id: string): void {
    this.transaction(() => {
      this.onChange(collection, id);
      this.deleteLists.run(collection, id);
      this.deleteRow.run(collection, id);
    });
  }

  query(collection: string, query: WireQuery): WireQueryHit[] {
    const { sql, params } = querySql(query);
    return this.statement<Row & { id: string }>(sql)
      .all(collection, ...params)
      .map((row) => ({ id: row.id, data: this.assemble(collection, row.id, row.data) }));
  }

  /** How many documents the query's conditions select (order and limit play no part). */
  count(collection: string, query: WireQuery): number {
    const [only, ...others] = query.where ?? [];
    if (
      RESULTS.test(collection) &&
      only?.field === 'seconds' &&
      only.op === '<' &&
      others.length === 0 &&
      !query.anyOf?.length
    ) {
      return this.statement<{ n: number }>(
        'SELECT coalesce(sum(n), 0) AS n FROM result_seconds WHERE collection = ? AND seconds < ?',
      ).get(collection, typeof only.value === 'number' ? only.value : Number.NaN)!.n;
    }
    const { where, params } = whereSql(query);
    const sql = `SELECT count(*) AS n FROM documents WHERE ${where}`;
    return this.statement<{ n: number }>(sql).get(collection, ...params)!.n;
  }

  /**
   * The player's own result and how many are ahead of it, for a ranking whose top (`topIds`, in
   * order) leaves the player out; read in one snapshot.
   */
  placed(
    collection: string,
    { field, limit, id }: WireRankQuery,
    topIds: readonly string[],
  ): WireRanking['placed'] {
    if (id === undefined || topIds.length < limit || topIds.includes(id)) return undefined;
    // A read transaction: one snapshot, without holding up the writers.
    return this.atomically.deferred(() => {
      const own = this.read(collection, id);
      const value = own === undefined ? undefined : valueAt(own, field.split('.'));
      if (own === undefined || typeof value !== 'number') return undefined;
      const ahead = this.count(collection, { where: [{ field, op: '<', value }] });
      return { hit: { id, data: own }, ahead };
    }) as WireRanking['placed'];
  }

  private statement<T>(sql: string): Statement<unknown[], T> {
    let statement = this.queries.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.queries.set(sql, statement);
    }
    return statement as unknown as Statement<unknown[], T>;
  }

  private assemble(collection: string, id: string, text: string): JsonMap {
    const data = JSON.parse(text) as JsonMap;
    if (!Object.values(data).some(isListMarker)) return data;
    const lists = Object.fromEntries(
      this.readLists.all(collection, id).map((r) => [r.field, JSON.parse(r.items) as JsonValue]),
    );
    return Object.fromEntries(
      Object.entries(data).map(([k, v]) => [k, isListMarker(v) ? (lists[k] ?? []) : v]),
    );
  }

  private fieldValue(
    collection: string,
    id: string,
    data: JsonMap,
    field: string,
  ): JsonValue | undefined {
    const value = Object.hasOwn(data, field) ? data[field] : undefined;
    if (!isListMarker(value)) return value;
    const row = this.readList.get(collection, id, field);
    return row ? (JSON.parse(row.items) as JsonValue) : [];
  }

  private storeLists(collection: string, id: string, doc: JsonMap): JsonMap {
    return Object.fromEntries(
      Object.entries(doc).map(([field, v]) => [field, this.storeField(collection, id, field, v)]),
    );
  }

  /** Puts a list's elements into `list_items` and answers the marker; other values pass. */
  private storeField(collection: string, id: string, field: string, value: JsonValue): JsonValue {
    if (!isList(value)) return value;
    value.forEach((element, pos) =>
      this.insertItem.run(collection, id, field, pos, canonicalJson(element)),
    );
    return LIST_MARKER;
  }

  private appendToList(
    collection: string,
    id: string,
    field: string,
    elements: readonly JsonValue[],
  ): void {
    for (const element of unionInto([], elements)) {
      const text = canonicalJson(element);
      if (this.hasItem.get(collection, id, field, text)) continue;
      const { next } = this.nextPos.get(collection, id, field)!;
      this.insertItem.run(collection, id, field, next, text);
    }
  }
}

/** The JSON path of a validated field path: its steps are plain names, safe in a literal. */
function jsonPath(field: string): string {
  if (!FIELD_PATH.test(field)) throw invalid(`not a field path: ${JSON.stringify(field)}`);
  return `'$.${field}'`;
}

function equalitySql(field: string, value: ConditionValue): { sql: string; params: unknown[] } {
  const path = jsonPath(field);
  const extract = `json_extract(data, ${path})`;
  const type = `json_type(data, ${path})`;
  if (value === null) return { sql: `${type} = 'null'`, params: [] };
  if (typeof value === 'boolean') {
    return { sql: `${extract} = ${value ? 1 : 0} AND ${type} = '${value}'`, params: [] };
  }
  if (typeof value === 'string')
    return { sql: `${extract} = ? AND ${type} = 'text'`, params: [value] };
  return { sql: `${extract} = ? AND ${type} IN ('integer', 'real')`, params: [value] };
}

function conditionSql(c: WireCondition): { sql: string; params: unknown[] } {
  if (c.op === '<') {
    // SQLite orders every number before every text, so a text never passes; the plain
    // comparison lets the field's index count a day's faster results without reading them.
    // (Booleans, stored as 0 and 1, would pass; no compared field holds one.)
    return {
      sql: `json_extract(data, ${jsonPath(c.field)}) < ?`,
      params: [typeof c.value === 'number' ? c.value : Number.NaN],
    };
  }
  const eq = equalitySql(c.field, c.value);
  if (c.op === '==') return eq;
  const type = `json_type(data, ${jsonPath(c.field)})`;
  return {
    sql: `${type} IS NOT NULL AND ${type} != 'null' AND NOT (${eq.sql})`,
    params: eq.params,
  };
}

/**
 * Type order first (null, boolean, number, time stamp, text, list, map), then the value;
 * time stamps by seconds and nanoseconds.
 */
function orderSql(field: string): string {
  const path = jsonPath(field);
  const type = `json_type(data, ${path})`;
  const tag = `json_extract(data, '$.${field}."$type"')`;
  const rank = `CASE ${type} WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1
    WHEN 'integer' THEN 2 WHEN 'real' THEN 2 WHEN 'text' THEN 4 WHEN 'array' THEN 5
    ELSE CASE ${tag} WHEN 'timestamp' THEN 3 WHEN 'list' THEN 5 ELSE 6 END END`;
  const value = `CASE WHEN ${type} = 'object' THEN
    CASE ${tag} WHEN 'timestamp' THEN json_extract(data, '$.${field}.seconds') * 1000000000
      + json_extract(data, '$.${field}.nanoseconds') END
    ELSE json_extract(data, ${path}) END`;
  return `${rank} DESC, ${value} DESC, id DESC`;
}

function whereSql(query: WireQuery): { where: string; params: unknown[] } {
  const parts = ['collection = ?'];
  const params: unknown[] = [];
  for (const c of query.where ?? []) {
    const s = conditionSql(c);
    parts.push(`(${s.sql})`);
    params.push(...s.params);
  }
  if (query.anyOf && query.anyOf.length > 0) {
    const alternatives = query.anyOf.map((e) => equalitySql(e.field, e.value));
    parts.push(`(${alternatives.map((a) => `(${a.sql})`).join(' OR ')})`);
    for (const a of alternatives) params.push(...a.params);
  }
  return { where: parts.join(' AND '), params };
}

export function querySql(query: WireQuery): { sql: string; params: unknown[] } {
  const { where, params } = whereSql(query);
  const parts = [where];
  let order = 'id ASC';
  if (query.orderByDescending !== undefined) {
    parts.push(`json_type(data, ${jsonPath(query.orderByDescending)}) IS NOT NULL`);
    order = orderSql(query.orderByDescending);
  } else if (query.orderByAscending !== undefined) {
    // Plain column order, so that an index on the field serves it (the results of a day).
    const path = jsonPath(query.orderByAscending);
    parts.push(`json_type(data, ${path}) IN ('integer', 'real')`);
    order = `json_extract(data, ${path}) ASC, id ASC`;
  }
  const limit = query.limit !== undefined ? ` LIMIT ${Math.trunc(query.limit)}` : '';
  return {
    sql: `SELECT id, data FROM documents WHERE ${parts.join(' AND ')} ORDER BY ${order}${limit}`,
    params,
  };
}
