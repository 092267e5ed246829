// Pushes that become chat lines (gifts, calls, likes, secretary notices, visitors, followers) are written
// into the SDK's local store as local-protobuf text messages: the text is the local digest, the extra the
// Base64 of a PBIMMsg whose data is the typed payload.
import { create, type DescMessage, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { type PBIMMsg, PBIMMsgSchema, PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { textForm } from "../../../foundation/proto/runtime";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { SentStatus, TextMessage } from "../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../account/models/account_info";
import type { InsertOptions } from "../models/im_call_options";
import { PresetIMDigest } from "../models/im_digest";
import type { IMMessage } from "../models/im_message";
import { IMConversationType } from "../models/preset_im_account";

const TAG = "IMChatLog";

/** A payload message with the schema that encodes it. */
export interface PBPayload<Desc extends DescMessage = DescMessage> {
  schema: Desc;
  message: MessageShape<Desc>;
}

export function payloadOf<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): PBPayload<Desc> {
  return { schema, message };
}

export interface PBIMInsertOptions {
  chatType?: number;
  isOffline?: boolean;
  senderInfo?: AccountInfo;
  sentState?: number;
}

/** The local-protobuf text message that carries `msg`. */
export function localPBContent(msg: PBIMMsg): TextMessage {
  return TextMessage.obtain(PresetIMDigest.localPB, base64Encode(toBinary(PBIMMsgSchema, msg)));
}

/** Hands a local-protobuf message to the IM core's local insert; never fails outwards. */
export async function insertLocalPBMessage(
  msg: PBIMMsg,
  chatterId: bigint,
  options: InsertOptions,
): Promise<IMMessage | undefined> {
  try {
    return await Services.im.insertMessageToLocalDB(localPBContent(msg), chatterId, options);
  } catch (e) {
    Log.e(TAG, `insertPBIMMessage failed: ${errorText(e)}`);
    return undefined;
  }
}

/** Wraps a typed payload as a local chat message of `otherUid`'s conversation and stores it. */
export function insertPBIMMessage(
  type: PBIMType,
  text: string,
  data: PBPayload,
  isSend: boolean,
  otherUid: bigint | undefined,
  options: PBIMInsertOptions = {},
): Promise<IMMessage | undefined> {
  const { chatType, isOffline, senderInfo, sentState } = options;
  Log.i(
    TAG,
    `insertPBIMMessage =》 text->${text}, type->${PBIMType[type] ?? type}, data->${textForm(data.schema, data.message)}` +
      `,  otherUid->${otherUid ?? null},  isSender->${isSend},  chatType->${chatType ?? null}` +
      `,  isOffline->${isOffline ?? null}, userInfo->${senderInfo ? senderInfo.toJsonText() : null}`,
  );
  if (otherUid === undefined) return Promise.resolve(undefined);
  const msg = create(PBIMMsgSchema, { isSend, type, data: toBinary(data.schema, data.message), text });
  return insertLocalPBMessage(msg, otherUid, {
    chatType: chatType ?? IMConversationType.private,
    isOffline: isOffline ?? false,
    send: isSend,
    sendState: sentState ?? SentStatus.read,
    senderInfo,
  });
}
