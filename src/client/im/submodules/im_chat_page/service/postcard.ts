import type { IMCPService } from "./cp_service";

/** The chatter's profile card at the oldest end of the chat. */
export const Postcard = {
  async fetchPostcard(_cp: IMCPService): Promise<void> {},
  async insertPosterCardMessage(_cp: IMCPService): Promise<void> {},
};

/** The chatter's latest moment as a card at the newest end. */
export const CPFakeLifeCardUtil = {
  async prepareUserTimelineCard(_cp: IMCPService): Promise<void> {},
};
