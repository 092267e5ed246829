import type { IMSession } from "../../../../service/private_chat/models/im_session";
import { IMConversationType, PresetIMAccount } from "../../../../service/private_chat/models/preset_im_account";

/** Neither a system conversation nor the official account: the chat the user can write in. */
export function isPrivateChat(session: IMSession | undefined): boolean {
  if (!session) return false;
  return session.type !== IMConversationType.system && !PresetIMAccount.isOfficialAccount(session.targetId);
}
