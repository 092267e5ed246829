/*
 * Spreads one live visit notice three ways: a received line in a preset session, a recentVisiting
 * notification to the host, and an RxVisitorEvent with the visitor's user info. The first two
 * carry the full notice.
 */
import { create } from "@bufbuild/protobuf";
import { s } from "../../../foundation/l10n";
import { PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { type PbRecentVisitorNotice, PbRecentVisitorNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { PbUserInfoSchema } from "../../../foundation/proto/net/pb_user_pb";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { RxVisitorEvent } from "../../../foundation/utilities/event_bus/events";
import { insertPBIMMessage, payloadOf } from "../../private_chat/helpers/local_system_messages";
import { IMConversationType, PresetIMAccount } from "../../private_chat/models/preset_im_account";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";

/** A profile visit: a line in the visitors session, the host and the Me page told. Stale copies do nothing. */
export class VisitorNoticeHandler extends IDispatchHandler<typeof PbRecentVisitorNoticeSchema> {
  constructor() {
    super(PbRecentVisitorNoticeSchema);
  }

  process(notice: PbRecentVisitorNotice, isOffline: boolean): void {
    // Returns before all three steps, so an offline copy leaves no line either.
    if (isOffline) return;
    // The session comes from the preset account, not from the push's sender, which this handler
    // does not even take as a parameter.
    void insertPBIMMessage(
      PBIMType.recentVisitor,
      s.recentVisiting,
      payloadOf(this.schema, notice),
      false,
      BigInt(PresetIMAccount.visitors.uid),
      { chatType: IMConversationType.system },
    );
    ChannelDispatchHelper.send(PbNotifyEvent.recentVisiting, this.schema, notice);
    // A notice without a visitor posts an empty user info, so listeners can read visitor.uid
    // without a check and get 0n.
    void EventHub.post(RxVisitorEvent, new RxVisitorEvent(notice.visitor ?? create(PbUserInfoSchema)));
  }
}
