// The host's gifts: the gift panel of method 18 "showGiftPanel" (a chooser of the demo world's gifts drawn
// over the page; the panel gives the gift itself and answers it, or asks the other user for it through
// the container event), method 26 "sendGift" and the gift animation of method 21.
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import {
  PBRequireGiftSchema,
  PbSendGiftInfoSchema,
  type PbShowGiftPanelRequest,
  PbShowGiftPanelRequestSchema,
} from "../../src/foundation/proto/local/local_gift_pb";
import { decode } from "../../src/foundation/proto/runtime";
import { type BridgeValue, expectBytes } from "../../src/platform/bridge/bridge_value";
import { sendContainerEvent } from "../call/container_events";
import type { DevHost } from "../host/dev_host";
import { hasPage } from "../wallet/host_sheet";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import type { DemoGift } from "../world/world_state";
import { installGiftAnimation } from "./gift_animation";
import { type GiftGiving, giftOf, giveGift, type SentGift } from "./gift_giving";
import { drawGiftPanel, type GiftPanelChoice } from "./gift_panel";

export const ASK_FOR_GIFT_EVENT = "com.zarnix.vantoli.gift.askForGift";

export interface GiftsHostState {
  /** The panel's answer without a page (tests): the choice, or nothing for closing the panel. */
  choose?: (
    request: PbShowGiftPanelRequest,
    gifts: readonly DemoGift[],
  ) => GiftPanelChoice | undefined | Promise<GiftPanelChoice | undefined>;
  /** Every gift given through the panel or method 26, in order, with its outcome. */
  readonly sent: SentGift[];
}

const states = new WeakMap<DevHost, GiftsHostState>();

export function giftsHostOf(host: DevHost): GiftsHostState {
  let state = states.get(host);
  if (!state) {
    state = { sent: [] };
    states.set(host, state);
  }
  return state;
}

function give(host: DevHost, world: DemoWorld, giving: GiftGiving) {
  const outcome = giveGift(host, world, giving);
  giftsHostOf(host).sent.push({ ...giving, outcome });
  return outcome;
}

// The user asks the other one for the gift: the host hands the request to the app, which sends it in the chat.
async function askFor(host: DevHost, world: DemoWorld, request: PbShowGiftPanelRequest, choice: GiftPanelChoice) {
  const gift = giftOf(world, choice.giftId);
  const self = world.signedInUid;
  const askTo = request.receiverIdList[0];
  if (!gift || self === undefined || askTo === undefined) return;
  const require = create(PBRequireGiftSchema, {
    name: gift.name,
    image: gift.icon,
    num: choice.count,
    price: gift.price,
    priceUnit: "coins",
    id: gift.id,
    receiver: self,
    askTo,
    scene: request.scene,
  });
  await sendContainerEvent(
    host,
    ASK_FOR_GIFT_EVENT,
    new Map<BridgeValue, BridgeValue>([["data", toBinary(PBRequireGiftSchema, require)]]),
  );
}

async function showPanel(host: DevHost, world: DemoWorld, request: PbShowGiftPanelRequest): Promise<BridgeValue> {
  const state = giftsHostOf(host);
  const gifts = world.state.gifts;
  const uid = world.signedInUid;
  const choice = state.choose
    ? await state.choose(request, gifts)
    : hasPage() && uid !== undefined
      ? await drawGiftPanel(document, {
          gifts,
          gold: world.walletOf(uid).gold,
          canAsk: request.receiverIdList.length === 1,
        })
      : undefined;
  if (!choice) return null;
  if (choice.kind === "ask") {
    await askFor(host, world, request, choice);
    return null;
  }
  const giving = {
    giftId: choice.giftId,
    count: choice.count,
    receivers: request.receiverIdList,
    scene: request.scene,
  };
  if (give(host, world, giving) !== "sent") return null;
  const gift = giftOf(world, choice.giftId);
  const info = create(PbSendGiftInfoSchema, {
    giftId: choice.giftId,
    giftName: gift?.name ?? "",
    giftIcon: gift?.icon ?? "",
    count: choice.count,
    receiverIdList: [...request.receiverIdList],
    scene: request.scene,
  });
  return toBinary(PbSendGiftInfoSchema, info);
}

/** The gift side of a stand-in host over `world`. */
export function giftsHost(world: DemoWorld) {
  return (host: DevHost): void => {
    host.onMethod(ChannelMethods.showGiftPanel, (arg) =>
      showPanel(host, world, decode(PbShowGiftPanelRequestSchema, expectBytes(arg))),
    );
    host.onMethod(ChannelMethods.sendGift, (arg) => {
      const info = decode(PbSendGiftInfoSchema, expectBytes(arg));
      give(host, world, { giftId: info.giftId, count: info.count, receivers: info.receiverIdList, scene: info.scene });
      return null;
    });
  };
}

/** The standard host's gifts, over the shared demo world. */
export function installGiftsHost(host: DevHost): void {
  giftsHost(demoWorld())(host);
  installGiftAnimation(host);
}
