import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { type PbSendInvitedResp, PbSendInvitedRespSchema } from "../../../foundation/proto/net/pb_privatecall_pb";
import { textForm } from "../../../foundation/proto/runtime";
import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";
import type { AccountInfo } from "../../account/models/account_info";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";

/** An invitation older than this has been given up by the caller. */
export const MAX_INVITE_AGE_MS = 60_000;

/** Device clock minus the IM server's clock, as the IM core's SDK client measures it. */
function sdkDeltaTime(): Promise<number> {
  return Services.im.getDeltaTime();
}

/** A call invitation reaches the host only while the caller may still be waiting. */
export class ChatInviteHandler extends IDispatchHandler<typeof PbSendInvitedRespSchema> {
  constructor(private readonly _deltaTime: () => Promise<number> = sdkDeltaTime) {
    super(PbSendInvitedRespSchema);
  }

  async process(
    invite: PbSendInvitedResp,
    isOffline: boolean,
    _targetId: bigint | undefined,
    _sender: AccountInfo | undefined,
    time: bigint,
  ): Promise<void> {
    Log.i("ChatInviteHandler", `PbSendInvitedResp=>${textForm(this.schema, invite)},isOffline=>${isOffline}`);
    // The push is stamped by the server's clock: the device clock is brought to it before comparing.
    const delta = await this._deltaTime();
    const age = Date.now() - delta - Number(time);
    if (age <= MAX_INVITE_AGE_MS) {
      ChannelDispatchHelper.send(PbNotifyEvent.chatInvite, this.schema, invite);
    } else {
      Log.i("ChatZegoMoudle", "离线通话邀请，大于60秒");
    }
  }
}
