// The host's gift animation: method 21 "notifyService" with event 1 carries a `PBIMGift`; the stand-in plays it
// over the phone frame as the gift's picture growing and fading, with its name and count under it.
import { fromBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PBIMGiftSchema } from "../../src/foundation/proto/local/pb_im_pb";
import { PbNotifyDataSchema, PbNotifyEvent } from "../../src/foundation/proto/local/pb_notify_pb";
import type { DevHost } from "../host/dev_host";
import { element, hasPage, openLayer } from "../wallet/host_sheet";

export const GIFT_ANIMATION_MS = 2500;

const LAYER =
  "position:fixed;inset:0;z-index:2147481900;pointer-events:none;display:flex;flex-direction:column;" +
  "align-items:center;justify-content:center;gap:8px;font:600 16px/1.3 system-ui,sans-serif;color:#fff;" +
  "text-shadow:0 1px 3px rgba(0,0,0,0.6);";

function isWebAddress(text: string): boolean {
  try {
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** Draws one gift animation; it removes itself when it has played. */
export function playGiftAnimation(doc: Document, gift: { name: string; image: string; num: number }): void {
  const layer = openLayer(doc, "host-gift-animation", LAYER);
  if (isWebAddress(gift.image)) {
    const picture = element(doc, "img", "width:160px;height:160px;object-fit:contain;");
    picture.src = gift.image;
    picture.alt = "";
    layer.body.appendChild(picture);
  }
  layer.body.appendChild(element(doc, "div", "", `${gift.name} x${Math.max(1, gift.num)}`));
  layer.body.animate?.(
    [
      { transform: "scale(0.4)", opacity: 0 },
      { transform: "scale(1.1)", opacity: 1, offset: 0.3 },
      { transform: "scale(1)", opacity: 1, offset: 0.8 },
      { transform: "scale(1.2)", opacity: 0 },
    ],
    { duration: GIFT_ANIMATION_MS, easing: "ease-out" },
  );
  setTimeout(() => layer.close(), GIFT_ANIMATION_MS);
}

/** Plays the gift animations the app asks the host for; other notices and unreadable bytes draw nothing. */
export function installGiftAnimation(host: DevHost): void {
  host.onCall((call) => {
    if (call.channel !== CHANNEL_NAME || call.method !== String(ChannelMethods.notifyService)) return;
    if (!(call.arg instanceof Uint8Array) || !hasPage()) return;
    try {
      const notify = fromBinary(PbNotifyDataSchema, call.arg);
      if (notify.event !== PbNotifyEvent.showGiftAnimation) return;
      playGiftAnimation(document, fromBinary(PBIMGiftSchema, notify.data));
    } catch {
      // Not a gift the stand-in can read: nothing plays.
    }
  });
}
