import type { Message } from "../../../platform/im_sdk/im_records";
import type { IMService } from "../im_service";

/** The conversation's messages in the SDK's local store. */
export const Messages = {
  /** Deletes from the local store; entries without an id are passed over. True when the SDK answers 0. */
  async batchRemoveLocalIMMessages(im: IMService, messages: readonly (Message | undefined)[]): Promise<boolean> {
    if (messages.length === 0) return true;
    const ids = messages.map((m) => m?.messageId).filter((id): id is number => id !== undefined);
    return (await im.sdk.deleteMessageByIds(ids)) === 0;
  },
};
