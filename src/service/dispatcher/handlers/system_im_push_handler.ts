/*
 * Rebuilds a secretary push as a PBIMSystemMessage with a filtered link and inserts it as a
 * received line under the sender's uid. The notice's text is used twice, as the line's own text
 * and inside the payload.
 */
import { create } from "@bufbuild/protobuf";
import { PBIMSystemMessageSchema, PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { type PbSecretaryNotice, PbSecretaryNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { textForm } from "../../../foundation/proto/runtime";
import { Log } from "../../../foundation/utilities/log/log";
import type { AccountInfo } from "../../account/models/account_info";
import { insertPBIMMessage, payloadOf } from "../../private_chat/helpers/local_system_messages";
import { IMConversationType } from "../../private_chat/models/preset_im_account";
import { IDispatchHandler } from "../dispatch_handler";
import { safePushLink } from "../push_links";

/** A secretary notice: a line with an optional link in the system session of the push's sender. */
export class SystemIMPushHandler extends IDispatchHandler<typeof PbSecretaryNoticeSchema> {
  constructor() {
    super(PbSecretaryNoticeSchema);
  }

  process(
    notice: PbSecretaryNotice,
    isOffline: boolean,
    _targetId: bigint | undefined,
    sender: AccountInfo | undefined,
  ): void {
    // The link goes through safePushLink before it is stored, so a rejected address reaches
    // neither the log nor the chat line; it is kept as an empty string.
    const message = create(PBIMSystemMessageSchema, {
      message: notice.message,
      link: safePushLink(notice.url),
      linkDesc: notice.urlText,
    });
    // Both log lines come before the sender check, so a push that is dropped for want of a sender
    // can still be found in the log.
    Log.i("IMChatLog", `SystemIMPushHandler =》 message:${textForm(PBIMSystemMessageSchema, message)}`);
    Log.i("IMChatLog", `SystemIMPushHandler =》 senderInfo:${sender ?? null}`);
    // The sender's uid names the session, so without one there is nowhere to put the line.
    if (!sender) return;
    void insertPBIMMessage(
      PBIMType.secretary,
      notice.message,
      payloadOf(PBIMSystemMessageSchema, message),
      false,
      sender.uid,
      { chatType: IMConversationType.system, isOffline, senderInfo: sender },
    );
  }
}
