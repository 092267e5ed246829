import { clone, toBinary } from "@bufbuild/protobuf";
import { type PBIMGift, PBIMGiftSchema } from "../../foundation/proto/local/pb_im_pb";
import { PbSvgaInfoSchema } from "../../foundation/proto/net/pb_resource_pb";
import { tryDecode } from "../../foundation/proto/runtime";
import { Log } from "../../foundation/utilities/log/log";
import { webMediaOrEmpty } from "../../foundation/utilities/media/media_address";

const TAG = "GiftAnimation";

/**
 * The gift as the host's animation may be given it: a card's gift comes from a peer's message, so its
 * picture and animation addresses go empty unless they are http(s), and an animation that does not read
 * goes entirely. The gift itself is left as it is.
 */
export function giftForAnimation(gift: PBIMGift): PBIMGift {
  const shown = clone(PBIMGiftSchema, gift);
  let cleared = 0;
  const refused = (address: string) => {
    const out = address !== webMediaOrEmpty(address);
    if (out) cleared++;
    return out;
  };
  if (refused(shown.image)) shown.image = "";
  if (shown.svga.length > 0) {
    const svga = tryDecode(PbSvgaInfoSchema, shown.svga);
    if (!svga) {
      shown.svga = new Uint8Array();
      cleared++;
    } else {
      const before = cleared;
      if (refused(svga.url)) svga.url = "";
      for (const image of svga.images) if (refused(image.value)) image.value = "";
      if (cleared > before) shown.svga = toBinary(PbSvgaInfoSchema, svga);
    }
  }
  if (cleared > 0) Log.w(TAG, `gift ${shown.name}: ${cleared} addresses not http(s) or unreadable, left out`);
  return shown;
}
