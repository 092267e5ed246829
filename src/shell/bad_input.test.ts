// Garbage from the host, the server and peers, fed to the app's real receivers over the stand-in host: no
// throw may escape, nothing may go unhandled, and what the app already holds stays or falls back to a default.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createImHarness, type ImHarness } from "../../devhost/im_sdk/im_harness";
import { installDemoServer } from "../../devhost/server/demo_server";
import { demoWorld } from "../../devhost/world/demo_world";
import { DEMO_SELF_UID } from "../../devhost/world/seed_world";
import { IMChatPage } from "../client/im/page";
import { sendLike } from "../client/moment/moment_requests";
import { PublishMomentPage } from "../client/moment/publish_moment/page";
import { MeService } from "../client/shared/visitors_fetch";
import { CommentAnchorPage } from "../client/user/comment_anchor/page";
import { PersonalDetailsPage } from "../client/user/personal_details/page";
import { UserSettlePage } from "../client/user/settle/page";
import { ChannelMethods } from "../foundation/base_services/channel/channel_methods";
import type { PlatformChannelService } from "../foundation/base_services/channel/platform_channel_service";
import { Lifecycle } from "../foundation/page";
import { lifecycleAction } from "../foundation/page/action";
import { ChannelHTTPResponseBridgeSchema } from "../foundation/proto/local/channel_pb";
import { PbJQLogSchema } from "../foundation/proto/local/pb_log_pb";
import { PbAccountInfoSchema } from "../foundation/proto/net/pb_accounts_resp_pb";
import { PbAccountPremiseSchema } from "../foundation/proto/net/pb_channel_account_pb";
import { PbSysConfigSchema } from "../foundation/proto/net/pb_config_pb";
import { PbMyWalletRespSchema } from "../foundation/proto/net/pb_finance_pb";
import { tryDecode } from "../foundation/proto/runtime";
import { Services } from "../foundation/service_manager/services";
import { KEY_VALUE_CHANNEL } from "../key_value_manager/key_value_channel_store";
import { KeyValueManager } from "../key_value_manager/key_value_manager";
import { type BridgeValue, expectBytes } from "../platform/bridge/bridge_value";
import { messageFromWire, wireMap } from "../platform/im_sdk/im_codec";
import { type Message, TextMessage } from "../platform/im_sdk/im_records";
import { IM_SDK_EVENTS } from "../platform/im_sdk/im_sdk_client";
import { NAVIGATION_CHANNEL } from "../platform/navigation/container_channel";
import { NavigationContainer } from "../platform/navigation/navigation_container";
import { CHAT_STATE_EVENT } from "../service/chat/multimedia_chat_service";
import { ASK_FOR_GIFT_EVENT } from "../service/presents/presents_service";
import { IMContainerEvents } from "../service/private_chat/categories/native_events";
import { PresetIMDigest } from "../service/private_chat/models/im_digest";
import { OFFICIAL_ACCOUNT_UID } from "../service/private_chat/models/preset_im_account";
import { SOUND_EVENT_CHANNEL } from "../zp_sound_plugin/sound_core";
import { ZpSoundPlugin } from "../zp_sound_plugin/zp_sound_plugin";
import { hostPushReceivers } from "./main";
import { registerAllPages } from "./route_table";

/**
 * One million characters, used as a payload, an event name, a page url, a message text and a
 * stored value.
 */
const HUGE = "x".repeat(1_000_000);
/**
 * A readable account update for `uid`. It signs the usual user in and restores that user between
 * tests; its first five bytes also serve as the truncated payload in the table below.
 */
const accountBytes = (uid: bigint) =>
  toBinary(PbAccountInfoSchema, create(PbAccountInfoSchema, { baseInfo: { uid, nick: "Mia" } }));

/** What may come in place of a payload: every wrong shape the bridge can carry. */
const GARBAGE: [string, BridgeValue][] = [
  ["null", null],
  ["a number", 42],
  ["2^63", 2n ** 63n],
  ["a negative id", -7n],
  ["a truth value", true],
  ["a map", new Map<BridgeValue, BridgeValue>([["uid", 1n]])],
  ["a list", [1n, "x", null]],
  ["a huge text", HUGE],
  ["empty bytes", new Uint8Array(0)],
  ["garbled bytes", Uint8Array.of(0xff, 0xff, 0xff, 0xff)],
  ["a zero tag", Uint8Array.of(0)],
  ["truncated bytes", accountBytes(81000001n).slice(0, 5)],
  ["another message's bytes", toBinary(PbSysConfigSchema, create(PbSysConfigSchema, { rongAppKey: "k" }))],
  ["a length past the end", Uint8Array.of(0x0a, 0xff, 0xff, 0xff, 0x0f, 0x01)],
];

/**
 * One harness serves all tests in the file. It is assigned in `beforeAll`, after the describe
 * bodies have built their tables, so a table may mention `h` only inside a function that runs
 * later.
 */
let h: ImHarness;
/**
 * Collects rejections for the whole run and is not emptied between tests. One stray rejection
 * therefore fails the test it is seen in and the ones after it, so look at the first failure.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

/**
 * Reads the log back from the calls the app made to the host's debugLog method. The list covers
 * the whole run, which is why tests note its length first and look only at the lines after it.
 */
const logLines = () =>
  h.host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)).message);

/** Sends one host call and gives how it ended: its answer, or the error text the host heard. */
async function hostCall(channel: string | undefined, method: string | ChannelMethods, arg: BridgeValue) {
  // Both ways out settle first, so follow-up work started by the call is finished before the
  // caller looks at any state. The result has either `answer` or `error`, so comparing with `{
  // answer: null }` also proves that the host heard no error.
  try {
    const answer =
      channel === undefined
        ? await h.host.callApp(method, arg)
        : await h.host.callAppChannel(channel, String(method), arg);
    await h.settle();
    return { answer };
  } catch (e) {
    await h.settle();
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

// The rejection listener goes on before anything else runs, so a failure during start-up is caught
// too. The receivers are added before the first host call, and the configuration and account sent
// at the end are the held state that later tests compare against.
beforeAll(async () => {
  process.on("unhandledRejection", onUnhandled);
  h = createImHarness();
  registerAllPages(Services.route);
  NavigationContainer.ensureInitialized();
  NavigationContainer.setRouteFactory((settings, uniqueId) => Services.route.pageRoute(settings, uniqueId));
  void ZpSoundPlugin.core;
  Services.channel.addMethodHandlers(hostPushReceivers());
  // Read for its side effect: the purse service registers for walletUpdate in its constructor, so
  // it has to exist before the wallet cases push to it.
  void Services.purse;
  await KeyValueManager.init();
  await h.connect();
  await h.host.callApp(
    ChannelMethods.sysconfigUpdate,
    toBinary(PbSysConfigSchema, create(PbSysConfigSchema, { rongAppKey: "demo-key" })),
  );
  await h.host.callApp(ChannelMethods.currentAccountUpdate, accountBytes(h.selfUid));
  await h.settle();
});

// This is how a test notices a failure in work that nobody awaits: such an error reaches no
// `expect` in the test body, only the listener.
afterEach(() => {
  expect(unhandled).toEqual([]);
});

afterAll(() => {
  h.dispose();
  // The listener sits on the process, not on the harness, so disposing the harness does not remove
  // it; `off` needs the same function that was given to `on`.
  process.off("unhandledRejection", onUnhandled);
});

describe("host pushes on the main channel", () => {
  const pushes: [string, ChannelMethods][] = [
    ["configuration", ChannelMethods.sysconfigUpdate],
    ["login premise", ChannelMethods.currentAccountPremiseUpdate],
    ["settings", ChannelMethods.appSettingUpdate],
    ["deploy switches", ChannelMethods.updateDeploy],
    ["wake-up answer", ChannelMethods.updateWakeUpResp],
    ["wallet", ChannelMethods.walletUpdate],
  ];
  // Pairs each push with each wrong payload: 6 pushes by 14 payloads make 84 cases.
  const cases = pushes.flatMap(([name, method]) => GARBAGE.map(([what, arg]) => [name, what, method, arg] as const));

  // Puts a token back before each case, because a premise payload that is not bytes clears it.
  // Without this, a later case would compare one missing token with another and prove nothing.
  beforeEach(async () => {
    const premise = create(PbAccountPremiseSchema, { uid: h.selfUid, rongCloudToken: "im-token" });
    await hostCall(undefined, ChannelMethods.currentAccountPremiseUpdate, toBinary(PbAccountPremiseSchema, premise));
  });

  it.each(cases)("%s given %s: answered, nothing held is lost", async (_name, _what, method, arg) => {
    // Noted before the call, since the checks below are about what was held at that moment and not
    // about fixed values.
    const key = Services.sysConfig.rongCloudAppKey;
    const token = Services.account.rongCloudToken;
    const uid = Services.account.currentUID;
    const wallet: unknown[] = [];
    const observer = { onPurseUpdate: (m: unknown) => wallet.push(m) };
    Services.purse.addObserver(observer);
    const ended = await hostCall(undefined, method, arg);
    // Taken off before the first `expect`, so a failing case leaves no observer behind in the
    // shared service.
    Services.purse.removeObserver(observer);
    // A dropped payload still gets the normal empty answer; the host is not told that it was
    // unreadable.
    expect(ended).toEqual({ answer: null });
    // Empty bytes, or a configuration's, are a configuration: only those may replace the held one.
    const isConfig =
      method === ChannelMethods.sysconfigUpdate && arg instanceof Uint8Array && tryDecode(PbSysConfigSchema, arg);
    if (!isConfig) expect(Services.sysConfig.rongCloudAppKey).toBe(key);
    // Holds for all six pushes, as none of them is the account update; that one has its own tests
    // below.
    expect(Services.account.currentUID).toBe(uid);
    // Bytes that do not read keep the IM token; anything but bytes says there is no premise.
    const unreadable = arg instanceof Uint8Array && !tryDecode(PbAccountPremiseSchema, arg);
    if (method === ChannelMethods.currentAccountPremiseUpdate && unreadable) {
      expect(Services.account.rongCloudToken).toBe(token);
    }
    // A wallet that does not read tells nobody of a balance.
    if (
      method === ChannelMethods.walletUpdate &&
      !(arg instanceof Uint8Array && tryDecode(PbMyWalletRespSchema, arg))
    ) {
      // The check runs one way only. Bytes that decode, such as empty ones, may well reach the
      // observer with a default balance, and that is not counted as a failure here.
      expect(wallet).toEqual([]);
    }
  });
});

describe("account update (method 9)", () => {
  // Signs the usual user in again, so one case cannot hand a changed account to the next. The
  // promise is returned so that the runner waits for it.
  afterEach(() => hostCall(undefined, ChannelMethods.currentAccountUpdate, accountBytes(h.selfUid)));

  // Only the six payloads made of bytes are used. The others are left out because this test claims
  // that the user stays signed in, and it makes that claim for bytes alone.
  it.each(GARBAGE.filter(([, arg]) => arg instanceof Uint8Array))(
    "given %s: the signed-in user stays signed in and connected",
    async (_what, arg) => {
      const before = logLines().length;
      const ended = await hostCall(undefined, ChannelMethods.currentAccountUpdate, arg);
      expect(ended).toEqual({ answer: null });
      expect(Services.account.currentUID).toBe(h.selfUid);
      expect(h.im.isConnected).toBe(true);
      await h.settle();
      // Staying signed in could also mean that the update was not looked at; the log line shows
      // that it arrived and was refused.
      expect(logLines().slice(before).join("\n")).toContain("currentAccountUpdate dropped");
    },
  );
});

/**
 * Undefined has a meaning of its own here: take the field out. Null is an ordinary value and is
 * stored.
 */
type Fields = Record<string, BridgeValue | undefined>;

/** Sets each field of `fields` in `map`, or takes it out when it is undefined. */
function apply(map: Map<BridgeValue, BridgeValue>, fields: Fields) {
  // Changes the given map in place and returns that same map, so callers must pass one they own.
  // `{ content: undefined }` removes the key, while `{ content: 7n }` overwrites it.
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) map.delete(k);
    else map.set(k, v);
  }
  return map;
}

/** A peer's message as the SDK hands it over, with the given fields of the message and its content changed. */
function messageWire(message: Fields = {}, content: Fields = {}) {
  // The content changes are applied first and the message changes last, so a `content` among the
  // message fields replaces the whole inner map, including anything passed as the second argument.
  // PEER is a constant set further down, so this may run only after that line.
  const base = wireMap({
    conversationType: 1,
    targetId: PEER,
    messageDirection: 2,
    senderUserId: PEER,
    sentTime: 1_700_000_000_000,
    objectName: "RC:TxtMsg",
    messageUId: "u-1",
    content: apply(wireMap({ objectName: "RC:TxtMsg", content: "hi" }), content),
  });
  return apply(base, message);
}
const world = demoWorld();
/**
 * The first demo user who is neither the signed-in one nor cancelled, as text, because the wire
 * format carries ids as strings.
 */
const PEER = String(world.users.find((u) => u.uid !== DEMO_SELF_UID && !u.cancelled)?.uid);
const PUSH_SENDER = String(OFFICIAL_ACCOUNT_UID);
/** A system conversation's message from the push account, as the servers send pushes. */
const PUSH: Fields = { conversationType: 6n, targetId: PUSH_SENDER, senderUserId: PUSH_SENDER };

describe("IM SDK events", () => {
  // Wraps a changed message in an otherwise correct event, so each case below differs from a good
  // message only in the fields it names. New maps are built on each call, so cases do not share
  // them.
  const received = (message?: Fields, content?: Fields) =>
    wireMap({
      event: "messageReceived",
      message: messageWire(message, content),
      left: 0,
      hasPackage: false,
      offline: false,
    });
  // Used twice: the next test emits these events one at a time, and the one after it stores the
  // messages among them in a single chat.
  const cases: [string, BridgeValue][] = [
    ["no map", 42],
    ["bytes", Uint8Array.of(1, 2, 3)],
    ["a map without an event", wireMap({ message: 1 })],
    ["an unknown event", wireMap({ event: HUGE })],
    ["a message that is a number", wireMap({ event: "messageReceived", message: 5 })],
    ["a message without fields", wireMap({ event: "messageReceived", message: new Map() })],
    ["content missing", received({ content: undefined })],
    ["content without fields", received({ content: new Map() })],
    ["content that is a text", received({ content: "RC:TxtMsg" })],
    ["a wrong objectName", received({}, { objectName: "RC:ImgMsg" })],
    ["an unknown objectName", received({ objectName: "X:Y" }, { objectName: "X:Y" })],
    ["a huge text", received({}, { content: HUGE })],
    ["a text that is a number", received({}, { content: 7n })],
    ["ids out of range", received({ sentTime: 2n ** 63n, messageId: -1n })],
    ["an unknown conversation type", received({ conversationType: 99n })],
    ["a target that is no id", received({ targetId: "not an id" })],
    ["a sender that is a map", received({ senderUserId: new Map() })],
    ["an extra that is a number", received({}, { extra: 3n })],
    [
      "a peer's custom message whose extra is no base64",
      received({}, { content: PresetIMDigest.localPB, extra: "%%%" }),
    ],
    [
      "a peer's custom message whose extra is garbage",
      received({}, { content: PresetIMDigest.localPB, extra: "////" }),
    ],
    ["a peer's custom message without extra", received({}, { content: PresetIMDigest.localPB })],
    [
      "a peer's custom message of another message",
      received({}, { content: PresetIMDigest.localPB, extra: "CgVoZWxsbw==" }),
    ],
    ["a user info of the wrong shape", received({}, { user: "me" })],
    ["sent with garbage", wireMap({ event: "messageSent", messageId: "x", status: new Map(), code: 2n ** 63n })],
    ["recalled without a message", wireMap({ event: "messageRecalled", message: null })],
    ["a recall of a stranger's message", wireMap({ event: "messageRecalled", message: messageWire() })],
    ["a status that is a text", wireMap({ event: "connectionStatusChanged", status: "connected" })],
    ["a read receipt that is a number", wireMap({ event: "readReceiptReceived", data: 1 })],
    [
      "a read receipt of garbage",
      wireMap({ event: "readReceiptReceived", data: wireMap({ messageTime: "x", tId: 5 }) }),
    ],
  ];

  it.each(cases)("given %s: nothing escapes and the next message still arrives", async (_what, data) => {
    const arrived: string[] = [];
    const observer = {
      // May also collect texts from an odd message that was accepted, so the test asks whether
      // "after" is among them, not whether it is the only one.
      onMessageArrived: (m: { text?: { content?: string } }) => void arrived.push(m.text?.content ?? ""),
    };
    h.im.addIMObserver(observer);
    h.host.emit(IM_SDK_EVENTS, data);
    await h.settle();
    // A good message sent behind the bad event is the real proof. A receiver that had stopped
    // listening would also let nothing escape, but it would not deliver this one.
    h.sdk.server.route(PEER, String(h.selfUid), 1, TextMessage.obtain("after"));
    await h.until(() => arrived.includes("after"));
    h.im.removeIMObserver(observer);
    expect(arrived).toContain("after");
    expect(h.im.isConnected).toBe(true);
  });

  it("a chat that stored every odd message still loads its history and the session list", async () => {
    // Keeps the messages that the app's own codec can read and that belong to the peer's chat.
    // Events of other kinds become undefined and drop out, and so does the case whose target is
    // "not an id".
    const odd = cases
      .map(([, data]) => (data instanceof Map && data.get("event") === "messageReceived" ? data.get("message") : null))
      .map((wire) => messageFromWire(wire ?? undefined))
      .filter((m): m is Message => m !== undefined && m.targetId === PEER);
    // Guards the test itself: if the codec or the filter let nearly nothing through, the history
    // check below would say little about odd messages.
    expect(odd.length).toBeGreaterThan(10);
    for (const m of odd) h.sdk.receive(m, { left: 0, hasPackage: false, offline: false });
    await h.settle();
    const history = await h.im.messages(PEER, 1, 100, true);
    // Asks for some history, not for an exact number, because how many odd messages are shown is
    // not what is being fixed here; one bad record must not make the whole load fail.
    expect(history.length).toBeGreaterThan(0);
    const sessions = await h.im.chatSessions([1, 6], true);
    expect(sessions?.sessions.some((x) => x.targetId === PEER)).toBe(true);
  });

  const pushes: [string, Fields][] = [
    ["no base64", { extra: "%%%" }],
    ["base64 of garbage", { extra: "////" }],
    ["base64 cut short", { extra: "CgQ" }],
    ["missing", { extra: undefined }],
    ["a huge text", { extra: HUGE }],
  ];
  it.each(pushes)("a push whose extra is %s: dropped with a log line, kept out of the chats", async (_what, extra) => {
    const before = logLines().length;
    const arrived: unknown[] = [];
    const observer = { onMessageArrived: (m: unknown) => void arrived.push(m) };
    h.im.addIMObserver(observer);
    // The case's fields are spread last, so its `extra` wins. For "missing" the value is
    // undefined, which `apply` turns into a removal. PUSH makes the sender the official account,
    // unlike the peer's messages above.
    h.host.emit(IM_SDK_EVENTS, received(PUSH, { content: PresetIMDigest.remotePB, ...extra }));
    await h.settle();
    h.im.removeIMObserver(observer);
    expect(arrived).toEqual([]);
    // An empty `arrived` alone would also fit a push that got lost on the way; the log line shows
    // that it was read and dropped.
    expect(logLines().slice(before).join("\n")).toContain("unreadable push");
  });
});

describe("key-value pushes", () => {
  const cases: [string, BridgeValue][] = [
    ["no map", "k=v"],
    ["a list", [["k", "v"]]],
    [
      "keys that are not texts",
      new Map<BridgeValue, BridgeValue>([
        [5n, "v"],
        [null, 1n],
      ]),
    ],
    ["huge values", new Map<BridgeValue, BridgeValue>([["flutter.big", HUGE]])],
    [
      "values of every shape",
      new Map<BridgeValue, BridgeValue>([
        ["flutter.a", new Map()],
        ["flutter.b", Uint8Array.of(1)],
      ]),
    ],
  ];
  it.each(cases)("given %s: answered, the store still reads", async (_what, arg) => {
    // Written anew for each case, so the check afterwards depends on this case's push alone and
    // not on what an earlier one did to the store.
    await KeyValueManager.setString("kept", "yes");
    // Preferences travel on a channel of their own, so the call names it instead of going through
    // the main one.
    const ended = await hostCall(KEY_VALUE_CHANNEL, "updatePreferences", arg);
    expect(ended).toEqual({ answer: null });
    expect(KeyValueManager.stringForKey("kept")).toBe("yes");
  });
});

describe("navigation calls from the host", () => {
  const cases: [string, string, BridgeValue][] = [
    ["openPage without arguments", "openPage", null],
    ["openPage with a number", "openPage", 7],
    ["openPage with a url that is a map", "openPage", wireMap({ url: new Map(), uniqueId: "n1" })],
    ["openPage of an unknown page", "openPage", wireMap({ url: HUGE, uniqueId: "n2" })],
    ["openPage with arguments that are a list", "openPage", wireMap({ url: "/x", uniqueId: "n3", arguments: [1] })],
    ["closePage of no page", "closePage", wireMap({ uniqueId: 2n ** 63n })],
    ["pop with a result of garbage", "pop", wireMap({ result: Uint8Array.of(0) })],
    ["an event without a name", "event", wireMap({ arguments: "x" })],
    ["an event with arguments that are bytes", "event", wireMap({ name: "e", arguments: Uint8Array.of(1) })],
  ];
  it.each(cases)("%s: an answer, the stack unchanged", async (_what, method, arg) => {
    // `map` copies the ids into a new list, so a later change of the stack cannot alter the
    // "before" side of the comparison.
    const before = NavigationContainer.getPages().map((p) => p.uniqueId);
    const ended = await hostCall(NAVIGATION_CHANNEL, method, arg);
    // Either ending is fine here, an error text or an answer, and null counts as an answer because
    // `??` passes it on. Only undefined, meaning that nothing came back, fails.
    expect(ended.error ?? ended.answer).not.toBe(undefined);
    expect(NavigationContainer.getPages().map((p) => p.uniqueId)).toEqual(before);
  });
});

describe("sound events", () => {
  it.each([
    ["no bytes", "x"],
    ["garbled bytes", Uint8Array.of(0xff, 0xff)],
    ["another message's bytes", accountBytes(5n)],
  ] as [string, BridgeValue][])("given %s: nothing escapes", async (_what, data) => {
    // An emitted event has no answer to inspect. What can go wrong shows up as a throw here, as a
    // rejection caught by the shared hook, or as a sound task that should not exist.
    h.host.emit(SOUND_EVENT_CHANNEL, data);
    await h.settle();
    expect(ZpSoundPlugin.core.tasks.size).toBe(0);
  });
});

describe("server answers with bad bodies", () => {
  // Builds a well-formed outer answer with the given code and any inner bytes. That separates two
  // layers of decoding: the envelope can be bad, or the envelope can be good and its `data` bad.
  const envelope = (code: number, data: Uint8Array) =>
    toBinary(ChannelHTTPResponseBridgeSchema, create(ChannelHTTPResponseBridgeSchema, { code, httpStatus: 200, data }));
  const bodies: [string, BridgeValue][] = [
    ["no bytes", wireMap({ code: 200 })],
    ["a garbled envelope", Uint8Array.of(0xff, 0xff, 0xff)],
    ["a success with garbled data", envelope(200, Uint8Array.of(0x0a, 0xff, 0xff, 0xff, 0x0f))],
    ["a success with a zero tag", envelope(200, Uint8Array.of(0))],
  ];
  // Each entry has a function instead of a started request, since neither the harness nor the bad
  // body is in place while the table is built. The last element is what the caller should get when
  // the answer cannot be used.
  const fetches: [string, () => Promise<unknown>, unknown][] = [
    ["own moments", () => Services.moment.queryMy(1n, 1).then((r) => r.rows), []],
    ["visitors", () => MeService.fetchVisitorList(3), []],
    ["gift wall", () => Services.gift.giftWallOf(h.selfUid), []],
    ["deploy switches", () => Services.account.fetchCurrentAccountDeploy(), undefined],
    ["a like", () => sendLike({ id: 1n, uid: h.selfUid }, true), { ok: false, message: "" }],
  ];
  // A like's answer has no body: its code alone decides, so only the envelope can be bad.
  const cases = fetches.flatMap(([name, fetch, empty]) =>
    bodies
      .filter(([what]) => name !== "a like" || !what.startsWith("a success"))
      .map(([what, body]) => [name, what, fetch, empty, body] as const),
  );

  // The test takes over the http method for the whole shared host, so the demo server's answers
  // are put back for whatever runs next.
  afterEach(() => installDemoServer(h.host));

  it.each(cases)("%s given %s: an empty answer and a log line", async (_name, _what, fetch, empty, body) => {
    // Must come before `fetch()` is called, or the request would get a proper answer from the demo
    // server.
    h.host.onMethod(ChannelMethods.http, () => body);
    const before = logLines().length;
    await expect(fetch()).resolves.toEqual(empty);
    await h.settle();
    // The wording differs from one service to another, so any new line that speaks of a failure
    // will do. What matters is that an empty result does not pass in silence.
    expect(
      logLines()
        .slice(before)
        .some((l) => /fail|unreadable|error/i.test(l)),
    ).toBe(true);
  });
});

/** Arguments in which every key the page asks for holds `value`. */
class ArgsOf extends Map<string, unknown> {
  /**
   * The map holds one real entry, so code that looks at its size or iterates does not see it as
   * empty. `_value` is set only after `super` returns, which works because the Map constructor
   * stores entries through `set` and does not call `get`.
   */
  constructor(private readonly _value: unknown) {
    super([["uid", _value]]);
  }
  /**
   * Takes no key on purpose: whichever name a page asks for, it receives the same wrong value, so
   * the test need not know the page's argument names.
   */
  override get(): unknown {
    return this._value;
  }
  override has(): boolean {
    return true;
  }
}

/**
 * The small part of a page store that these tests touch. The state and resources stay unknown
 * because they differ by page; the `held` function of each table row knows the right shape.
 */
interface OpenedPage {
  readonly state: unknown;
  readonly context: { readonly resources: unknown };
  dispatch(action: unknown): void;
  dispose(): void;
}
type PageOpener = (args: ReadonlyMap<string, unknown>) => OpenedPage;

const opener =
  (page: { createStore(args: ReadonlyMap<string, unknown>): unknown }): PageOpener =>
  (args) => {
    // No view is rendered, so the test sends initState itself to start what the page does on
    // opening. The caller owns the store and must dispose it, or the page would go on listening in
    // later cases.
    const store = page.createStore(args) as OpenedPage;
    store.dispatch(lifecycleAction(Lifecycle.initState));
    return store;
  };

/** The pages that take host methods while they are open, and what of theirs (state or resources) a bad call must leave alone. */
const listeningPages: [string, PageOpener, ChannelMethods, (state: never, resources: never) => unknown][] = [
  [
    "the IM tab",
    opener(new IMChatPage()),
    ChannelMethods.androidPush,
    (s: { showPushNoticeBar: boolean }) => s.showPushNoticeBar,
  ],
  [
    "a profile",
    opener(new PersonalDetailsPage()),
    ChannelMethods.delMoment,
    (s: { moments: unknown[] }) => s.moments.length,
  ],
  [
    "the call bill",
    opener(new UserSettlePage()),
    ChannelMethods.chatSettle,
    (s: { isShowRecharge: boolean; isShowNeedVip: boolean }) => [s.isShowRecharge, s.isShowNeedVip],
  ],
  [
    "the call comment",
    opener(new CommentAnchorPage()),
    ChannelMethods.chatSettle,
    (s: { isShowRecharge: boolean }) => s.isShowRecharge,
  ],
  [
    "the moment editor",
    opener(new PublishMomentPage()),
    ChannelMethods.uploadProgress,
    (_s: unknown, r: { progress: { value: number } }) => r.progress.value,
  ],
];

/**
 * What a page sees when each of its arguments reads as true, limited to the flags the call pages
 * know.
 */
const TRUE_FLAGS = new Map([
  ["isPGCScene", true],
  ["isShowRecharge", true],
  ["isShowNeedVip", true],
]);

describe("pages opened with arguments of every wrong shape", () => {
  // 5 pages by 14 payloads make 70 cases. The method is not needed here, as only the opening
  // arguments are wrong.
  const cases = listeningPages.flatMap(([name, open, _method, held]) =>
    GARBAGE.map(([what, arg]) => [name, what, open, held, arg] as const),
  );
  it.each(cases)(
    "%s given %s: opens and closes with no effect failing, as if given nothing",
    async (_name, what, open, held, arg) => {
      // A truth value is a fair answer to the call pages' flags, which then read as set; anything else reads as
      // nothing given.
      const blank = open(what === "a truth value" ? TRUE_FLAGS : new Map());
      await h.settle();
      const expected = held(blank.state as never, blank.context.resources as never);
      // Closed before the second copy opens, so the two are not listening for the same host method
      // at once and the blank page cannot influence the one being tested.
      blank.dispose();
      await h.settle();

      // Counted only after the blank page has gone, so its log lines are not blamed on the page
      // with the bad arguments.
      const before = logLines().length;
      const store = open(new ArgsOf(arg));
      await h.settle();
      // Read before `dispose`, so that it is the state of an open page that is compared.
      const state = held(store.state as never, store.context.resources as never);
      store.dispose();
      await h.settle();
      // Other log lines are allowed, for instance a note that an argument was ignored; only those
      // containing "failed:" count against the page.
      expect(
        logLines()
          .slice(before)
          .filter((l) => l.includes("failed:")),
      ).toEqual([]);
      expect(state).toEqual(expected);
    },
  );
});

describe("host calls that open pages hear", () => {
  // The same pages and payloads as above, but now the arguments are good and the host call made to
  // the open page is wrong.
  const cases = listeningPages.flatMap(([name, open, method, held]) =>
    GARBAGE.map(([what, arg]) => [name, what, open, method, held, arg] as const),
  );
  it.each(cases)("%s given %s: answered, its state unchanged", async (_name, _what, open, method, held, arg) => {
    // Readable values, so that the page opens normally and a difference afterwards can come only
    // from the host call.
    const store = open(
      new Map<string, unknown>([
        ["uid", h.selfUid],
        ["callNo", 0n],
      ]),
    );
    await h.settle();
    // The page itself hears the method, not whoever was there before it.
    expect((Services.channel as PlatformChannelService).handlerOf(method)).toBeDefined();
    // `held` picks out plain values or builds a new list, so `before` stays a snapshot even if the
    // page changes its state later.
    const before = held(store.state as never, store.context.resources as never);
    const ended = await hostCall(undefined, method, arg);
    expect(ended).toEqual({ answer: null });
    expect(held(store.state as never, store.context.resources as never)).toEqual(before);
    // Closing also ends the page's hold on the host method, which the next case's page needs for
    // itself.
    store.dispose();
    await h.settle();
  });
});

describe("host events through the navigation container", () => {
  const KEYS = ["uid", "type", "page", "text", "imageURL", "voiceID", "content", "direction", "extra", "data"];
  const KEYS2 = ["isBusy", "otherUID"];
  // The event names come from the constants the services use, so an event added to
  // IMContainerEvents is covered without a change here.
  const names = [...Object.values(IMContainerEvents), ASK_FOR_GIFT_EVENT, CHAT_STATE_EVENT];
  const cases = names.flatMap((name) => GARBAGE.map(([what, arg]) => [name, what, arg] as const));

  // Nothing earlier in the file connects these listeners. Without this step the events would reach
  // nobody, and the checks for "nothing sent or opened" would pass for the wrong reason.
  beforeAll(() => {
    h.im.addNativeEvents();
    Services.chat.connectToNative();
    Services.gift.connectToNative();
  });

  it.each(cases)("%s with every field %s: answered, nothing sent or opened", async (name, _what, value) => {
    // Fills all twelve known field names with the same wrong value. An event uses those it knows,
    // so one map serves each event without listing its own fields.
    const args = new Map<BridgeValue, BridgeValue>([...KEYS, ...KEYS2].map((k) => [k, value]));
    const sent = () => h.host.calls.filter((c) => c.method === "sendMessage").length;
    // Three traces an event could leave: a message sent, a page opened, a changed busy state. They
    // are compared as one object, so a failure shows which of them moved.
    const before = { sent: sent(), pages: NavigationContainer.getPages().length, busy: Services.chat.isBusy };
    const ended = await hostCall(NAVIGATION_CHANNEL, "event", wireMap({ name, arguments: args }));
    expect(ended).toEqual({ answer: null });
    // For "a truth value" the chat state event carries `isBusy: true`, but `otherUID` is true as
    // well and not an id; even then the busy state must not move.
    expect({ sent: sent(), pages: NavigationContainer.getPages().length, busy: Services.chat.isBusy }).toEqual(before);
  });

  // The cases above would also pass with a listener that had died on the first bad event. This one
  // sends a well-formed state, true and then false, to show that it still reacts, and it leaves
  // the service not busy at the end.
  it("a whole chat state still lands after all of them", async () => {
    const state = (isBusy: boolean) =>
      wireMap({ name: CHAT_STATE_EVENT, arguments: wireMap({ isBusy, otherUID: "5" }) });
    await hostCall(NAVIGATION_CHANNEL, "event", state(true));
    expect(Services.chat.isBusy).toBe(true);
    await hostCall(NAVIGATION_CHANNEL, "event", state(false));
    expect(Services.chat.isBusy).toBe(false);
  });
});
