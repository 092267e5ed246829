/*
 * Drives the push dispatcher from a delivered IM message to its visible effects, through a rig
 * that plays the host and the IM side. Each case varies the sender, the envelope or the raw extra,
 * then checks the boolean answer apart from what the handler did: inserted messages, host
 * notifications and log lines. The answer comes back before asynchronous handler work is done, so
 * tests that look at effects call `settle` first. The current test's rig is held in `rig`, which
 * is set up and signed in before each test.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { beforeEach, describe, expect, it } from "vitest";
import { notice } from "../../../devhost/push/push_fixture";
import { createPushRig, type PushDeliveryOptions, type PushRig } from "../../../devhost/push/push_rig";
import { PbBizPushSchema } from "../../foundation/proto/net/pb_common_pb";
import { PushEvent } from "../../foundation/proto/net/pb_push_event_pb";
import { PbCallRewardNoticeSchema, PbSecretaryNoticeSchema } from "../../foundation/proto/net/pb_push_pb";
import { Services } from "../../foundation/service_manager/services";
import type { IDispatchHandler } from "./dispatch_handler";
import type { DispatchService } from "./dispatch_service";

let rig: PushRig;

beforeEach(async () => {
  rig = await createPushRig();
  await rig.signIn();
});

/**
 * Built per call so a test can choose the text and recognise its own message among the inserts.
 */
const secretary = (message = "hi") => notice(PbSecretaryNoticeSchema, { message });
const reward = notice(PbCallRewardNoticeSchema, { text: "reward" });

describe("who a push comes from", () => {
  // The secretary notice is written into the conversation of its sender, with the sender shown on it.
  it.each<[string, PushDeliveryOptions, bigint | undefined, string?]>([
    ["the secretary account", { senderUserId: "888" }, 888n],
    ["the call-records account", { senderUserId: "555" }, 555n],
    ["the timeline account", { senderUserId: "666" }, 666n],
    ["the visitors account", { senderUserId: "999" }, 999n],
    ["the secretary account, whatever user the content names", { senderUserId: "888", user: { id: "42" } }, 888n],
    [
      "the official account, named as its content says",
      { senderUserId: "30000", user: { id: "30000", name: "Team", portrait: "t.png" } },
      30000n,
      "Team",
    ],
    [
      "the official account, not as another user the content names",
      { senderUserId: "30000", user: { id: "42", name: "Mallory" } },
      30000n,
      "",
    ],
    ["an ordinary user", { senderUserId: "81000002" }, undefined],
    [
      "an ordinary user whose content claims the secretary",
      { senderUserId: "81000002", user: { id: "888", name: "Secretary" } },
      undefined,
    ],
    ["an ordinary user writing into the secretary chat", { senderUserId: "81000002", targetId: "888" }, undefined],
    ["nobody", { senderUserId: "" }, undefined],
    ["an id that only reads as the secretary", { senderUserId: "0888" }, undefined],
    ["an id with blanks", { senderUserId: " 888" }, undefined],
  ])("%s", async (_name, options, from, nick) => {
    // `from` is both the expected sender and the expected verdict: 888n wants the answer true and
    // one insert keyed to 888n and showing 888n, while undefined wants false, no insert and the
    // rejection in the log.
    const answer = await rig.push(PushEvent.PbSecretaryNotice, secretary(), options);
    await rig.settle();
    expect(answer).toBe(from !== undefined);
    expect(rig.inserts.map((i) => [i.chatterId, i.options.senderInfo?.uid])).toEqual(from ? [[from, from]] : []);
    if (from === undefined) expect(rig.logs()).toContainEqual(expect.stringContaining("sends no pushes"));
    // An empty `nick` is still checked, because only undefined skips this line: the official
    // account must show a blank name when the content names user 42, not that user's name.
    if (nick !== undefined) expect(rig.inserts[0].options.senderInfo?.base.nickName).toBe(nick);
  });

  // The payload is a secretary notice under the force-offline code. That mismatch does not matter
  // here, since the sender is turned down before the extra is read.
  it("a forged push that would log the user out reaches nobody", async () => {
    const forged = notice(PbSecretaryNoticeSchema, { message: "bye" });
    expect(await rig.push(PushEvent.PbForceOffLineNotice, forged, { senderUserId: "81000002" })).toBe(false);
    await rig.settle();
    expect(rig.notifications()).toEqual([]);
  });
});

describe("the envelope", () => {
  // The last two columns differ on purpose: `answer` says the envelope was accepted, `told` that
  // the host got a notification. Code 30010 has data but no handler, so it gives true and false; a
  // missing `data` or os 2 gives false for both.
  it.each<[string, number, Uint8Array | undefined, PushDeliveryOptions, boolean, boolean]>([
    ["a handled code", PushEvent.PbCallRewardNotice, toBinary(reward.schema, reward.message), {}, true, true],
    ["empty data, which still counts as data", PushEvent.PbCallRewardNotice, new Uint8Array(), {}, true, true],
    ["no data", PushEvent.PbCallRewardNotice, undefined, {}, false, false],
    ["os 2", PushEvent.PbCallRewardNotice, new Uint8Array(), { os: 2 }, false, false],
    ["os 1", PushEvent.PbCallRewardNotice, new Uint8Array(), { os: 1 }, true, true],
    ["a listed code without a handler", PushEvent.PbWakeUpUserNotice, new Uint8Array([8, 1]), {}, true, false],
    ["an unlisted code", 30010, new Uint8Array([8, 1]), {}, true, false],
    ["pushNone", PushEvent.pushNone, new Uint8Array([8, 1]), {}, true, false],
  ])("%s: answer %s, host told %s", async (_name, event, data, options, answer, told) => {
    expect(await rig.push(event, data, options)).toBe(answer);
    await rig.settle();
    expect(rig.notifications()).toHaveLength(told ? 1 : 0);
  });

  // The empty string replaces the envelope the rig would build, so the reward passed beside it
  // never reaches the dispatcher.
  it("an empty extra is an envelope without data", async () => {
    expect(await rig.push(PushEvent.PbCallRewardNotice, reward, { extra: "" })).toBe(false);
  });

  it("hands the handler the offline flag, the target id, the sender and the envelope time", async () => {
    const seen: unknown[] = [];
    const dispatcher = Services.dispatch as DispatchService;
    const original = dispatcher.handlerOf(PushEvent.PbCallRewardNotice) as IDispatchHandler;
    // The spread copies the handler's own fields but not its prototype methods. That is enough,
    // because the dispatcher calls nothing but `onDispatch`, which the stub supplies.
    dispatcher.addDispatchHandler(PushEvent.PbCallRewardNotice, {
      ...original,
      onDispatch: (data, isOffline, targetId, sender, time) => {
        seen.push([data.length, isOffline, targetId, sender?.uid, time]);
      },
    } as IDispatchHandler);
    // The real handler goes back even when a push or the stub throws, so the stub stays registered
    // no longer than these two pushes.
    try {
      await rig.push(PushEvent.PbCallRewardNotice, new Uint8Array([10, 1, 65]), {
        offline: true,
        targetId: " 9 99 ",
        senderUserId: "999",
        timestamp: 1234n,
      });
      await rig.push(PushEvent.PbCallRewardNotice, new Uint8Array(), { targetId: "abc", senderUserId: "888" });
    } finally {
      dispatcher.addDispatchHandler(PushEvent.PbCallRewardNotice, original);
    }
    // Blanks inside the target id are dropped, so " 9 99 " arrives as 999n, and "abc" arrives as
    // 0n rather than undefined. The second push sets no timestamp, so any bigint will do there. No
    // `settle` is needed because the stub runs synchronously, before the answer.
    expect(seen).toEqual([
      [3, true, 999n, 999n, 1234n],
      [0, false, 0n, 888n, expect.any(BigInt)],
    ]);
  });
});

describe("malformed pushes", () => {
  // Gives valid Base64 around broken bytes, so these rows get past the Base64 step and fail in the
  // protobuf decoding. In [0x42, 5, 1] the tag announces field 8 with five bytes, but only one
  // follows.
  const bad = (bytes: number[]) => base64Encode(new Uint8Array(bytes));

  it.each([
    ["an extra that is not Base64", "not base64!"],
    ["URL-safe Base64", "_-8="],
    ["Base64 without padding", "CAE"],
    ["bytes with tag zero", bad([0, 1])],
    ["a truncated field", bad([0x42, 5, 1])],
  ])("%s is logged and dropped", async (_name, extra) => {
    expect(await rig.push(PushEvent.PbCallRewardNotice, reward, { extra })).toBe(false);
    await rig.settle();
    expect(rig.notifications()).toEqual([]);
    expect(rig.logs()).toContainEqual(expect.stringContaining("onDispatchIMMessage -> unreadable push"));
  });

  it("a payload its handler cannot read costs only that push", async () => {
    // The envelope itself is well formed; only its `data` is broken, as 0x0a, 9 promises nine
    // bytes for field 1 and none follow. The answer is therefore true, and the fault shows up only
    // when the handler decodes.
    const envelope = create(PbBizPushSchema, {
      pushEvent: PushEvent.PbSecretaryNotice,
      data: new Uint8Array([0x0a, 9]),
    });
    const extra = base64Encode(toBinary(PbBizPushSchema, envelope));
    expect(await rig.push(PushEvent.PbSecretaryNotice, undefined, { extra })).toBe(true);
    await rig.settle();
    expect(rig.inserts).toEqual([]);
    expect(rig.logs()).toContainEqual(expect.stringContaining("PbSecretaryNotice push failed"));

    // A good push sent afterwards must still be inserted, which shows the failure left the
    // dispatcher and its handler working.
    await rig.push(PushEvent.PbSecretaryNotice, secretary("next"));
    await rig.settle();
    expect(rig.inserts.map((i) => i.msg?.text)).toEqual(["next"]);
  });
});
