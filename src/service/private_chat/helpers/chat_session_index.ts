import type { IMSession } from "../models/im_session";

function keyOf(type: number, targetId: string | undefined): string {
  return `${type}|${targetId}`;
}

/**
 * Finds a chat in the session list without walking it. The list is public and may change under the index, so
 * every hit is checked against the list, and a miss or a stale entry falls back to a full scan.
 */
export class ChatSessionIndex {
  private _list?: readonly IMSession[];
  private readonly _byKey = new Map<string, IMSession>();

  indexOf(list: readonly IMSession[], type: number, targetId: string | undefined): number {
    if (list !== this._list) {
      this._list = list;
      this._byKey.clear();
      for (const s of list) this._byKey.set(keyOf(s.type, s.targetId), s);
    }
    const key = keyOf(type, targetId);
    const hit = this._byKey.get(key);
    if (hit?.match(type, targetId)) {
      const at = list.indexOf(hit);
      if (at >= 0) return at;
    }
    const at = list.findIndex((s) => s.match(type, targetId));
    if (at >= 0) this._byKey.set(key, list[at]);
    else this._byKey.delete(key);
    return at;
  }

  /** A session just put into the list. */
  noteInserted(session: IMSession): void {
    this._byKey.set(keyOf(session.type, session.targetId), session);
  }
}
