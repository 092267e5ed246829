import type { IMCPService } from "./cp_service";
import { GetData } from "./get_data";
import { insetVipTips, Postcard } from "./postcard";

/** What a private chat fetches once its first history page is in, in this order; none of it is awaited. */
export function startPrivateChatFetches(cp: IMCPService): void {
  void GetData.fetchBaseChatInfo(cp);
  void GetData.fetchQinMiDu(cp);
  void cp.records.loadChatReminders();
  void GetData.fetchShortcuts(cp);
  void insetVipTips(cp);
  void GetData.fetchFollowState(cp);
  void GetData.checkIsInBlockList(cp);
  void Postcard.fetchPostcard(cp);
  void GetData.fetchADs(cp);
  void GetData.fetchTopicGroup(cp);
}
