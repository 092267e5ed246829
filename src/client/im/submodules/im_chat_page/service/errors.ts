import { Services } from "../../../../../foundation/service_manager/services";
import { MessageSentErrorModel } from "../../../../../service/private_chat/helpers/im_send_message_error_cache";
import type { IMCPService } from "./cp_service";

/** The chat's failed sends, kept by the IM core per account and chat. */
export const Errors = {
  addErrorsDataToCacheFile(cp: IMCPService, code: number | undefined, messageId: number | undefined): void {
    if (code === undefined || messageId === undefined) return;
    cp.im._errorsCache.errors.set(String(messageId), new MessageSentErrorModel(code, messageId, Date.now()));
  },

  async getErrorsDataFromCacheFile(cp: IMCPService): Promise<void> {
    const cache = cp.im._errorsCache;
    cache.account = Services.account.currentAccount;
    await cache.loadErrorsForChatSession(cp.session);
  },

  async saveErrorsDataToCacheFile(cp: IMCPService): Promise<void> {
    const cache = cp.im._errorsCache;
    await cache.cacheErrorsForChatSession(cp.session, cache.errors);
  },
};
