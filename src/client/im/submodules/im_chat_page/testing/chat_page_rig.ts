// The chat page over the IM core and the stand-in host in one process: a signed-in harness, a page store per
// chat, and demo history written straight into the signed-in user's store.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { createAccountHarness, type ImHarness } from "../../../../../../devhost/im_sdk/im_harness";
import { incoming } from "../../../../../../devhost/im_sdk/im_sdk_host";
import { Lifecycle, type PageStore } from "../../../../../foundation/page";
import { Services } from "../../../../../foundation/service_manager/services";
import { type Message, MessageDirection, TextMessage } from "../../../../../platform/im_sdk/im_records";
import { AccountInfo } from "../../../../../service/account/models/account_info";
import type { IMPageActions } from "../action";
import { IMChatMessagePage } from "../page";
import type { IMPageResources, IMPageState } from "../state";

export type ChatStore = PageStore<IMPageState, IMPageActions, IMPageResources>;

/** A signed-in harness whose IM core is the one the page reaches through the registry. */
export const connectedHarness = createAccountHarness;

/** Points the registry's IM core at the harness's, until mocks are restored. */
export function pointImAtHarness(h: ImHarness): void {
  vi.spyOn(Services, "im", "get").mockReturnValue(h.im);
}

/**
 * One signed-in harness for the whole file, handed to `take` once made, that the registry's IM core points at in
 * every test. After each test, mocks and fake timers go, and so do staged server failures and recorded host calls.
 */
export function sharedConnectedHarness(take: (h: ImHarness) => void): void {
  let h: ImHarness | undefined;
  beforeAll(async () => {
    h = await connectedHarness();
    take(h);
  });
  beforeEach(() => {
    if (h) pointImAtHarness(h);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    if (!h) return;
    h.world.failures.clear();
    h.host.calls.length = 0;
  });
  afterAll(() => h?.dispose());
}

let peersUsed = 0;

/** A fresh demo user to chat with, whom the signed-in user pays for (no PGC account, no free chat). */
export function paidPeer(h: ImHarness): string {
  const peers = h.world.users.filter(
    (u) => u.uid !== h.selfUid && !u.cancelled && !u.pgc && !u.anchor && !h.world.isChatBlocked(h.selfUid, u.uid),
  );
  return String(peers[peersUsed++ % peers.length].uid);
}

export function pgcPeer(h: ImHarness): string {
  const peer = h.world.users.find((u) => u.pgc && !u.cancelled);
  if (!peer) throw new Error("the demo world has no PGC account");
  return String(peer.uid);
}

export function chatterOf(h: ImHarness, uid: string): AccountInfo {
  const user = h.world.userById(uid);
  return AccountInfo.basic(BigInt(uid), user?.avatar ?? "", user?.nick ?? "");
}

/** The route arguments the open-chat operation writes. */
export function chatArgs(
  h: ImHarness,
  uid: string,
  options: { type?: number; unread?: number } = {},
): Map<string, unknown> {
  const type = options.type ?? 1;
  return new Map<string, unknown>([
    ["chatterAccount", chatterOf(h, uid).toJsonText()],
    [
      "conversation",
      JSON.stringify({ targetId: uid, conversationType: type, unreadMessageCount: options.unread ?? 0 }),
    ],
    ["pageInfo", `${uid}_${type}`],
  ]);
}

/** A page store for the chat, initialised; `ready` waits for the first history page. */
export function openChatStore(args: ReadonlyMap<string, unknown>): ChatStore {
  const store = new IMChatMessagePage().createStore(args, `chat-${Math.random()}`);
  store.dispatch({ type: Lifecycle.initState, payload: undefined });
  return store;
}

export async function openChat(
  h: ImHarness,
  uid: string,
  options: { type?: number; unread?: number } = {},
): Promise<ChatStore> {
  const store = openChatStore(chatArgs(h, uid, options));
  await h.until(() => store.state.historyLoaded);
  // The init's own checks and fetches after the history.
  await h.settle();
  return store;
}

/**
 * Writes `count` messages into the chat, alternating sides, oldest first, one minute apart; then `unread`
 * messages of the chatter the user has not read.
 */
export function seedChat(
  h: ImHarness,
  uid: string,
  count: number,
  options: { type?: number; unread?: number } = {},
): Message[] {
  const store = h.sdk.store;
  if (!store) throw new Error("not connected");
  const type = options.type ?? 1;
  const start = h.sdk.now() - count * 60_000;
  const made: Message[] = [];
  for (let i = 0; i < count; i++) {
    const time = start + i * 60_000;
    const content = TextMessage.obtain(`line ${i}`);
    const message: Message =
      i % 2 === 0
        ? { ...incoming(type, uid, content, time), receivedStatus: 1 }
        : {
            conversationType: type,
            targetId: uid,
            messageDirection: MessageDirection.send,
            senderUserId: String(h.selfUid),
            receivedStatus: 0,
            sentStatus: 30,
            sentTime: time,
            objectName: content.objectName,
            content,
          };
    made.push(store.add(message));
  }
  for (let i = 0; i < (options.unread ?? 0); i++) {
    made.push(store.add(incoming(type, uid, TextMessage.obtain(`unread ${i}`), h.sdk.now() + i)));
  }
  return made;
}

/** Runs timers and replies until the store holds what `done` asks for. */
export async function settle(h: ImHarness, done: () => boolean = () => false, rounds = 50): Promise<void> {
  await h.until(done, rounds);
}
