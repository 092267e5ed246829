import type { IMMessage } from "../../../../../service/private_chat/models/im_message";

/**
 * The chat's messages as the page keeps them: row keys newest first and the record of each key. Every operation
 * hands back a new table (or the same one when nothing changed) and never changes a record.
 */
export interface MessageTable {
  /** Newest first. */
  readonly ids: readonly string[];
  readonly byId: Readonly<Record<string, IMMessage>>;
  /** Rows the change put at the oldest end, before the rows already there. */
  readonly prepended: number;
}

export const EMPTY_TABLE: MessageTable = Object.freeze({
  ids: Object.freeze([]),
  byId: Object.freeze({}),
  prepended: 0,
});

// A row without an id is its very object (and the copies the page makes of it): its key is given once.
const objectKeys = new WeakMap<IMMessage, string>();
let lastObjectKey = 0;

/** Ids compare by value; a message without one keys only its own row. */
export function rowKeyOf(m: IMMessage): string {
  if (m.messageId !== undefined) return `id:${m.messageId}`;
  let key = objectKeys.get(m);
  if (key === undefined) {
    key = `obj:${++lastObjectKey}`;
    objectKeys.set(m, key);
  }
  return key;
}

/** A copy of a row's record keeps the row. */
function keepKey(copy: IMMessage, key: string): void {
  if (copy.messageId === undefined) objectKeys.set(copy, key);
}

function table(ids: readonly string[], byId: Readonly<Record<string, IMMessage>>, prepended = 0): MessageTable {
  return { ids, byId, prepended };
}

/** The first record of each key wins, as the first row of a list was the one found. */
function withRecords(byId: Readonly<Record<string, IMMessage>>, list: readonly IMMessage[], keys: string[]) {
  const next: Record<string, IMMessage> = { ...byId };
  list.forEach((m, i) => {
    if (!Object.hasOwn(next, keys[i])) next[keys[i]] = m;
  });
  return next;
}

/** The records newest first. */
export function messagesOf(t: Pick<MessageTable, "ids" | "byId">): IMMessage[] {
  return t.ids.map((k) => t.byId[k]);
}

/** A table of `list` (newest first); `previous` tells how many of its rows sit before its oldest one. */
export function tableOf(list: readonly IMMessage[], previous: MessageTable = EMPTY_TABLE): MessageTable {
  const keys = list.map(rowKeyOf);
  const oldest = previous.ids.at(-1);
  const at = oldest === undefined ? -1 : keys.lastIndexOf(oldest);
  return table(keys, withRecords({}, list, keys), at < 0 ? 0 : keys.length - 1 - at);
}

/** A known row takes the record in place; a new one becomes the newest. */
export function upsert(t: MessageTable, m: IMMessage): MessageTable {
  const key = rowKeyOf(m);
  const byId = { ...t.byId, [key]: m };
  return table(Object.hasOwn(t.byId, key) ? t.ids : [key, ...t.ids], byId);
}

/** Older rows after the oldest. */
export function appendOlder(t: MessageTable, list: readonly IMMessage[]): MessageTable {
  const keys = list.map(rowKeyOf);
  return table([...t.ids, ...keys], withRecords(t.byId, list, keys), list.length);
}

export function remove(t: MessageTable, list: readonly IMMessage[]): MessageTable {
  const gone = new Set(list.map(rowKeyOf));
  const byId: Record<string, IMMessage> = { ...t.byId };
  for (const key of gone) delete byId[key];
  return table(
    t.ids.filter((k) => !gone.has(k)),
    byId,
  );
}

/** The row of the replaced message takes the replacement; other rows with the replacement's key go. */
export function replace(t: MessageTable, replaced: IMMessage, replacement: IMMessage): MessageTable {
  const old = rowKeyOf(replaced);
  const i = t.ids.indexOf(old);
  if (i < 0) return t;
  const key = rowKeyOf(replacement);
  const ids: string[] = [];
  t.ids.forEach((k, j) => {
    if (j === i) ids.push(key);
    else if (k !== key) ids.push(k);
  });
  const byId: Record<string, IMMessage> = { ...t.byId };
  delete byId[old];
  byId[key] = replacement;
  return table(ids, byId);
}

/** Each listed row's record replaced by `change` of it; the rows stay as they are. */
export function mapRecords(
  t: MessageTable,
  keys: readonly string[],
  change: (m: IMMessage) => IMMessage,
): MessageTable {
  if (keys.length === 0) return t;
  const byId: Record<string, IMMessage> = { ...t.byId };
  for (const key of keys) {
    const copy = change(t.byId[key]);
    keepKey(copy, key);
    byId[key] = copy;
  }
  return table(t.ids, byId);
}
