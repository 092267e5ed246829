/*
 * Runs the call service against the dev host and a demo world, with the real platform channel in
 * between. Call state goes in through callState or the dev host's call screen, and the results are
 * read back from the method calls that the host recorded. The host, the demo world and the one
 * service instance are shared by all tests, so what one test leaves behind has to be cleared
 * before the next. The first group covers the checks before a call starts, the second the state
 * events and the settlement at the end of a call.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type CallHost, CHAT_STATE_EVENT, callHost } from "../../../devhost/call/call_host";
import { sendContainerEvent } from "../../../devhost/call/container_events";
import { DevHost } from "../../../devhost/host/dev_host";
import { hostUiOf, installHostUi } from "../../../devhost/host_ui/host_ui";
import { demoWorld } from "../../../devhost/world/demo_world";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../../foundation/base_services/channel/platform_channel_service";
import { s } from "../../foundation/l10n";
import {
  PbChatInviteType,
  PbChatSettleSchema,
  PbChatType,
  PbStartChatSchema,
} from "../../foundation/proto/local/pb_chat_pb";
import { PbChannelPermissionType, PbPermissionMessageSchema } from "../../foundation/proto/local/pb_permission_pb";
import { PbPageDurationStatisticsDataSchema } from "../../foundation/proto/local/pb_statistic_pb";
import { ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { Services } from "../../foundation/service_manager/services";
import { type BridgeValue, expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { settle } from "../../platform/testing/settle";
import { MultimediaChatService } from "./multimedia_chat_service";

const { mic, camera } = PbChannelPermissionType;
const world = demoWorld();
let host: DevHost;
let calls: CallHost;
let chat: MultimediaChatService;

/**
 * Decodes the argument of each recorded call to one method, in the order the host received them.
 * An empty array therefore means that the method was not called since the record was last cleared.
 */
const read = <T>(method: ChannelMethods, parse: (b: Uint8Array) => T) =>
  host.callsOf(method).map((c) => parse(expectBytes(c.arg)));
const toasts = () => read(ChannelMethods.toast, (b) => fromBinary(ToastMessageSchema, b).message);
/**
 * One entry per permission request, each itself a list: a video call that asks once gives [[mic,
 * camera]], not [mic, camera].
 */
const asked = () => read(ChannelMethods.permission, (b) => fromBinary(PbPermissionMessageSchema, b).permissions);
const started = () => read(ChannelMethods.startChat, (b) => fromBinary(PbStartChatSchema, b));
const events = () => read(ChannelMethods.onStartPageEvent, (b) => fromBinary(PbPageDurationStatisticsDataSchema, b));

/**
 * Sends a state event with exactly the given entries, so a test can leave a key out or give it the
 * wrong type.
 */
async function callState(args: [string, BridgeValue][]): Promise<void> {
  await sendContainerEvent(host, CHAT_STATE_EVENT, new Map<BridgeValue, BridgeValue>(args));
}

beforeAll(() => {
  host = new DevHost();
  installHostUi(host);
  calls = callHost(world)(host);
  installBridge(host.appBridge);
  Services.register(IPlatformChannelService, () => new PlatformChannelService());
  NavigationContainer.ensureInitialized();
  chat = new MultimediaChatService();
  // Subscribes once for the whole run; without it the service would stay idle whatever events are
  // sent.
  chat.connectToNative();
});

// Ends a call left running by the previous test and then forces the idle state, because the
// service instance lives on between tests.
beforeEach(async () => {
  await calls.hangUp();
  await callState([
    ["isBusy", false],
    ["otherUID", ""],
  ]);
  world.reset();
  hostUiOf(host).refused.clear();
  // The record is emptied last, so that traffic caused by the hang-up and the resets above is not
  // counted as the test's own. Setting the length keeps the same array object.
  host.calls.length = 0;
});

describe("starting a call", () => {
  type Row = [
    name: string,
    state: [boolean, string],
    kind: "video" | "audio",
    uid: bigint,
    refused: PbChannelPermissionType[],
    want: { toast?: string; asked?: PbChannelPermissionType[]; started: boolean },
  ];
  // Each row gives the state before the call, the call itself, the permissions the host refuses
  // and the expected outcome. A row with a toast has no asked list, because a busy service stops
  // before the permission step. The last row keeps the uid of an earlier call while isBusy is
  // false: only isBusy blocks a call, the uid merely picks the toast.
  it.each<Row>([
    ["idle video", [false, ""], "video", 1234n, [], { asked: [mic, camera], started: true }],
    ["idle audio", [false, ""], "audio", 1234n, [], { asked: [mic], started: true }],
    ["video without the camera", [false, ""], "video", 1234n, [camera], { asked: [mic, camera], started: false }],
    ["audio without the microphone", [false, ""], "audio", 1234n, [mic], { asked: [mic], started: false }],
    ["audio without the camera", [false, ""], "audio", 1234n, [camera], { asked: [mic], started: true }],
    ["busy with the same user", [true, "1234"], "video", 1234n, [], { toast: s.isChatting, started: false }],
    ["busy with another user", [true, "1234"], "video", 99n, [], { toast: s.cannotOperateCalling, started: false }],
    ["busy, audio with the same user", [true, "1234"], "audio", 1234n, [], { toast: s.isChatting, started: false }],
    ["idle after a call with that user", [false, "1234"], "video", 1234n, [], { asked: [mic, camera], started: true }],
  ])("%s", async (_name, [isBusy, otherUID], kind, uid, refused, want) => {
    await callState([
      ["isBusy", isBusy],
      ["otherUID", otherUID],
    ]);
    for (const p of refused) hostUiOf(host).refused.add(p);
    await (kind === "video" ? chat.makeVideoCall(uid, "/user") : chat.makeAudioCall(uid, "/user"));
    // The start message is sent without being awaited, so the host needs a moment to receive it
    // before the record is read.
    await settle();
    expect(toasts()).toEqual(want.toast ? [want.toast] : []);
    // Wrapped once more, since exactly one request with all permissions together is expected, not
    // one request per permission.
    expect(asked()).toEqual(want.asked ? [want.asked] : []);
    const type = kind === "video" ? PbChatType.video : PbChatType.audio;
    expect(started()).toEqual(
      want.started
        ? [expect.objectContaining({ type, inviteType: PbChatInviteType.normal, detectFace: false, otherUID: uid })]
        : [],
    );
    // The statistics event is tied to a start: a refused permission or a busy state must leave no
    // event either. The page is the source handed to the call method.
    expect(events().map((e) => [e.eventId, e.page])).toEqual(
      want.started ? [[kind === "video" ? "Video_Call" : "Audio_Call", "/user"]] : [],
    );
  });

  // Here the request itself breaks instead of being answered with a refusal. The call must still
  // resolve quietly, without a start message.
  it("takes a permission check that fails as refused", async () => {
    host.onMethod(ChannelMethods.permission, () => {
      throw new Error("no permission service");
    });
    await chat.makeVideoCall(1234n, "/im/chatPage");
    await settle();
    expect(started()).toEqual([]);
    // Installs the host UI's handlers again, so that the throwing permission handler does not
    // carry over into later tests.
    installHostUi(host);
  });
});

describe("call state", () => {
  // In the first row otherUID is a valid text, "7", and still must not be taken over: one bad
  // field rejects the whole event.
  it.each<[string, [string, BridgeValue][]]>([
    [
      "isBusy as text",
      [
        ["isBusy", "false"],
        ["otherUID", "7"],
      ],
    ],
    [
      "otherUID as a number",
      [
        ["isBusy", false],
        ["otherUID", 7n],
      ],
    ],
    ["no otherUID", [["isBusy", false]]],
    ["nothing", []],
  ])("keeps the previous state after an event with %s", async (_name, args) => {
    // Starts from values that differ from the service's initial ones, so that a reset to idle
    // would be noticed as well as a partial update.
    await callState([
      ["isBusy", true],
      ["otherUID", "1234"],
    ]);
    await callState(args);
    expect([chat.isBusy, chat.otherUID]).toEqual([true, "1234"]);
  });

  it("follows the stand-in's call screen from the start to the settle message", async () => {
    const self = world.signIn(world.users[0].uid);
    const streamer = world.users.find((u) => u.anchor)!;
    const gold = world.walletOf(self.uid).gold;
    await chat.makeVideoCall(streamer.uid, "/im/chatPage");
    // The busy state arrives by an event after the start message, so it is polled instead of being
    // expected as soon as makeVideoCall resolves.
    await vi.waitFor(() => expect([chat.isBusy, chat.otherUID]).toEqual([true, streamer.uid.toString()]));

    // The kind does not matter while a call is running: an audio call to the same streamer during
    // the video call gives the "already chatting" toast.
    await chat.makeAudioCall(streamer.uid, "/user");
    await settle();
    expect(toasts()).toEqual([s.isChatting]);

    const heard: bigint[] = [];
    Services.channel.addMethodHandler(
      {
        // void discards the new length that push returns, so the handler resolves to undefined.
        handleNativeMethodCall: async (call) =>
          void heard.push(fromBinary(PbChatSettleSchema, expectBytes(call.arguments)).callNo),
      },
      ChannelMethods.chatSettle,
    );
    // Hanging up returns the settle message, which is then compared with what the channel handler
    // heard and with the bill in the demo world.
    const settleMessage = await calls.hangUp();
    expect([chat.isBusy, chat.otherUID]).toEqual([false, ""]);
    expect(settleMessage).toMatchObject({ isBalanceNotEnough: false, needVip: false });
    expect(heard).toEqual([settleMessage?.callNo]);
    // The call ends right after it began and costs exactly one videoPrice.
    expect(world.walletOf(self.uid).gold).toBe(gold - streamer.anchor!.videoPrice);
    expect(world.state.callBills.at(-1)).toMatchObject({ callNo: settleMessage?.callNo, anchor: streamer.uid });
  });

  it("settles a call the caller could not pay for as short of coins", async () => {
    const self = world.signIn(world.users[0].uid);
    // Adding the negative of the current balance brings the wallet to exactly 0, whatever the demo
    // user starts with.
    world.addGold(self.uid, -world.walletOf(self.uid).gold);
    await chat.makeAudioCall(world.users.find((u) => u.anchor)!.uid, "/user");
    // The call must be running before the hang-up, or there would be nothing to settle.
    await vi.waitFor(() => expect(chat.isBusy).toBe(true));
    await expect(calls.hangUp()).resolves.toMatchObject({ isBalanceNotEnough: true });
  });
});
