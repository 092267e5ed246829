import type { ReactNode } from "react";
import { PBIMType } from "../../../../../../foundation/proto/local/pb_im_pb";
import { MemoryIMDigest } from "../../../../../../service/private_chat/models/im_digest";
import type { MessageItemState } from "../messages/message_list_state";
import { type BuilderKey, cachedKey } from "./builder_key";
import type { ItemBuilder, ListDispatch } from "./item_builder";
import { beFollowedMessageBuilder } from "./item_builders/designate_item_builders/be_followed_item";
import { item_builders_of_cards } from "./item_builders/designate_item_builders/card_builders";
import { sendTextItemBuilder } from "./item_builders/designate_item_builders/send_text_item";
import { invisibleItemBuilder, undefinedItemBuilder } from "./item_builders/designate_item_builders/undefined_item";

const PUSH_SEND_GIFT = 10001;
const PUSH_ANCHOR_UP_LINE = 30009;

let _builders: Map<BuilderKey, ItemBuilder> | undefined;

/** The registry, built once on first use. */
function builders(): Map<BuilderKey, ItemBuilder> {
  if (_builders) return _builders;
  const c = item_builders_of_cards;
  _builders = new Map<BuilderKey, ItemBuilder>([
    ["obj:RC:FileMsg", undefinedItemBuilder],
    ["obj:RC:chrmKVNotiMsg", undefinedItemBuilder],
    ["obj:RC:LBSMsg", undefinedItemBuilder],
    ["obj:RC:ImgTextMsg", undefinedItemBuilder],
    ["obj:RC:SightMsg", undefinedItemBuilder],
    [`pb:${PBIMType.gift}`, c.sendGiftItemBuilder],
    [`pb:${PBIMType.call}`, c.mediaCallRecordItemBuilder],
    [`pb:${PBIMType.anchorOnline}`, c.streamerComeOnlineItemBuilder],
    [`pb:${PBIMType.secretary}`, c.systemMessageItemBuilder],
    [`pb:${PBIMType.askForGift}`, c.askForGiftMessageBuilder],
    [`pb:${PBIMType.timelineLike}`, c.dianZanItemBuilder],
    [`pb:${PBIMType.richTextMessage186}`, c.richTextItemBuilder],
    [`pb:${PBIMType.beFollowed}`, beFollowedMessageBuilder],
    [`push:${PUSH_ANCHOR_UP_LINE}`, invisibleItemBuilder],
    [`push:${PUSH_SEND_GIFT}`, invisibleItemBuilder],
    [`mem:${MemoryIMDigest.profile}`, c.chatterCardItemBuilder],
    [`mem:${MemoryIMDigest.timeline}`, c.userFakeLifeStateBuilder],
    [`mem:${MemoryIMDigest.vipTips}`, c.vipTipsItemBuilder],
    ["obj:RC:TxtMsg", sendTextItemBuilder],
    ["obj:RC:ImgMsg", c.imageDataItemBuilder],
    ["obj:RC:HQVCMsg", c.sendVoiceItemBuilder],
    ["obj:RC:RcNtf", c.revokeItemBuilder],
    ["obj:RC:GIFMsg", c.sendGifItemBuilder],
  ]);
  return _builders;
}

/** The builder a row gets: a broken local card the unsupported item, a broken push nothing. */
export function builderFor(state: MessageItemState): { builder: ItemBuilder; derived: ReturnType<typeof cachedKey> } {
  const derived = cachedKey(state.message);
  if (derived.broken === "local" || derived.forged) return { builder: undefinedItemBuilder, derived };
  if (derived.broken === "push") return { builder: invisibleItemBuilder, derived };
  return { builder: builders().get(derived.key) ?? invisibleItemBuilder, derived };
}

export const MessageItemBuilderFactory = {
  build(state: MessageItemState, dispatch: ListDispatch, viewService?: unknown): ReactNode {
    const { builder, derived } = builderFor(state);
    return builder(state, { dispatch, proto: derived.proto, viewService });
  },
};
