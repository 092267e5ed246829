/*
 * Checks that work begun for one user has no effect once that user is gone. The first suite signs
 * in through the account service, holds back a page of chats while the account changes, then lets
 * it through. The second builds only the interceptor, with its own generation and faked intervals,
 * and signs the user out while a chat waits or its account is being read. Both hold the late
 * answer in a promise resolved by hand, so the order of events is fixed rather than left to
 * timing.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { imTokenOf } from "../../../devhost/account/account_host";
import { createImHarness, type ImHarness } from "../../../devhost/im_sdk/im_harness";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { PbAccountInfoSchema } from "../../foundation/proto/net/pb_accounts_resp_pb";
import { PbAccountPremiseSchema } from "../../foundation/proto/net/pb_channel_account_pb";
import { Services } from "../../foundation/service_manager/services";
import type { BridgeValue } from "../../platform/bridge/bridge_value";
import { TextMessage } from "../../platform/im_sdk/im_records";
import { AccountGeneration } from "../account/account_generation";
import { AccountInfo } from "../account/models/account_info";
import { ChatSessionInterceptor, USER_INFO_TICK_MS } from "./interceptors/chat_session_interceptor";
import { IMSession } from "./models/im_session";

const harnesses: ImHarness[] = [];

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // splice(0) empties the shared list as it hands over the harnesses, so none is disposed again
  // after the next test.
  for (const h of harnesses.splice(0)) {
    // Services.account outlives each test; an observer left on it would hear the next test's
    // sign-in.
    Services.account.removeObserver(h.im);
    h.im.dispose();
  }
});

/**
 * The promise runs its executor at once, so resolve is set before this returns; the "!" relies on
 * that.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function tell(method: ChannelMethods, args: BridgeValue): Promise<void> {
  return Services.account.handleNativeMethodCall({ method: String(method), arguments: args });
}

/** The host's sign-in as the account service hears it; the IM core follows as the account's observer. */
async function signIn(uid: bigint): Promise<void> {
  const premise = create(PbAccountPremiseSchema, { uid, rongCloudToken: imTokenOf(uid) });
  await tell(ChannelMethods.currentAccountPremiseUpdate, toBinary(PbAccountPremiseSchema, premise));
  await tell(
    ChannelMethods.currentAccountUpdate,
    toBinary(PbAccountInfoSchema, create(PbAccountInfoSchema, { baseInfo: { uid } })),
  );
}

async function signOut(): Promise<void> {
  // The reverse of signIn: the account goes first, its premise second.
  await tell(ChannelMethods.currentAccountUpdate, null);
  await tell(ChannelMethods.currentAccountPremiseUpdate, null);
}

async function settled(h: ImHarness): Promise<void> {
  // One idle moment isn't enough, because finished work can start more: a refreshed page, for
  // example, sets off an unread recount. Hence three rounds, each with a settle.
  for (let i = 0; i < 3; i++) {
    await h.until(() => !h.im.isConnecting && !h.im.isRecountingUnread && !h.im.isFetching);
    await h.settle();
  }
}

describe("a page of A's chats answered after", () => {
  it.each<[string, (h: ImHarness, other: bigint) => Promise<void>]>([
    ["B signed in", (_h, other) => signIn(other)],
    ["A signed out", () => signOut()],
  ])("%s is neither given to the list nor paged on from", async (_name, change) => {
    const h = createImHarness();
    harnesses.push(h);
    Services.account.addObserver(h.im);
    const other = h.world.users.find((u) => u.uid !== h.selfUid && !u.cancelled)?.uid ?? 0n;
    // The peer is neither A nor B, so its chat in the list can only come from A's page.
    const peer = String(h.world.users.find((u) => u.uid !== h.selfUid && u.uid !== other && !u.cancelled)?.uid);
    h.configure();
    await signIn(h.selfUid);
    await h.until(() => h.im.isConnected);
    h.sdk.server.route(peer, String(h.selfUid), 1, TextMessage.obtain("for A only"));
    await h.until(() => h.im.chatSessionsList.some((s) => s.targetId === peer));
    // With a page load still running, chatSessions would answer undefined at once and the check
    // below would pass for the wrong reason. A load left over could also use up the one-time mock.
    await settled(h);

    const answer = deferred();
    // Taken before the spy replaces the method; reading it inside the mock would call the mock's
    // own spy again.
    const list = h.im.sdk.getConversationListByPage.bind(h.im.sdk);
    // Only the next call is held back. Later ones, such as the first page for B, go to the real
    // method.
    vi.spyOn(h.im.sdk, "getConversationListByPage").mockImplementationOnce(async (...args) => {
      const page = await list(...args);
      await answer.promise;
      return page;
    });
    // Not awaited yet: the account has to change while this page is still on its way.
    const paging = h.im.chatSessions([1], true);
    await change(h, other);
    answer.resolve();
    // chatSessions gives undefined when the generation rejects the page, and does so before it
    // moves the place to page on from.
    expect(await paging).toBeUndefined();
    await settled(h);

    expect(h.im.chatSessionsList.map((s) => s.targetId)).not.toContain(peer);
    expect(h.im.lastSendTime).toBe(0);
  });
});

describe("the queue of chats waiting for their accounts", () => {
  const chat = (targetId: string) => {
    const s = new IMSession();
    s.conversationType = 1;
    s.targetId = targetId;
    s.latestMessageContent = TextMessage.obtain("hi");
    return s;
  };

  it.each([
    ["before its next tick", false],
    ["while the accounts are being read", true],
  ])("stops with a sign-out %s: no account is read or chat refreshed for the user who left", async (_name, during) => {
    // Only the intervals are faked; timeouts and the clock stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const h = createImHarness();
    harnesses.push(h);
    const generation = new AccountGeneration();
    generation.follow(h.selfUid);
    const lookup = deferred<AccountInfo[]>();
    // Every lookup gets the same pending promise, so an account read stays open until the test
    // resolves it.
    const lookups = vi.spyOn(Services.account, "accountsOf").mockReturnValue(lookup.promise);
    const refreshed: string[] = [];
    const interceptor = new ChatSessionInterceptor({
      sessions: {
        deleteChatSessions: async () => {},
        refreshChatSession: async (_type, id) => void refreshed.push(id),
      },
      account: Services.account,
      generation,
    });
    await interceptor.onChatSessionUpdate(chat("7001"));
    expect(interceptor.isTicking).toBe(true);
    if (during) {
      // One tick starts the account read, which then hangs on the unresolved lookup.
      await vi.advanceTimersByTimeAsync(USER_INFO_TICK_MS);
      expect(lookups).toHaveBeenCalledTimes(1);
    }
    // The user leaves before the lookup answers. In the other order the chat could be refreshed
    // while its user was still signed in.
    generation.follow(0n);
    lookup.resolve([AccountInfo.basic(7001n, "a.png", "Ana")]);
    // Four more ticks leave room for a queue that failed to stop to show itself in the counts
    // below.
    await vi.advanceTimersByTimeAsync(USER_INFO_TICK_MS * 4);

    expect(interceptor.isTicking).toBe(false);
    expect(interceptor.queuedCount).toBe(0);
    // The one read allowed is the one already under way at the sign-out; in the other row none had
    // started.
    expect(lookups).toHaveBeenCalledTimes(during ? 1 : 0);
    expect(refreshed).toEqual([]);
  });
});
