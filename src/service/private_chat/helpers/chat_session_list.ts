import type { IMSession } from "../models/im_session";

/** The three parts of the list, in display order. */
enum Part {
  official = 0,
  pinned = 1,
  unpinned = 2,
}

interface Link {
  readonly session: IMSession;
  readonly part: Part;
  prev?: Link;
  next?: Link;
}

class Chain {
  head?: Link;
  tail?: Link;

  unshift(link: Link): void {
    link.prev = undefined;
    link.next = this.head;
    if (this.head) this.head.prev = link;
    else this.tail = link;
    this.head = link;
  }

  push(link: Link): void {
    link.next = undefined;
    link.prev = this.tail;
    if (this.tail) this.tail.next = link;
    else this.head = link;
    this.tail = link;
  }

  unlink(link: Link): void {
    if (link.prev) link.prev.next = link.next;
    else this.head = link.next;
    if (link.next) link.next.prev = link.prev;
    else this.tail = link.prev;
    link.prev = undefined;
    link.next = undefined;
  }
}

function keyOf(type: number, targetId: string | undefined): string {
  return `${type}|${targetId}`;
}

function partOf(session: IMSession): Part {
  if (session.isOfficial) return Part.official;
  return session.isTop ? Part.pinned : Part.unpinned;
}

/**
 * The private session list in display order: the official account, the pinned chats, then the rest, each part
 * newest change first. Finding, moving and adding a chat costs the same at 100 sessions as at 100,000; the
 * array form is built only when someone reads it after a change.
 */
export class ChatSessionList {
  private readonly _chains = [new Chain(), new Chain(), new Chain()];
  private readonly _byKey = new Map<string, Link>();
  private _array?: readonly IMSession[];

  get size(): number {
    return this._byKey.size;
  }

  /** The sessions in display order; the same array until the list changes. */
  toArray(): readonly IMSession[] {
    if (this._array) return this._array;
    const out: IMSession[] = [];
    for (const chain of this._chains) {
      for (let link = chain.head; link; link = link.next) out.push(link.session);
    }
    this._array = out;
    return out;
  }

  get(type: number, targetId: string | undefined): IMSession | undefined {
    return this._byKey.get(keyOf(type, targetId))?.session;
  }

  /** Adds at the end of its part; false when the chat is already listed (its entry stays). */
  append(session: IMSession): boolean {
    const key = keyOf(session.type, session.targetId);
    if (this._byKey.has(key)) return false;
    const link: Link = { session, part: partOf(session) };
    this._chains[link.part].push(link);
    this._byKey.set(key, link);
    this._array = undefined;
    return true;
  }

  /** Puts the session at the front of its part, in place of the chat's entry if there is one. */
  putFirst(session: IMSession): void {
    const key = keyOf(session.type, session.targetId);
    const old = this._byKey.get(key);
    if (old) this._chains[old.part].unlink(old);
    const link: Link = { session, part: partOf(session) };
    this._chains[link.part].unshift(link);
    this._byKey.set(key, link);
    this._array = undefined;
  }

  /** Takes the chat out; gives its entry. */
  remove(type: number, targetId: string | undefined): IMSession | undefined {
    const key = keyOf(type, targetId);
    const link = this._byKey.get(key);
    if (!link) return undefined;
    this._chains[link.part].unlink(link);
    this._byKey.delete(key);
    this._array = undefined;
    return link.session;
  }

  clear(): void {
    for (const chain of this._chains) {
      chain.head = undefined;
      chain.tail = undefined;
    }
    this._byKey.clear();
    this._array = undefined;
  }

  /** Empties the list and appends `sessions` in their order. */
  replace(sessions: readonly IMSession[]): void {
    this.clear();
    for (const session of sessions) this.append(session);
  }
}
