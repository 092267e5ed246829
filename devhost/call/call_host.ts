// The host's call screen stand-in for method 23 "startChat": it reports the call state through the
// container event, charges the caller by the minute, and at the end writes the call bill, reports the
// state again and sends the settle message (method 52 "chatSettle") and the server's call-record push.
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { IPlatformChannelService } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import type { PlatformChannelService } from "../../src/foundation/base_services/channel/platform_channel_service";
import {
  type PbChatSettle,
  PbChatSettleSchema,
  PbChatType,
  PbStartChatSchema,
} from "../../src/foundation/proto/local/pb_chat_pb";
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { PbChatRecordNoticeSchema } from "../../src/foundation/proto/net/pb_push_pb";
import { decode } from "../../src/foundation/proto/runtime";
import { Services } from "../../src/foundation/service_manager/services";
import { type BridgeValue, expectBytes } from "../../src/platform/bridge/bridge_value";
import type { DevHost } from "../host/dev_host";
import { imSdkOf } from "../im_sdk/im_sdk_installer";
import { notice } from "../push/push_fixture";
import { navigationHostOf } from "../shell/navigation_host";
import { hasPage } from "../wallet/host_sheet";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import type { DemoUser } from "../world/world_state";
import { type CallScreen, clockText, drawCallScreen } from "./call_screen";
import { sendContainerEvent } from "./container_events";

export const CHAT_STATE_EVENT = "com.zarnix.vantoli.chatService.chatStateChanged";

export interface RunningCall {
  readonly callNo: bigint;
  readonly video: boolean;
  readonly caller: DemoUser;
  readonly other: DemoUser;
  /** Coins per started minute. */
  readonly price: number;
  readonly startedAt: number;
}

export interface HangUpOptions {
  /** The settle message asks for VIP. */
  needVip?: boolean;
  /** The caller signed out or another account signed in: no after-call page or settle for the next one. */
  accountGone?: boolean;
}

const isStreamer = (u: DemoUser) => u.role === 2 || u.role === 3;

/** The page the host opens after a call: the settle card, or in the streamer edition the call-ended page. */
export function afterCallPage(
  call: RunningCall,
  seconds: number,
  flavorName: string,
): [string, Map<BridgeValue, BridgeValue>] {
  const other = call.other;
  if (flavorName === "anchor") {
    return [
      "/user/commentAnchor",
      new Map<BridgeValue, BridgeValue>([
        ["callNo", call.callNo],
        ["isPGCScene", other.pgc],
        ["isAnchor", isStreamer(call.caller)],
        ["isShowRecharge", false],
        ["uid", other.uid],
        ["pgcAvatar", other.pgc ? other.avatar : ""],
        ["pgcName", other.pgc ? other.nick : ""],
      ]),
    ];
  }
  return [
    "/user/settle",
    new Map<BridgeValue, BridgeValue>([
      ["uid", other.uid],
      ["callNo", call.callNo],
      ["isShowRecharge", false],
      ["isShowNeedVip", false],
      ["isPGCScene", other.pgc],
      ["isVideo", call.video],
      ["duration", BigInt(seconds)],
    ]),
  ];
}

/** Who hears method 52 in the app beside this host (nothing when no app runs here). */
function settleReceiver(): unknown {
  const channel = Services.service(IPlatformChannelService) as PlatformChannelService | undefined;
  return channel?.handlerOf(ChannelMethods.chatSettle);
}

/** Waits (at most 3 s) until a newly opened page listens to method 52, so the settle message reaches it. */
async function settleReceiverChanged(before: unknown): Promise<void> {
  for (let i = 0; i < 60 && settleReceiver() === before; i++) await new Promise((r) => setTimeout(r, 50));
}

export class CallHost {
  current: RunningCall | undefined;
  /** Hanging up opens the after-call page, as the host does (the stand-in page; tests may leave it off). */
  opensAfterCallPage = true;
  /** Every settle message sent, in order. */
  readonly settles: PbChatSettle[] = [];
  private _screen: CallScreen | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _host: DevHost,
    private readonly _world: DemoWorld,
  ) {}

  /** Method 23: a second call while one runs, or a call to nobody, is refused without a word. */
  async start(arg: BridgeValue): Promise<null> {
    const req = decode(PbStartChatSchema, expectBytes(arg));
    const caller = this._world.signedInUser;
    const other = this._world.userById(req.otherUID);
    if (this.current || !caller || !other || other.uid === caller.uid) return null;
    const video = req.type !== PbChatType.audio;
    const price = (video ? other.anchor?.videoPrice : other.anchor?.voicePrice) ?? 0;
    const call = { callNo: this._world.newId(), video, caller, other, price, startedAt: this._world.now() };
    this.current = call;
    await this._reportState(true, other.uid.toString());
    if (hasPage()) this._showScreen(call);
    return null;
  }

  /** Ends the running call; the settle message sent, or nothing when no call runs. */
  async hangUp(options: HangUpOptions = {}): Promise<PbChatSettle | undefined> {
    const call = this.current;
    if (!call) return undefined;
    this.current = undefined;
    this._closeScreen();
    const seconds = Math.max(1, Math.round((this._world.now() - call.startedAt) / 1000));
    const cost = Math.ceil(seconds / 60) * call.price;
    const gold = this._world.walletOf(call.caller.uid).gold;
    const paid = Math.min(cost, gold);
    if (paid > 0) this._world.addGold(call.caller.uid, -paid);
    // A streamer who calls a user is still the bill's streamer.
    const streamerCalls = isStreamer(call.caller) && !isStreamer(call.other);
    this._world.change({ kind: "calls", uid: call.caller.uid }, (s) => {
      s.callBills.push({
        callNo: call.callNo,
        caller: streamerCalls ? call.other.uid : call.caller.uid,
        anchor: streamerCalls ? call.caller.uid : call.other.uid,
        callType: call.video ? 1 : 2,
        durationSeconds: seconds,
        connectTime: call.startedAt,
        cost: paid,
        revenueDiamond: Math.floor(paid / 2),
        revenueGift: 0,
        revenueDollar: Math.round(paid * 0.5) / 100,
      });
    });
    await this._reportState(false, "");
    const settle = create(PbChatSettleSchema, {
      isBalanceNotEnough: paid < cost,
      needVip: options.needVip ?? false,
      callNo: call.callNo,
    });
    this.settles.push(settle);
    const navigation = navigationHostOf(this._host);
    if (options.accountGone) {
      this._deliverRecord(call, seconds, paid);
      return settle;
    }
    if (navigation && this.opensAfterCallPage) {
      const receiver = settleReceiver();
      const [url, args] = afterCallPage(call, seconds, this._host.flavorName);
      if (await navigation.openAppPage(url, args).catch(() => false)) await settleReceiverChanged(receiver);
    }
    await this.sendSettle(settle);
    this._deliverRecord(call, seconds, paid);
    return settle;
  }

  // The server's call record goes to the caller, who may no longer be the one signed in.
  private _deliverRecord(call: RunningCall, seconds: number, paid: number): void {
    imSdkOf(this._host)?.server.deliverPush(
      PushEvent.PbChatRecordNotice,
      notice(PbChatRecordNoticeSchema, {
        type: call.video ? 0 : 1,
        text: `Call duration ${clockText(seconds)}`,
        senderUid: call.caller.uid,
        receiveUid: call.other.uid,
        currencyAmount: BigInt(paid),
        currencyName: "coins",
        payUid: call.caller.uid,
      }),
      {},
      String(call.caller.uid),
    );
  }

  /** Method 52 as the host sends it at the end of a call. */
  sendSettle(settle: PbChatSettle): Promise<unknown> {
    return this._host.callApp(ChannelMethods.chatSettle, toBinary(PbChatSettleSchema, settle)).catch(() => {});
  }

  private _reportState(isBusy: boolean, otherUID: string): Promise<void> {
    return sendContainerEvent(
      this._host,
      CHAT_STATE_EVENT,
      new Map<BridgeValue, BridgeValue>([
        ["isBusy", isBusy],
        ["otherUID", otherUID],
      ]),
    );
  }

  // The screen runs the clock and ends the call once the caller cannot pay for the next minute.
  private _showScreen(call: RunningCall): void {
    this._screen = drawCallScreen(
      document,
      { video: call.video, nick: call.other.nick, avatar: call.other.avatar },
      () => void this.hangUp(),
    );
    const gold = this._world.walletOf(call.caller.uid).gold;
    this._timer = setInterval(() => {
      const seconds = Math.floor((this._world.now() - call.startedAt) / 1000);
      this._screen?.tick(seconds);
      if (call.price > 0 && (Math.floor(seconds / 60) + 1) * call.price > gold) void this.hangUp();
    }, 1000);
  }

  private _closeScreen(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._screen?.close();
    this._screen = undefined;
  }
}

const hosts = new WeakMap<DevHost, CallHost>();

export function callHostOf(host: DevHost): CallHost | undefined {
  return hosts.get(host);
}

/** The call side of a stand-in host over `world`. */
export function callHost(world: DemoWorld) {
  return (host: DevHost): CallHost => {
    const call = new CallHost(host, world);
    hosts.set(host, call);
    // A sign-out or another account ends the running call, as a phone's host does.
    world.onChange((change) => {
      const running = call.current;
      if (change.kind === "signIn" && running && change.uid !== running.caller.uid) {
        void call.hangUp({ accountGone: true });
      }
    });
    host.onMethod(ChannelMethods.startChat, (arg) => call.start(arg));
    return call;
  };
}

/** The standard host's call screen, over the shared demo world. */
export function installCallHost(host: DevHost): void {
  callHost(demoWorld())(host);
}
