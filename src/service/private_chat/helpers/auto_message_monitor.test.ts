/*
 * Exercises the auto-message monitor together with its settlement API, task and cache against a
 * simulated host and server. Each test starts from an empty task entry and a fixed clock, because
 * due times, retries and the stop-until-tomorrow rule all depend on the time. Most tests save a
 * task first and then call `init`, which loads it and settles at once if it is due. The scripted
 * server's answer then either replaces the task or starts the retry timer. Time moves only through
 * the fake timers, which also let pending promises run between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createImHarness, type ImHarness } from "../../../../devhost/im_sdk/im_harness";
import { keyValueStoreOf } from "../../../../devhost/kv/key_value_store";
import { demoServerOf } from "../../../../devhost/server/demo_server";
import { fail, ok } from "../../../../devhost/server/server_registry";
import { appConfigs } from "../../../foundation/app_configs/app_configs";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { PbAutoMessageSettlementRespSchema } from "../../../foundation/proto/net/pb_privatecall_pb";
import { Services } from "../../../foundation/service_manager/services";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";
import { ImageMessage, type MessageContent, TextMessage } from "../../../platform/im_sdk/im_records";
import { MemoryIMDigest } from "../models/im_digest";
import { IMMessage } from "../models/im_message";
import { AutoMessageMonitor, ReplyChecker, TRIGGER_DELAY_MS } from "./auto_message_monitor";
import { AUTO_MESSAGE_TASK_KEY, AutoSettleTask, AutoTaskCache, levelFromSetting } from "./auto_message_task";

/**
 * Both entries are functions, so the monitor looks up `Services` at each use; a getter mocked
 * after this line still takes effect.
 */
const monitorDeps = { account: () => Services.account, http: () => Services.http };

const SETTLE = ServerOperations.settleAutoMsg.path;
/**
 * Months count from 0, so this is 10 June at 09:00 local time. Local matters: the stop rule
 * compares local calendar days, so the tests hold in any time zone.
 */
const T0 = new Date(2026, 5, 10, 9, 0, 0).getTime();

/**
 * The defaults describe a message that passes the direction, conversation and sender checks; a
 * test overrides only the field whose effect it shows.
 */
function message(
  content: MessageContent,
  fields: { direction?: number; type?: number; target?: string; id?: number } = {},
): IMMessage {
  const m = new IMMessage();
  m.content = content;
  m.messageDirection = fields.direction ?? 2;
  m.conversationType = fields.type ?? 1;
  m.targetId = fields.target ?? "1001";
  m.messageId = fields.id;
  return m;
}

/**
 * The marker is found by a plain substring search in the text's extra field, so this JSON and the
 * bare word "autoMsg" both match.
 */
const autoText = (id?: number) => message(TextMessage.obtain("hi", '{"autoMsg":1}'), { id });
const userText = (id: number) => message(TextMessage.obtain("hello"), { direction: 1, id });

/** The log lines the host has received once the bridge delivered what is under way. */
async function logsOf(h: ImHarness): Promise<string[]> {
  // Advancing by 0 ms fires what is already due and lets pending promises settle without moving
  // the clock.
  await vi.advanceTimersByTimeAsync(0);
  return h.host.callsOf(ChannelMethods.debugLog).map((c) => new TextDecoder().decode(c.arg as Uint8Array));
}

let h: ImHarness;

beforeEach(async () => {
  // `Date` has to be faked along with the timers: tasks compare `Date.now()` with their last
  // settlement, so a real clock would not follow the advanced timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(T0);
  h = createImHarness();
  // Without a stored task, `load` falls back to the app setting, so a test that saves nothing
  // starts with a fresh cycle.
  await KeyValueManager.remove(AUTO_MESSAGE_TASK_KEY);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the level setting", () => {
  // The last column tells whether an error line is expected. Only a wrong number of parts logs
  // one: "x,30,y" has three parts, so each unreadable number silently takes its own default. The
  // middle number is never used.
  it.each([
    ["5,30,60", { count: 5, time: 60 }, false],
    ["10,60,120", { count: 10, time: 120 }, false],
    [" 7 , 1 , 45 ", { count: 7, time: 45 }, false],
    ["x,30,y", { count: 10, time: 120 }, false],
    ["5,30", { count: 10, time: 120 }, true],
    ["1,2,3,4", { count: 10, time: 120 }, true],
  ])("%j gives %j", async (setting, level, errorLine) => {
    expect(levelFromSetting(setting)).toEqual(level);
    expect((await logsOf(h)).some((l) => l.includes(`Init level config error: ${setting}`))).toBe(errorLine);
  });

  it("a fresh task of 5,30,60 is due after 5 auto messages or after 4 × 60 s", () => {
    // Nothing is stored, so `load` builds the task from this setting, with the current time T0 as
    // its last settlement.
    vi.spyOn(appConfigs, "autoMessageInitLevel", "get").mockReturnValue("5,30,60");
    const task = AutoTaskCache.load();
    expect(task.level).toEqual({ count: 5, time: 60 });
    // The time limit is (5 - 1) × 60 × 1000 = 240,000 ms after the last settlement. It is
    // inclusive, so one millisecond less is not yet due.
    expect(task.shouldTrigger(T0 + 240_000 - 1)).toBe(false);
    expect(task.shouldTrigger(T0 + 240_000)).toBe(true);
    // Reaching the count makes the task due even though no time has passed.
    task.receive = 5;
    expect(task.shouldTrigger(T0)).toBe(true);
  });

  it("a stopped cycle waits for the next local day, then the count and time rules apply again", () => {
    const task = new AutoSettleTask({ count: 10, time: 120 }, false, T0);
    // With 50 received against a count of 10 the count rule is met from the start, so only the
    // false `hasPush` can hold the task back. Two minutes around midnight are enough to lift it,
    // since calendar days count, not 24 hours.
    task.receive = 50;
    expect(task.shouldTrigger(new Date(2026, 5, 10, 23, 59).getTime())).toBe(false);
    expect(task.shouldTrigger(new Date(2026, 5, 11, 0, 1).getTime())).toBe(true);
  });
});

describe("the stored task", () => {
  it("round-trips, and a stored task with a mistyped key falls back to the setting", async () => {
    // The last two arguments are `reply` and then `receive`; unequal values would reveal a swap in
    // the stored form.
    const task = new AutoSettleTask({ count: 3, time: 30 }, false, T0 - 5000, 2, 1);
    AutoTaskCache.save(task);
    // The comparison is exact, so it also shows that `isTriggered` stays out of the store: a
    // reloaded task can start its trigger timer again.
    expect(JSON.parse(KeyValueManager.stringForKey(AUTO_MESSAGE_TASK_KEY) ?? "")).toEqual({
      level: { time: 30, count: 3 },
      reply: 2,
      receive: 1,
      hasPush: false,
      lastSettlementTime: T0 - 5000,
    });
    expect(AutoTaskCache.load()).toMatchObject({ level: { count: 3, time: 30 }, reply: 2, hasPush: false });

    // One key of the wrong kind discards the whole task, not just that key: `reply` as a string
    // makes the parser throw, and `load` answers with a task from the setting, so the stored 3 and
    // 30 are lost too.
    await KeyValueManager.setString(AUTO_MESSAGE_TASK_KEY, JSON.stringify({ ...task.toJson(), reply: "2" }));
    expect(AutoTaskCache.load()).toMatchObject({ level: { count: 10, time: 120 }, reply: 0, receive: 0 });
    expect((await logsOf(h)).some((l) => l.includes("Create task from cache: "))).toBe(true);
  });
});

describe("counting", () => {
  it.each<[string, IMMessage, boolean]>([
    ["an incoming private text marked autoMsg", autoText(), true],
    ["the same text in a system conversation", message(TextMessage.obtain("hi", "autoMsg"), { type: 6 }), false],
    ["an outgoing one", message(TextMessage.obtain("hi", "autoMsg"), { direction: 1 }), false],
    ["one from a system account", message(TextMessage.obtain("hi", "autoMsg"), { target: "888" }), false],
    ["a memory-only card", message(TextMessage.obtain(MemoryIMDigest.profile, "autoMsg")), false],
    ["an image", message(ImageMessage.remote("https://x/y.png")), false],
    ["a text without the marker", message(TextMessage.obtain("hi", "{}")), false],
  ])("%s: counted %s", (_name, m, counts) => {
    const monitor = new AutoMessageMonitor(monitorDeps);
    monitor.init();
    // The result is true for uncounted messages as well, since the monitor only watches and never
    // holds a message back.
    expect(monitor.onMessageReceive(m)).toBe(true);
    expect(monitor.task?.receive).toBe(counts ? 1 : 0);
  });

  it("counts nothing in the streamer edition", () => {
    vi.spyOn(Services.account, "isAnchor", "get").mockReturnValue(true);
    const monitor = new AutoMessageMonitor(monitorDeps);
    monitor.init();
    monitor.onMessageReceive(autoText());
    // This list would count as a reply in the other edition, so the zero below comes from the
    // account check alone.
    monitor.onSendMessage(userText(9), [userText(9), autoText(1)]);
    expect([monitor.task?.receive, monitor.task?.reply]).toEqual([0, 0]);
  });

  it.each<[string, IMMessage[], boolean]>([
    ["the first message after an auto message", [userText(9), autoText(1)], true],
    ["a second one after the user already wrote", [userText(9), userText(8), autoText(1)], false],
    ["a message when no auto message came", [userText(9), message(TextMessage.obtain("yo"))], false],
    ["an empty list", [], false],
  ])("%s: a reply %s", (_name, list, reply) => {
    // The sent message is a separate object from the one in the list and is recognised by its id.
    // In the second case message 8 is also outgoing but has another id, so the search ends with
    // false before it reaches the auto message.
    expect(ReplyChecker.check(userText(9), list)).toBe(reply);
  });
});

describe("settlement", () => {
  /** Answers the settlement requests in turn; records when each came. */
  function settlements(answers: ("fail" | { count: number; time: number; push?: boolean })[]): number[] {
    const times: number[] = [];
    demoServerOf(h.host).answer(SETTLE, () => {
      times.push(Date.now() - T0);
      // Answers are used up in order; once the list is empty, further requests fail.
      const a = answers.shift() ?? "fail";
      if (a === "fail") return fail(-1, "busy");
      return ok(PbAutoMessageSettlementRespSchema, {
        continuePush: a.push ?? true,
        nextLevel: { messageCount: a.count, minPushInterval: 1, maxPushInterval: a.time },
      });
    });
    return times;
  }

  /** A monitor whose stored cycle came due while the app was closed. */
  async function dueMonitor(): Promise<AutoMessageMonitor> {
    // The limit is (2 - 1) × 60 s after a settlement one hour ago, so `init` settles at once. The
    // task must be saved before `init`, which reads the store.
    AutoTaskCache.save(new AutoSettleTask({ count: 2, time: 60 }, true, T0 - 3_600_000, 1, 0));
    const monitor = new AutoMessageMonitor(monitorDeps);
    monitor.init();
    await vi.advanceTimersByTimeAsync(0);
    return monitor;
  }

  it("retries after 1, 3 and 9 s; the success starts the next cycle and resets the delay to 1 s", async () => {
    const times = settlements(["fail", "fail", "fail", { count: 4, time: 30 }, "fail", { count: 5, time: 20 }]);
    const monitor = await dueMonitor();
    // The delays add up: requests come at 0, 1, 1 + 3 = 4 and 4 + 9 = 13 seconds.
    await vi.advanceTimersByTimeAsync(13_000);
    expect(times).toEqual([0, 1000, 4000, 13000]);
    expect(monitor.task).toMatchObject({ level: { count: 4, time: 30 }, reply: 0, receive: 0, hasPush: true });
    expect(monitor.task?.lastSettlementTime).toBe(T0 + 13_000);
    expect(JSON.parse(KeyValueManager.stringForKey(AUTO_MESSAGE_TASK_KEY) ?? "").level).toEqual({ time: 30, count: 4 });

    // The next cycle: four auto messages make it due; the trigger waits a minute, a failure retries after 1 s.
    for (let i = 0; i < 4; i++) monitor.onMessageReceive(autoText());
    // The fourth message starts the 60 s trigger timer. Its settlement fails, and because the
    // earlier success set the delay back to 0, the retry comes after the 1 s minimum instead of 27
    // s.
    await vi.advanceTimersByTimeAsync(TRIGGER_DELAY_MS + 1000);
    expect(times.slice(4).map((t) => t - 13_000)).toEqual([TRIGGER_DELAY_MS, TRIGGER_DELAY_MS + 1000]);
    expect(monitor.task?.level).toEqual({ count: 5, time: 20 });
  });

  it("a settlement that succeeds while a retry is pending cancels it: the new cycle is kept", async () => {
    const times = settlements(["fail", { count: 6, time: 40 }]);
    const monitor = await dueMonitor();
    // The first settlement has already failed, so a retry is waiting when the next one is made by
    // hand.
    expect(monitor.api?.retryTimer).toBeDefined();
    // The trigger's settlement comes first and succeeds.
    await monitor.api?.settle(monitor.task as AutoSettleTask);
    // This outlasts the longest retry delay of 120 s, so a timer left behind would have fired and
    // put the default task in place.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(times).toHaveLength(2);
    expect(monitor.task?.level).toEqual({ count: 6, time: 40 });
    expect((await logsOf(h)).some((l) => l.includes("Rest task to default"))).toBe(false);
  });

  it("a server that stops the pushes keeps the cycle from triggering until the next day", async () => {
    // A count of 1 gives a time limit of 0 seconds, so this cycle is due by time at once and by
    // count after one message. Only the stopped pushes keep it quiet.
    settlements([{ count: 1, time: 10, push: false }]);
    const monitor = await dueMonitor();
    for (let i = 0; i < 5; i++) monitor.onMessageReceive(autoText());
    expect(monitor.task?.isTriggered).toBe(false);
    expect(monitor.triggerTimer).toBeUndefined();
  });
});

describe("settlement answers", () => {
  /** A monitor whose stored cycle came due while the app was closed, settled once with `reply`. */
  async function settledOnceWith(reply: () => ReturnType<Parameters<ReturnType<typeof demoServerOf>["answer"]>[1]>) {
    let requests = 0;
    demoServerOf(h.host).answer(SETTLE, () => {
      requests += 1;
      return reply();
    });
    AutoTaskCache.save(new AutoSettleTask({ count: 2, time: 60 }, true, T0 - 3_600_000, 1, 0));
    const monitor = new AutoMessageMonitor(monitorDeps);
    monitor.init();
    await vi.advanceTimersByTimeAsync(0);
    // `requests` is a function so that callers see the count as it stands later, including retries
    // made after this return.
    return { monitor, requests: () => requests };
  }

  it.each([
    ["code 200 without data", () => ({ code: 200 })],
    ["code 500", () => fail(500, "down")],
    [
      "a transfer that fails",
      () => {
        throw new Error("no route");
      },
    ],
  ])("%s is a failure: logged, the cycle kept, retried after 1 s", async (_name, reply) => {
    const { monitor, requests } = await settledOnceWith(reply);
    // The monitor replaces its task only on a success, so the old level remains for the retry.
    expect(monitor.task?.level).toEqual({ count: 2, time: 60 });
    expect(monitor.api?.retryTimer).toBeDefined();
    expect((await logsOf(h)).some((l) => l.includes("Settlement request failed"))).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests()).toBe(2);
  });

  it("code 200 with a next level starts the next cycle", async () => {
    const { monitor } = await settledOnceWith(() =>
      ok(PbAutoMessageSettlementRespSchema, { continuePush: true, nextLevel: { messageCount: 3, maxPushInterval: 9 } }),
    );
    expect(monitor.task).toMatchObject({ level: { count: 3, time: 9 }, hasPush: true });
    expect(monitor.api?.retryTimer).toBeUndefined();
  });
});

describe("one task per signed-in account", () => {
  it("a sign-out stops the pending retry, and the next sign-in reads the task again", async () => {
    await KeyValueManager.init();
    let requests = 0;
    demoServerOf(h.host).answer(SETTLE, () => {
      requests += 1;
      return fail(-1, "busy");
    });
    AutoTaskCache.save(new AutoSettleTask({ count: 2, time: 60 }, true, T0 - 3_600_000, 1, 0));
    const monitor = new AutoMessageMonitor(monitorDeps);
    monitor.init(42n);
    await vi.advanceTimersByTimeAsync(0);
    // This also forgets which account the task was loaded for. Otherwise the reload for 42 below
    // would be taken for the same account and do nothing.
    monitor.stopForSignOut();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests).toBe(1);
    expect(monitor.task).toBeUndefined();

    monitor.reloadForAccount(42n);
    await vi.advanceTimersByTimeAsync(0);
    // A failed settlement saves nothing, so the store still holds the task from before the
    // sign-out.
    expect(monitor.task?.level).toEqual({ count: 2, time: 60 });
  });

  // Writes to the host's store directly, past `KeyValueManager`, as the new account's data; the
  // monitor gets it through a reload.
  const stored = (task: AutoSettleTask) => keyValueStoreOf(h.host).seed({ [AUTO_MESSAGE_TASK_KEY]: task.toString() });

  it("reads the new account's task, and the old account's retry no longer runs", async () => {
    await KeyValueManager.init();
    let requests = 0;
    demoServerOf(h.host).answer(SETTLE, () => {
      requests += 1;
      return fail(-1, "busy");
    });
    AutoTaskCache.save(new AutoSettleTask({ count: 2, time: 60 }, true, T0 - 3_600_000, 1, 0));
    const monitor = new AutoMessageMonitor(monitorDeps);
    monitor.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toBe(1);

    // Due only after 7 × 30 = 210 s and with 3 of 8 received, so loading it sends no request. Any
    // second request within the 120 s below could come only from the old account's retry.
    stored(new AutoSettleTask({ count: 8, time: 30 }, true, T0, 0, 3));
    monitor.reloadForAccount(42n);
    await vi.advanceTimersByTimeAsync(0);
    expect(monitor.task).toMatchObject({ level: { count: 8, time: 30 }, receive: 3 });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests).toBe(1);

    // The same account again reads nothing.
    stored(new AutoSettleTask({ count: 1, time: 1 }, true, T0));
    monitor.reloadForAccount(42n);
    await vi.advanceTimersByTimeAsync(0);
    // The seeded level of 1 and 1 would show here if the store had been read again.
    expect(monitor.task?.level).toEqual({ count: 8, time: 30 });
  });
});
