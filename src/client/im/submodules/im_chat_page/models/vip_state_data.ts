import { MessageDirection } from "../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";

/** Whether each side of the chat is VIP: decides the VIP bubble of every message. */
export class VIPStateData {
  constructor(
    readonly selfIsVIP = false,
    readonly chatterIsVIP = false,
  ) {}

  isVIPMsg(message: IMMessage | undefined): boolean {
    if (!message) return false;
    return message.messageDirection === MessageDirection.send ? this.selfIsVIP : this.chatterIsVIP;
  }
}
