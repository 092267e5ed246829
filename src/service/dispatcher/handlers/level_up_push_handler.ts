/*
 * Relays level upgrade pushes to the host as userLevelUp, payload unchanged; the sending itself is
 * inherited from ForwardHandler.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbLevelUpgradeNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class LevelUpPushHandler extends ForwardHandler<typeof PbLevelUpgradeNoticeSchema> {
  constructor() {
    super(PbLevelUpgradeNoticeSchema, PbNotifyEvent.userLevelUp);
  }
}
