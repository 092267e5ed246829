import type { IMCPService } from "./cp_service";

/** The chat's failed sends, kept by the IM core per account and chat. */
export const Errors = {
  addErrorsDataToCacheFile(cp: IMCPService, code: number | undefined, messageId: number | undefined): void {
    cp.records.recordSendError(code, messageId);
  },

  async getErrorsDataFromCacheFile(cp: IMCPService): Promise<void> {
    await cp.records.loadSendErrors(cp.session);
  },

  async saveErrorsDataToCacheFile(cp: IMCPService): Promise<void> {
    await cp.records.saveSendErrors(cp.session);
  },
};
