/*
 * Turns a chat row's state into its view by looking up a builder under the message's key.
 * cachedKey derives that key and decodes a tagged payload on the way, builderFor chooses the
 * builder, and build calls it with the dispatch function, the payload and an optional view
 * service. The key's prefix (obj, pb, push or mem) keeps a card type and a push event with the
 * same number apart. The registry is module state that is filled by the first lookup and only read
 * after that.
 */
import type { ReactNode } from "react";
import { PBIMType } from "../../../../../../foundation/proto/local/pb_im_pb";
import { MemoryIMDigest } from "../../../../../../service/private_chat/models/im_digest";
import type { MessageItemState } from "../messages/message_list_state";
import { type BuilderKey, cachedKey } from "./builder_key";
import type { ItemBuilder, ListDispatch } from "./item_builder";
import { beFollowedMessageBuilder } from "./item_builders/designate_item_builders/be_followed_item";
import { mediaCallRecordItemBuilder } from "./item_builders/designate_item_builders/call_record_item";
import { chatterCardItemBuilder, userFakeLifeStateBuilder } from "./item_builders/designate_item_builders/card_items";
import { askForGiftMessageBuilder, sendGiftItemBuilder } from "./item_builders/designate_item_builders/gift_items";
import { imageDataItemBuilder, sendGifItemBuilder } from "./item_builders/designate_item_builders/image_item";
import {
  dianZanItemBuilder,
  revokeItemBuilder,
  streamerComeOnlineItemBuilder,
  systemMessageItemBuilder,
  vipTipsItemBuilder,
} from "./item_builders/designate_item_builders/notice_items";
import { richTextItemBuilder } from "./item_builders/designate_item_builders/rich_text_item";
import { sendTextItemBuilder } from "./item_builders/designate_item_builders/send_text_item";
import { invisibleItemBuilder, undefinedItemBuilder } from "./item_builders/designate_item_builders/undefined_item";
import { sendVoiceItemBuilder } from "./item_builders/designate_item_builders/voice_item";

/**
 * Compared with the pushEvent of a decoded push, which deriveKey turns into keys such as
 * push:10001. Both lead to the invisible item, the same result as a key that is not registered.
 */
const PUSH_SEND_GIFT = 10001;
const PUSH_ANCHOR_UP_LINE = 30009;

/**
 * Stays undefined until builders() first runs, so the imported builders and enum values are read
 * at the first lookup and not while the modules are still loading.
 */
let _builders: Map<BuilderKey, ItemBuilder> | undefined;

/** The registry, built once on first use. */
function builders(): Map<BuilderKey, ItemBuilder> {
  if (_builders) return _builders;
  _builders = new Map<BuilderKey, ItemBuilder>([
    ["obj:RC:FileMsg", undefinedItemBuilder],
    ["obj:RC:chrmKVNotiMsg", undefinedItemBuilder],
    ["obj:RC:LBSMsg", undefinedItemBuilder],
    ["obj:RC:ImgTextMsg", undefinedItemBuilder],
    ["obj:RC:SightMsg", undefinedItemBuilder],
    [`pb:${PBIMType.gift}`, sendGiftItemBuilder],
    [`pb:${PBIMType.call}`, mediaCallRecordItemBuilder],
    [`pb:${PBIMType.anchorOnline}`, streamerComeOnlineItemBuilder],
    [`pb:${PBIMType.secretary}`, systemMessageItemBuilder],
    [`pb:${PBIMType.askForGift}`, askForGiftMessageBuilder],
    [`pb:${PBIMType.timelineLike}`, dianZanItemBuilder],
    [`pb:${PBIMType.richTextMessage186}`, richTextItemBuilder],
    [`pb:${PBIMType.beFollowed}`, beFollowedMessageBuilder],
    [`push:${PUSH_ANCHOR_UP_LINE}`, invisibleItemBuilder],
    [`push:${PUSH_SEND_GIFT}`, invisibleItemBuilder],
    [`mem:${MemoryIMDigest.profile}`, chatterCardItemBuilder],
    [`mem:${MemoryIMDigest.timeline}`, userFakeLifeStateBuilder],
    [`mem:${MemoryIMDigest.vipTips}`, vipTipsItemBuilder],
    ["obj:RC:TxtMsg", sendTextItemBuilder],
    ["obj:RC:ImgMsg", imageDataItemBuilder],
    ["obj:RC:HQVCMsg", sendVoiceItemBuilder],
    ["obj:RC:RcNtf", revokeItemBuilder],
    ["obj:RC:GIFMsg", sendGifItemBuilder],
  ]);
  return _builders;
}

/** The builder a row gets: a broken local card the unsupported item, a broken push nothing. */
export function builderFor(state: MessageItemState): { builder: ItemBuilder; derived: ReturnType<typeof cachedKey> } {
  const derived = cachedKey(state.message);
  if (derived.broken === "local" || derived.forged) return { builder: undefinedItemBuilder, derived };
  if (derived.broken === "push") return { builder: invisibleItemBuilder, derived };
  // The checks above must come first: a forged card still has a valid key, such as that of a gift,
  // and would otherwise be drawn as a real one. A key without an entry, such as an unknown object
  // name, falls back to the invisible item.
  return { builder: builders().get(derived.key) ?? invisibleItemBuilder, derived };
}

export const MessageItemBuilderFactory = {
  build(state: MessageItemState, dispatch: ListDispatch, viewService?: unknown): ReactNode {
    const { builder, derived } = builderFor(state);
    // The builder runs as a plain function and is not mounted as a component. One that needs hooks
    // must return a component that calls them, because the builder can differ from row to row and
    // the order of hooks would change with it.
    return builder(state, { dispatch, proto: derived.proto, viewService });
  },
};
