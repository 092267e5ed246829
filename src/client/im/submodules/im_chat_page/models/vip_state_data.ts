import { MessageDirection } from "../../../../../platform/im_sdk/im_records";
import { RECORD } from "../../../../../platform/record/record";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";

/** Whether each side of the chat is VIP: decides the VIP bubble of every message. */
export class VIPStateData {
  static readonly [RECORD] = true;
  constructor(
    readonly selfIsVIP = false,
    readonly chatterIsVIP = false,
  ) {}

  isVIPMsg(message: IMMessage | undefined): boolean {
    if (!message) return false;
    return message.messageDirection === MessageDirection.send ? this.selfIsVIP : this.chatterIsVIP;
  }
}
