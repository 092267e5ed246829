/*
 * Tests the presents service from both sides of the bridge: what it sends to the host and server,
 * and what it makes of their answers and events. One host, one demo world and one service instance
 * are shared, and the world, the recorded calls and the gift handlers are put back before each
 * test. Gift requests end in a replaced IM service that only records its arguments, so the tests
 * can unpack the message that would have been sent.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { giftsHost, giftsHostOf } from "../../../devhost/gifts/gifts_host";
import { DevHost, type HostMethod } from "../../../devhost/host/dev_host";
import { demoServerOf, installDemoServer } from "../../../devhost/server/demo_server";
import type { ServerReply } from "../../../devhost/server/server_registry";
import { demoWorld } from "../../../devhost/world/demo_world";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../foundation/base_services/http/server_operations";
import { s } from "../../foundation/l10n";
import {
  PBRequireGiftSchema,
  PbGiftScene,
  PbSendGiftInfoSchema,
  PbShowGiftPanelRequestSchema,
} from "../../foundation/proto/local/local_gift_pb";
import { PBIMGiftSchema, PBIMMsgSchema, PBIMType } from "../../foundation/proto/local/pb_im_pb";
import { PbNotifyDataSchema, PbNotifyEvent } from "../../foundation/proto/local/pb_notify_pb";
import { PbToastType, ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { PbGiftRecvSumReqSchema, PbGiftRecvSumRespSchema } from "../../foundation/proto/net/pb_gift_pb";
import { PbSvgaInfoSchema } from "../../foundation/proto/net/pb_resource_pb";
import { Services } from "../../foundation/service_manager/services";
import { type BridgeValue, expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { settle } from "../../platform/testing/settle";
import { registerFoundationServices } from "../../shell/service_registration";
import { IIMService } from "../private_chat/interfaces/i_im_service";
import { PresetIMDigest } from "../private_chat/models/im_digest";
import { ASK_FOR_GIFT_EVENT, PresentsService } from "./presents_service";

const world = demoWorld();
const WALL = ServerOperations.giftRecvSum.path;
let host: DevHost;
let presents: PresentsService;
/** The IM core's text sends: content, target id, extra, options. */
const imSends: unknown[][] = [];

const toasts = () =>
  host.callsOf(ChannelMethods.toast).map((c) => {
    const t = fromBinary(ToastMessageSchema, expectBytes(c.arg));
    return { type: t.type, message: t.message };
  });
/**
 * Reads the argument of each recorded call as bytes and decodes it, keeping the order of the
 * calls.
 */
const decoded = <T>(calls: { arg: BridgeValue }[], read: (b: Uint8Array) => T) =>
  calls.map((c) => read(expectBytes(c.arg)));

beforeAll(() => {
  host = new DevHost();
  installDemoServer(host);
  installBridge(host.appBridge);
  registerFoundationServices(Services);
  // Only sendText is provided, hence the cast through unknown. It stores its arguments as they
  // come, so a test can check their order as well as their values.
  Services.register(IIMService, () => {
    const sendText = async (...args: unknown[]) => {
      imSends.push(args);
      return undefined;
    };
    return { sendText } as unknown as IIMService;
  });
  NavigationContainer.ensureInitialized();
  presents = new PresentsService();
  // Connected once for all tests; the gift request tests at the end rely on this listener when
  // they deliver host events.
  presents.connectToNative();
});

beforeEach(() => {
  world.reset();
  host.calls.length = 0;
  imSends.length = 0;
  // Tests below replace the panel's answer or its choose function. Installing the gifts host again
  // before each test keeps such a replacement from reaching the next one.
  giftsHost(world)(host);
});

describe("sending and animating", () => {
  it("sends one gift to one receiver over method 26 without waiting", async () => {
    presents.send(1001n, 1, PbGiftScene.im, 42n);
    await settle();
    // The whole list is compared, so a second call or an extra field such as a gift name would
    // fail the test. The single receiver travels as a list of one.
    expect(decoded(host.callsOf(ChannelMethods.sendGift), (b) => fromBinary(PbSendGiftInfoSchema, b))).toEqual([
      create(PbSendGiftInfoSchema, { giftId: 1001n, count: 1, scene: PbGiftScene.im, receiverIdList: [42n] }),
    ]);
  });

  it("asks the host to play a gift's animation with the gift as data", async () => {
    const gift = create(PBIMGiftSchema, { name: "Rose", num: 3 });
    presents.showGiftAnimation(gift);
    await settle();
    const [notify] = decoded(host.callsOf(ChannelMethods.notifyService), (b) => fromBinary(PbNotifyDataSchema, b));
    expect(notify.event).toBe(PbNotifyEvent.showGiftAnimation);
    // There are two layers to decode: the notification carries the event, and its data field holds
    // the serialized gift.
    expect(fromBinary(PBIMGiftSchema, notify.data)).toEqual(gift);
  });

  it("hands the animation only http(s) picture and animation addresses, and leaves the card's gift as it was", async () => {
    // Of the four addresses in this gift, only the avatar's is http(s). The animation's url, the
    // frame and the gift's picture must come out empty, while the image keys stay, so that each
    // entry still has its place.
    const svga = create(PbSvgaInfoSchema, {
      url: "file:///sdcard/rose.svga",
      images: [
        { key: "avatar", value: "https://cdn.test/a.png" },
        { key: "frame", value: "content://media/1" },
      ],
    });
    const gift = create(PBIMGiftSchema, {
      name: "Rose",
      num: 1,
      image: "javascript:alert(1)",
      svga: toBinary(PbSvgaInfoSchema, svga),
    });
    // The bytes are taken before the call and compared at the end, which would reveal a change to
    // the caller's gift, the nested animation included.
    const cardBytes = toBinary(PBIMGiftSchema, gift);
    presents.showGiftAnimation(gift);
    // The lone byte 0xff begins a varint that never ends, so it cannot be read as a message and
    // the animation is expected to be dropped whole.
    presents.showGiftAnimation(create(PBIMGiftSchema, { name: "Odd", svga: new Uint8Array([0xff]) }));
    await settle();
    // The two calls are decoded in the order they were made: the gift with mixed addresses, then
    // the one with the unreadable animation.
    const [shown, odd] = decoded(host.callsOf(ChannelMethods.notifyService), (b) =>
      fromBinary(PBIMGiftSchema, fromBinary(PbNotifyDataSchema, b).data),
    );
    expect(shown).toMatchObject({ name: "Rose", num: 1, image: "" });
    expect(fromBinary(PbSvgaInfoSchema, shown.svga)).toMatchObject({
      url: "",
      images: [
        { key: "avatar", value: "https://cdn.test/a.png" },
        { key: "frame", value: "" },
      ],
    });
    expect(odd.svga).toEqual(new Uint8Array());
    expect(toBinary(PBIMGiftSchema, gift)).toEqual(cardBytes);
  });
});

describe("gift panel", () => {
  const chosen = create(PbSendGiftInfoSchema, { giftId: 1003n, giftName: "Lollipop", count: 10, receiverIdList: [7n] });

  // The last column tells whether a gift is expected. Only bytes that decode give one; a null, a
  // text, broken bytes and even an exception in the host all resolve to undefined, so the caller
  // never sees a rejection.
  it.each<[string, HostMethod, boolean]>([
    ["the chosen gift's bytes", () => toBinary(PbSendGiftInfoSchema, chosen), true],
    ["nothing: closed without a choice", () => null, false],
    ["a text", () => "1003", false],
    ["bytes that do not decode", () => new Uint8Array([0xff]), false],
    [
      "a failure",
      () => {
        throw new Error("panel broke");
      },
      false,
    ],
  ])("an answer of %s", async (_name, answer, gives) => {
    // Takes the place of the gifts host's own panel for this row only, as the setup before each
    // test installs that panel again.
    host.onMethod(ChannelMethods.showGiftPanel, answer);
    await expect(presents.showGiftPanel(7n)).resolves.toEqual(gives ? chosen : undefined);
  });

  // A missing receiver must become an empty list, not a list holding 0n.
  it.each<[string, bigint | undefined, bigint[]]>([
    ["with a receiver", 7n, [7n]],
    ["without a receiver", undefined, []],
  ])("opens in the chat scene %s", async (_name, receiver, list) => {
    await presents.showGiftPanel(receiver);
    const [request] = decoded(host.callsOf(ChannelMethods.showGiftPanel), (b) =>
      fromBinary(PbShowGiftPanelRequestSchema, b),
    );
    expect(request).toMatchObject({ scene: PbGiftScene.im, receiverIdList: list });
  });

  it("gives the gift chosen in the stand-in's panel: coins charged, gift on the receiver's wall", async () => {
    // Signing in decides whose wallet pays, so the balance is read for this user and before the
    // panel opens.
    const self = world.signIn(world.users[0].uid);
    const receiver = world.users.find((u) => u.anchor)!;
    const gold = world.walletOf(self.uid).gold;
    // Counts gift 1002 on the receiver's wall by asking the service itself. A gift that is not on
    // the wall counts as 0, so the comparison also holds for a first gift.
    const hearts = async () => (await presents.giftWallOf(receiver.uid)).find((g) => g.giftId === 1002n)?.giftNum ?? 0;
    const before = await hearts();
    // Picks the second gift of the list the panel is given, which the answer below shows to be
    // gift 1002, the Heart.
    giftsHostOf(host).choose = (_req, gifts) => ({ kind: "send", giftId: gifts[1].id, count: 3 });
    const info = await presents.showGiftPanel(receiver.uid);
    expect(info).toMatchObject({ giftId: 1002n, giftName: "Heart", count: 3, receiverIdList: [receiver.uid] });
    // Three Hearts for 60 coins, that is 20 each.
    expect(world.walletOf(self.uid).gold).toBe(gold - 60);
    expect(await hearts()).toBe(before + 3);
  });

  it("gives nothing when the coins do not cover the gift", async () => {
    const self = world.signIn(world.users[0].uid);
    const gold = world.walletOf(self.uid).gold;
    // Ninety-nine of the last gift in the list cost more than the demo user owns.
    giftsHostOf(host).choose = (_req, gifts) => ({ kind: "send", giftId: gifts.at(-1)!.id, count: 99 });
    await expect(presents.showGiftPanel(world.users[1].uid)).resolves.toBeUndefined();
    expect(world.walletOf(self.uid).gold).toBe(gold);
    // Undefined is also the answer for a panel closed without a choice, so the outcome recorded by
    // the gifts host proves that the coins were the reason.
    expect(giftsHostOf(host).sent.at(-1)?.outcome).toBe("notEnoughCoins");
  });
});

describe("gift wall", () => {
  // The ids run 2 then 1 on purpose of the order check: a wall sorted by id would come out as 1, 2
  // and fail.
  const two = create(PbGiftRecvSumRespSchema, {
    giftRecvSum: [
      { giftId: 2n, giftName: "Heart", light: true },
      { giftId: 1n, giftName: "Rose" },
    ],
  });

  // The columns are the reply, the expected gift ids and the expected toast. An empty wall is no
  // error, so code 200 without data shows no toast. A refusal shows the server's own message, or
  // the general text when there is none.
  it.each<[string, ServerReply, bigint[], string | undefined]>([
    [
      "code 200 with gifts, in the server's order",
      { code: 200, data: toBinary(PbGiftRecvSumRespSchema, two) },
      [2n, 1n],
      undefined,
    ],
    ["code 200 without gifts", { code: 200 }, [], undefined],
    ["a refusal with a message", { code: -1, message: "User not found" }, [], "User not found"],
    ["a refusal without a message", { code: 500 }, [], s.getGiftWallFailed],
  ])("%s", async (_name, reply, ids, toast) => {
    demoServerOf(host).answer(WALL, () => reply);
    const wall = await presents.giftWallOf(99n);
    expect(wall.map((g) => g.giftId)).toEqual(ids);
    // The wall can be returned before its toast has reached the host, so pending work runs first.
    await settle();
    expect(toasts()).toEqual(toast === undefined ? [] : [{ type: PbToastType.failure, message: toast }]);
  });

  it("asks for the user's wall and never fails towards the caller", async () => {
    let asked: bigint | undefined;
    demoServerOf(host).answer(WALL, (req) => {
      asked = fromBinary(PbGiftRecvSumReqSchema, req.body).queryUid;
      return { code: 200 };
    });
    await presents.giftWallOf(1234n);
    expect(asked).toBe(1234n);

    // A text is not a reply the http channel can read, so this failure happens below the level of
    // server codes; the caller must still get an empty wall.
    host.onMethod(ChannelMethods.http, () => "not a bridge");
    await expect(presents.giftWallOf(1234n)).resolves.toEqual([]);
    await settle();
    expect(toasts().at(-1)).toEqual({ type: PbToastType.failure, message: s.getGiftWallFailed });
    // The setup before each test does not install the demo server again, so the broken http
    // handler has to be replaced here.
    installDemoServer(host);
  });
});

describe("ask for a gift", () => {
  // The two users differ so that a mix-up would show: the message must go to askTo, 1234, while
  // receiver 5 only travels inside the request.
  const require = create(PBRequireGiftSchema, { name: "Rose", num: 2, id: 1001n, receiver: 5n, askTo: 1234n });

  async function hostEvent(data: BridgeValue): Promise<void> {
    // The host's event carries a map with the payload under "data". Handling it sends
    // asynchronously, so the helper lets pending work run before the caller looks at imSends.
    NavigationContainer.deliverHostEvent(ASK_FOR_GIFT_EVENT, new Map([["data", data]]));
    await settle();
  }

  // The last row decodes well but leaves askTo unset, which reads as 0n, so there is nobody to
  // send the request to.
  it.each<[string, BridgeValue]>([
    ["a text", "Rose"],
    ["nothing", null],
    ["bytes that do not decode", new Uint8Array([0xff])],
    ["a request without a user to ask", toBinary(PBRequireGiftSchema, create(PBRequireGiftSchema, { id: 1n }))],
  ])("ignores data of %s", async (_name, data) => {
    await hostEvent(data);
    expect(imSends).toEqual([]);
  });

  it("sends one gift request to the asked user, without a push notification", async () => {
    await hostEvent(toBinary(PBRequireGiftSchema, require));
    expect(imSends).toHaveLength(1);
    // The tuple follows the parameter order of sendText, as the recorder keeps plain argument
    // lists.
    const [content, target, extra, options] = imSends[0] as [string, string, string, object];
    // The visible content is only a preset digest; the request itself travels in extra. The target
    // is the asked user's id as decimal text.
    expect([content, target, options]).toEqual([
      PresetIMDigest.localPB,
      "1234",
      { conversationType: 1, disableNotification: true },
    ]);
    // Unpacks from the outside in: base64 text, then the IM message, then the gift request in its
    // data field.
    const message = fromBinary(PBIMMsgSchema, base64Decode(extra));
    expect(message).toMatchObject({ type: PBIMType.askForGift, text: s.askGiftText });
    expect(fromBinary(PBRequireGiftSchema, message.data)).toEqual(require);
  });

  it("hears the request that the stand-in's panel sends through the container", async () => {
    const self = world.signIn(world.users[0].uid);
    const other = world.users[3];
    // Asking for a gift is not choosing one, so the panel call resolves to undefined and the
    // request arrives separately as a host event. That event may come later than the panel's
    // answer, hence the wait below.
    giftsHostOf(host).choose = () => ({ kind: "ask", giftId: 1005n, count: 1 });
    await expect(presents.showGiftPanel(other.uid)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(imSends).toHaveLength(1));
    const message = fromBinary(PBIMMsgSchema, base64Decode(imSends[0][2] as string));
    // The roles are turned round compared with sending: the signed-in user is the receiver, and
    // the user the panel was opened for is the one asked.
    expect(fromBinary(PBRequireGiftSchema, message.data)).toMatchObject({
      id: 1005n,
      name: "Teddy Bear",
      receiver: self.uid,
      askTo: other.uid,
    });
    expect(imSends[0][1]).toBe(other.uid.toString());
  });
});
