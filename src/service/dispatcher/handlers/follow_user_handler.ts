import { create, toBinary } from "@bufbuild/protobuf";
import { PBIMMsgSchema, PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { type PbAttentionNotice, PbAttentionNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ReceivedStatus } from "../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../account/models/account_info";
import { insertLocalPBMessage } from "../../private_chat/helpers/local_system_messages";
import { IMConversationType } from "../../private_chat/models/preset_im_account";
import { IDispatchHandler } from "../dispatch_handler";

/** A new follower: an already-read line in the private chat with the follower. */
export class FollowUserHandler extends IDispatchHandler<typeof PbAttentionNoticeSchema> {
  constructor() {
    super(PbAttentionNoticeSchema);
  }

  process(
    notice: PbAttentionNotice,
    _isOffline: boolean,
    targetId: bigint | undefined,
    sender: AccountInfo | undefined,
  ): void {
    // Pushes come from the app's own accounts, so the follower is the one the notice names.
    const follower = notice.attentionUid >= 1n ? notice.attentionUid : (sender?.uid ?? targetId);
    if (follower === undefined) return;
    const msg = create(PBIMMsgSchema, {
      type: PBIMType.beFollowed,
      text: notice.content,
      data: toBinary(this.schema, notice),
    });
    void insertLocalPBMessage(msg, follower, {
      chatType: IMConversationType.private,
      isOffline: false,
      readState: ReceivedStatus.read,
      send: false,
    });
  }
}
