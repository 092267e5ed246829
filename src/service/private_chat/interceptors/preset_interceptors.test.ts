/*
 * Runs the chat-session, sender-info and young-user interceptors against spied account data on a
 * fake clock, so freshness periods and batch ticks pass without real waiting. The chat-session
 * tests share an interceptor and cache built anew before each test. Its stubbed session operations
 * record what was deleted or refreshed and feed a refresh back into the update step, which closes
 * the circle of queue, lookup and refresh. Time moves when a test advances or sets it, so lookups
 * can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createImHarness, type ImHarness } from "../../../../devhost/im_sdk/im_harness";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { Services } from "../../../foundation/service_manager/services";
import { TextMessage } from "../../../platform/im_sdk/im_records";
import { AccountInfo } from "../../account/models/account_info";
import { PresetIMDigest } from "../models/im_digest";
import { IMMessage } from "../models/im_message";
import { IMSession } from "../models/im_session";
import { PresetIMAccount } from "../models/preset_im_account";
import { AccountCache } from "./account_cache";
import { ChatSessionInterceptor, USER_INFO_TICK_MS } from "./chat_session_interceptor";
import { IMSenderInfoInterceptor } from "./im_sender_info_interceptor";
import { YoungGayInterceptor } from "./young_gay_interceptor";

const T0 = new Date(2026, 0, 5, 12, 0, 0).getTime();

function session(targetId: string, text = "hi"): IMSession {
  const s = new IMSession();
  s.conversationType = 1;
  s.targetId = targetId;
  s.objectName = "RC:TxtMsg";
  s.latestMessageContent = TextMessage.obtain(text);
  return s;
}

/**
 * Reads the clock when called, so the age holds from that moment: 19,000 ms gives an account
 * created 19 s ago.
 */
function accountAged(uid: bigint, ageMs: number): AccountInfo {
  const a = AccountInfo.basic(uid, "a.png", `user ${uid}`);
  a.createdTime = Date.now() - ageMs;
  return a;
}

/**
 * Advancing by 0 ms lets pending promise work run, so log calls still on their way reach the host
 * before they are read.
 */
async function logsOf(h: ImHarness): Promise<string> {
  await vi.advanceTimersByTimeAsync(0);
  return h.host
    .callsOf(ChannelMethods.debugLog)
    .map((c) => new TextDecoder().decode(c.arg as Uint8Array))
    .join("\n");
}

let h: ImHarness;
let refreshed: [number, string][];
let deleted: string[];
let interceptor: ChatSessionInterceptor;
let cache: AccountCache;

beforeEach(() => {
  // Microtasks are not faked, so awaited promises settle as usual while timers and dates stand
  // still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(T0);
  h = createImHarness();
  refreshed = [];
  deleted = [];
  cache = new AccountCache();
  interceptor = new ChatSessionInterceptor({
    sessions: {
      deleteChatSessions: async (sessions) => deleted.push(...sessions.map((s) => s.targetId ?? "")),
      // As the IM core does: the session is read again and goes through the update step.
      refreshChatSession: async (type, targetId) => {
        refreshed.push([type, targetId]);
        await interceptor.onChatSessionUpdate(session(targetId));
      },
    },
    account: Services.account,
    cache,
  });
});

afterEach(() => {
  // Must come before the real timers return: the interval's handle belongs to the fake
  // `clearInterval`.
  interceptor.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the chat-session interceptor", () => {
  // Ages on both sides of 18 s. The five rounds last 5 × 99 = 495 ms, so an account of 17 s
  // reaches just 17.495 s and is still fresh, and the first tick at 500 ms has not yet come.
  it.each([
    [10, 0],
    [17, 0],
    [19, 1],
    [60, 1],
  ])("an account fetched %s s ago: %i batch request(s) for five quick updates", async (age, batches) => {
    const fresh = AccountInfo.basic(7001n, "b.png", "fresh");
    const lookups = vi.spyOn(Services.account, "accountsOf").mockResolvedValue([fresh]);
    const cached = accountAged(7001n, age * 1000);
    cache.set(7001n, cached);
    for (let i = 0; i < 5; i++) {
      const shown = await interceptor.onChatSessionUpdate(session("7001"));
      expect(shown?.target).toBe(cached);
      expect(shown?.latestMessageContent?.user?.name).toBe("user 7001");
      await vi.advanceTimersByTimeAsync(USER_INFO_TICK_MS / 5 - 1);
    }
    expect(interceptor.queuedCount).toBe(batches);
    // With one batch, the tick at 500 ms fetches and refreshes, and the tick at 1000 ms finds the
    // queue empty and stops the timer.
    await vi.advanceTimersByTimeAsync(USER_INFO_TICK_MS * 4);
    expect(lookups.mock.calls).toEqual(batches ? [[[7001n]]] : []);
    expect(refreshed).toEqual(batches ? [[1, "7001"]] : []);
    if (batches) expect(cache.get(7001n)).toBe(fresh);
    expect(interceptor.isTicking).toBe(false);
  });

  it("an account the host cannot find is asked for at most once per 18 s", async () => {
    const lookups = vi.spyOn(Services.account, "accountsOf").mockResolvedValue([]);
    const asked: number[] = [];
    lookups.mockImplementation(async () => {
      asked.push((Date.now() - T0) / 1000);
      return [];
    });
    // Lookups fall at 0.5, 19.5, 38.5 and 57.5 s. The miss noted at 0.5 s still holds at 18.5 s,
    // exactly 18 s later, as the limit itself counts as recent; the update at 19 s queues the chat
    // and the tick 500 ms on asks.
    for (let t = 0; t < 60_000; t += USER_INFO_TICK_MS) {
      const shown = await interceptor.onChatSessionUpdate(session("7002"));
      expect(shown?.target).toBeUndefined();
      await vi.advanceTimersByTimeAsync(USER_INFO_TICK_MS);
    }
    expect(asked.length).toBe(4);
    for (let i = 1; i < asked.length; i++) expect(asked[i] - asked[i - 1]).toBeGreaterThan(18);
  });

  // The nickname `user 7003` would show up in the log if the account were printed.
  it("logs the cache size, never the cached accounts", async () => {
    cache.set(7003n, accountAged(7003n, 0));
    await interceptor.onChatSessionUpdate(session("7003"));
    const logs = await logsOf(h);
    expect(logs).toContain("_userCaches:1");
    expect(logs).not.toContain("user 7003");
  });

  it.each([
    ["an empty digest", session("7004", "")],
    ["a server push", session("7004", PresetIMDigest.remotePB)],
    ["the forbidden chat", session("10000")],
  ])("withholds the update of %s", async (_name, s) => {
    expect(await interceptor.onChatSessionUpdate(s)).toBeUndefined();
  });

  // The host answers for 7005 alone, so 888 falls back to the preset account; 10000 is deleted
  // before the lookup.
  it("a loaded list deletes the forbidden chat and gives the others with their accounts", async () => {
    vi.spyOn(Services.account, "accountsOf").mockResolvedValue([AccountInfo.basic(7005n, "", "Ana")]);
    const list = await interceptor.onChatSessionsLoaded([session("7005"), session("10000"), session("888")]);
    expect(deleted).toEqual(["10000"]);
    expect(list.map((s) => [s.targetId, s.target?.base.nickName])).toEqual([
      ["7005", "Ana"],
      ["888", PresetIMAccount.secretary.accountInfo.base.nickName],
    ]);
  });

  it("keeps at most the cache limit of accounts, dropping the least recently used", () => {
    const cache = new AccountCache(2);
    cache.set(1n, accountAged(1n, 0));
    cache.set(2n, accountAged(2n, 0));
    // Reading 1 makes the order 2, 1, so adding 3 pushes out 2.
    cache.get(1n);
    cache.set(3n, accountAged(3n, 0));
    expect([cache.size, cache.get(1n)?.uid, cache.get(2n), cache.get(3n)?.uid]).toEqual([2, 1n, undefined, 3n]);
  });
});

describe("the sender-info interceptor", () => {
  function incoming(user?: TextMessage["user"]): IMMessage {
    const m = new IMMessage();
    m.messageDirection = 2;
    m.targetId = "7010";
    m.content = TextMessage.obtain("x");
    m.content.user = user;
    return m;
  }

  it("fills an incoming line from the chatter's account, silently, and skips a missing one for 18 s", async () => {
    // First answer Zoe, then none. A found account is not kept by this interceptor, so the next
    // message without sender info asks again; that second lookup misses, and the message after it
    // is not looked up.
    const lookups = vi
      .spyOn(Services.account, "accountOf")
      .mockResolvedValueOnce(AccountInfo.basic(7010n, "p.png", "Zoe"))
      .mockResolvedValue(undefined);
    const si = new IMSenderInfoInterceptor(Services.account);
    expect((await si.onMessageSend(incoming({ id: "7010" })))?.content?.user?.name).toBe("Zoe");
    expect(lookups).toHaveBeenLastCalledWith(7010n, { silent: true });

    // Complete sender info is kept as it is.
    const complete = { id: "7010", name: "Kept", portrait: "k.png" };
    expect((await si.onMessageSend(incoming(complete)))?.content?.user).toBe(complete);

    await si.onMessageSend(incoming());
    await si.onMessageSend(incoming());
    expect(lookups).toHaveBeenCalledTimes(2);
    // One millisecond past 18 s since the miss, which was noted at T0 as the clock had not moved.
    vi.setSystemTime(T0 + 18_001);
    await si.onMessageSend(incoming());
    expect(lookups).toHaveBeenCalledTimes(3);
  });

  it("an outgoing message always gets the signed-in account", async () => {
    const self = AccountInfo.basic(42n, "me.png", "Me");
    vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(self);
    // Even complete sender info is replaced on the way out, unlike on an incoming message.
    const m = incoming({ id: "1", name: "other", portrait: "o.png" });
    m.messageDirection = 1;
    expect((await new IMSenderInfoInterceptor(Services.account).onMessageSend(m)).content?.user).toEqual(
      self.asRCUser(),
    );
  });
});

describe("the young-user interceptor", () => {
  // A young account loses the plain text and keeps the push; for others the text passes.
  it.each([
    [true, "a text", false, TextMessage.obtain("hi")],
    [true, "a server push", true, TextMessage.obtain(PresetIMDigest.remotePB)],
    [false, "a text", true, TextMessage.obtain("hi")],
  ])("young %s: %s passes %s", (young, _name, passes, content) => {
    vi.spyOn(Services.account, "isYoungGay", "get").mockReturnValue(young);
    const m = new IMMessage();
    m.content = content;
    expect(new YoungGayInterceptor(Services.account).onMessageReceive(m)).toBe(passes);
  });
});
