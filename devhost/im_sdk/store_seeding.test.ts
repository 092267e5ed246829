/*
 * Replays page reloads against one in-memory store, to check that demo chats survive a first
 * seeding that was cut short. Each simulated load builds a fresh ImSdkHost over the same Disk, so
 * only what the Disk accepted passes from one load to the next. The Disk's budget decides how many
 * changes get in, and the tests compare the chats listed after later loads with those of an
 * uninterrupted one.
 */
import { describe, expect, it } from "vitest";
import { messageFromWire, messageToWire, type WireMap } from "../../src/platform/im_sdk/im_codec";
import type { Message } from "../../src/platform/im_sdk/im_records";
import { imTokenOf } from "../account/account_host";
import { DevHost } from "../host/dev_host";
import { DemoWorld } from "../world/demo_world";
import { DEMO_SELF_UID } from "../world/seed_world";
import { seedDemoHistory } from "./demo_history";
import { ImSdkHost } from "./im_sdk_host";
import {
  type ConversationMeta,
  conversationKey,
  type StoreBackend,
  type StoreSettings,
  type StoreSnapshot,
} from "./im_store";

/** A kept store that survives "reloads", and that stops taking changes once `budget` of them are in. */
class Disk implements StoreBackend {
  budget = Number.POSITIVE_INFINITY;
  /** Changes taken so far. */
  taken = 0;
  private readonly _messages = new Map<string, Map<number, WireMap>>();
  private readonly _conversations = new Map<string, Map<string, ConversationMeta>>();
  private readonly _settings = new Map<string, StoreSettings>();

  /**
   * Every write method asks here first, and one call costs one unit however many messages it
   * deletes. A refused change is dropped without an error, so the caller carries on as if it were
   * stored: with a budget of 25, the first 25 calls land and the rest vanish.
   */
  private _take(): boolean {
    if (this.budget <= 0) return false;
    this.budget--;
    this.taken++;
    return true;
  }

  private _of<K, V>(map: Map<string, Map<K, V>>, uid: string): Map<K, V> {
    const m = map.get(uid) ?? new Map<K, V>();
    map.set(uid, m);
    return m;
  }

  async load(uid: string): Promise<StoreSnapshot | undefined> {
    const messages = [...(this._messages.get(uid)?.values() ?? [])];
    const conversations = [...(this._conversations.get(uid)?.values() ?? [])];
    const settings = this._settings.get(uid);
    // Only a user with nothing kept at all gives undefined. A single message without settings
    // still gives a snapshot, with nextMessageId 1 and seeded undefined, which is how a
    // half-written seeding shows up on the next load.
    if (!settings && messages.length === 0 && conversations.length === 0) return undefined;
    return {
      messages: messages.map((w) => messageFromWire(w)).filter((m): m is Message => m !== undefined),
      conversations: conversations.map((c) => ({ ...c })),
      nextMessageId: settings?.nextMessageId ?? 1,
      quietHours: settings?.quietHours,
      seeded: settings?.seeded,
    };
  }

  putMessage(uid: string, message: Message): void {
    if (this._take()) this._of(this._messages, uid).set(message.messageId as number, messageToWire(message));
  }

  deleteMessages(uid: string, ids: readonly number[]): void {
    if (this._take()) for (const id of ids) this._messages.get(uid)?.delete(id);
  }

  putConversation(uid: string, meta: ConversationMeta): void {
    if (this._take()) this._of(this._conversations, uid).set(conversationKey(meta.type, meta.targetId), { ...meta });
  }

  deleteConversation(uid: string, type: number, targetId: string): void {
    if (this._take()) this._conversations.get(uid)?.delete(conversationKey(type, targetId));
  }

  putSettings(uid: string, settings: StoreSettings): void {
    if (this._take()) this._settings.set(uid, { ...settings });
  }

  clear(uid: string): void {
    if (!this._take()) return;
    this._messages.delete(uid);
    this._conversations.delete(uid);
    this._settings.delete(uid);
  }
}

/** One page load of the stand-in over `disk`, with the demo user signed in. */
async function signedIn(disk: Disk, world: DemoWorld): Promise<ImSdkHost> {
  const sdk = new ImSdkHost(new DevHost(), world, {
    backend: disk,
    seedChats: true,
    onStoreOpened: (store) => seedDemoHistory(store, world),
  });
  sdk.appKey = "devhost-im-app";
  await sdk.connect(imTokenOf(DEMO_SELF_UID));
  return sdk;
}

/** The chats a page load lists. */
async function pageLoad(disk: Disk, world: DemoWorld): Promise<string[]> {
  const sdk = await signedIn(disk, world);
  sdk.disconnect();
  // Sorted so that two loads compare by which chats they list, not by their order. A missing store
  // gives an empty list.
  return (sdk.store?.listed([1, 6]) ?? []).map((c) => `${c.type}|${c.targetId}`).sort();
}

describe("the stand-in's demo chats across reloads", () => {
  const world = new DemoWorld({ now: () => 1_700_000_000_000 });

  it.each([
    ["before anything was kept", () => 0],
    ["with a few changes kept", () => 25],
    ["with all but its last change kept", (all: number) => all - 1],
  ])("a reload that cut the first seeding %s still finds every demo chat, then and later", async (_, kept) => {
    // An unlimited run supplies both the expected chats and the number of changes a full first
    // load makes, so the last case stops exactly one short: 400 taken would allow 399.
    const reference = new Disk();
    const whole = await pageLoad(reference, world);
    // Without this, two empty lists would compare equal and prove nothing.
    expect(whole.length).toBeGreaterThan(10);

    const disk = new Disk();
    disk.budget = kept(reference.taken);
    await pageLoad(disk, world);
    // Lifting the budget lets the second load write what the first could not. The third load then
    // shows that the outcome was kept on the disk too.
    disk.budget = Number.POSITIVE_INFINITY;
    expect(await pageLoad(disk, world)).toEqual(whole);
    expect(await pageLoad(disk, world)).toEqual(whole);
  });

  it("keeps a seeded store's own changes over a reload instead of seeding it again", async () => {
    const disk = new Disk();
    const sdk = await signedIn(disk, world);
    const [first] = sdk.store?.listed([1]) ?? [];
    // Removing a listed chat tells the two outcomes apart: a second seeding would bring it back.
    sdk.store?.remove(first.type, first.targetId);
    sdk.disconnect();
    expect(await pageLoad(disk, world)).not.toContain(`${first.type}|${first.targetId}`);
  });
});
