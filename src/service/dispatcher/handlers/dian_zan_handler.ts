/*
 * Turns a like push into one received line of type timelineLike, filed under the uid of the push's
 * sender rather than the liker's. The text joins the liker's nick with a localized suffix, and the
 * whole notice goes along as the line's payload.
 */
import { s } from "../../../foundation/l10n";
import { PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { type PbLikeNewsNotice, PbLikeNewsNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import type { AccountInfo } from "../../account/models/account_info";
import { insertPBIMMessage, payloadOf } from "../../private_chat/helpers/local_system_messages";
import { IMConversationType } from "../../private_chat/models/preset_im_account";
import { IDispatchHandler } from "../dispatch_handler";

/** Somebody liked the user's moment: a line in the system session of the push's sender. */
export class DianZanHandler extends IDispatchHandler<typeof PbLikeNewsNoticeSchema> {
  constructor() {
    super(PbLikeNewsNoticeSchema);
  }

  process(
    notice: PbLikeNewsNotice,
    isOffline: boolean,
    _targetId: bigint | undefined,
    sender: AccountInfo | undefined,
  ): void {
    // Without a sender there is no uid to file the line under, so the push ends here.
    if (!sender) return;
    void insertPBIMMessage(
      PBIMType.timelineLike,
      `${notice.nick}${s.likesYourTimeline}`,
      payloadOf(this.schema, notice),
      false,
      sender.uid,
      { chatType: IMConversationType.system, isOffline, senderInfo: sender },
    );
  }
}
