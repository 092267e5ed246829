import { type PBIMMsg, PBIMType } from "../../../../foundation/proto/local/pb_im_pb";
import { Log } from "../../../../foundation/utilities/log/log";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import {
  abandonChatBuilder,
  chatRecallBuilder,
  customProtoChatBuilder,
  type Digest,
  type DigestBuilder,
  generalChatBuilder,
  mediaChatRecordBuilder,
  unknownChatBuilder,
  visitorsRecordBuilder,
} from "./digest_builders";
import { localPayloadOf } from "./session_digest";

type BuilderKey = string | PBIMType;

let builderMap: ReadonlyMap<BuilderKey, DigestBuilder> | undefined;

/** The builder of each latest-message kind: an IM object name, or the type of a local custom message. */
export function builderMapOf(): ReadonlyMap<BuilderKey, DigestBuilder> {
  builderMap ??= new Map<BuilderKey, DigestBuilder>([
    ["RC:TxtMsg", generalChatBuilder],
    ["RC:ImgMsg", generalChatBuilder],
    ["RC:HQVCMsg", generalChatBuilder],
    ["RC:GIFMsg", generalChatBuilder],
    ["RC:RcNtf", chatRecallBuilder],
    ["RC:FileMsg", unknownChatBuilder],
    ["RC:chrmKVNotiMsg", unknownChatBuilder],
    ["RC:LBSMsg", unknownChatBuilder],
    ["RC:ImgTextMsg", unknownChatBuilder],
    ["RC:SightMsg", unknownChatBuilder],
    [PBIMType.gift, customProtoChatBuilder],
    [PBIMType.call, customProtoChatBuilder],
    [PBIMType.text, customProtoChatBuilder],
    [PBIMType.secretary, customProtoChatBuilder],
    [PBIMType.askForGift, customProtoChatBuilder],
    [PBIMType.timelineLike, customProtoChatBuilder],
    [PBIMType.richTextMessage186, customProtoChatBuilder],
    [PBIMType.beFollowed, customProtoChatBuilder],
    [PBIMType.userScore, customProtoChatBuilder],
    [PBIMType.myCallRecords, mediaChatRecordBuilder],
    [PBIMType.recentVisitor, visitorsRecordBuilder],
  ]);
  return builderMap;
}

/** Picks the row's digest by the latest message's kind. */
export const IMChatItemBuilderFactory = {
  /** The second line of a session's row; nothing means the row is not shown. */
  digestOf(session: IMSession): Digest | null {
    const objectName = session.objectName ?? "";
    const payload = localPayloadOf(session);
    // A local custom message that cannot be read is an unknown message, not a crash.
    if (payload && "broken" in payload) return unknownChatBuilder(session, undefined);
    const extraData: PBIMMsg | undefined = payload?.message;
    const key: BuilderKey = extraData && !session.isRemotePBDigest ? extraData.type : objectName;
    const builder = builderMapOf().get(key);
    if (!builder) {
      Log.i("私聊列表", `abandonChatBuilder 内容非法？map: key:${key} conversation:${session.targetId}`);
      return abandonChatBuilder(session, extraData);
    }
    return builder(session, extraData);
  },
};
