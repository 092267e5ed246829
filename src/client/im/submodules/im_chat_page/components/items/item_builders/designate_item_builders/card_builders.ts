import type { ItemBuilder } from "../../item_builder";
import { undefinedItemBuilder } from "./undefined_item";

/** The builders of the media, gift, notice and card items. */
export const item_builders_of_cards: Record<
  | "sendGiftItemBuilder"
  | "mediaCallRecordItemBuilder"
  | "streamerComeOnlineItemBuilder"
  | "systemMessageItemBuilder"
  | "askForGiftMessageBuilder"
  | "dianZanItemBuilder"
  | "richTextItemBuilder"
  | "chatterCardItemBuilder"
  | "userFakeLifeStateBuilder"
  | "vipTipsItemBuilder"
  | "imageDataItemBuilder"
  | "sendVoiceItemBuilder"
  | "revokeItemBuilder"
  | "sendGifItemBuilder",
  ItemBuilder
> = {
  sendGiftItemBuilder: undefinedItemBuilder,
  mediaCallRecordItemBuilder: undefinedItemBuilder,
  streamerComeOnlineItemBuilder: undefinedItemBuilder,
  systemMessageItemBuilder: undefinedItemBuilder,
  askForGiftMessageBuilder: undefinedItemBuilder,
  dianZanItemBuilder: undefinedItemBuilder,
  richTextItemBuilder: undefinedItemBuilder,
  chatterCardItemBuilder: undefinedItemBuilder,
  userFakeLifeStateBuilder: undefinedItemBuilder,
  vipTipsItemBuilder: undefinedItemBuilder,
  imageDataItemBuilder: undefinedItemBuilder,
  sendVoiceItemBuilder: undefinedItemBuilder,
  revokeItemBuilder: undefinedItemBuilder,
  sendGifItemBuilder: undefinedItemBuilder,
};
