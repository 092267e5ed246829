/*
 * Relays PbBroadLevelUpNotice pushes to the host as vipFortuneLevelUpPush, payload unchanged; the
 * sending itself is inherited from ForwardHandler.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbBroadLevelUpNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class VIPUserFortuneLevelUpHandler extends ForwardHandler<typeof PbBroadLevelUpNoticeSchema> {
  constructor() {
    super(PbBroadLevelUpNoticeSchema, PbNotifyEvent.vipFortuneLevelUpPush);
  }
}
