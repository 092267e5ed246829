import { Services } from "../../../../../foundation/service_manager/services";
import { Log } from "../../../../../foundation/utilities/log/log";
import { MessageDirection } from "../../../../../platform/im_sdk/im_records";
import { PresetIMDigest } from "../../../../../service/private_chat/models/im_digest";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { IMPageActionMaker as M } from "../action";
import { withSender } from "../models/message_copies";
import type { IMCPService } from "./cp_service";
import { CPFakeLifeCardUtil, Postcard } from "./postcard";
import { SendMessage } from "./send_message";

export const HISTORY_PAGE_SIZE = 20;
export const HISTORY_MAX_FIRST_PAGE = 200;

/** How many messages a load asks for: a first page shows every unread message, up to 200. */
export function historyCount(refresh: boolean, unread: number | undefined): number {
  if (!refresh || !unread || unread <= 0) return HISTORY_PAGE_SIZE;
  return Math.min(Math.max(HISTORY_PAGE_SIZE, unread), HISTORY_MAX_FIRST_PAGE);
}

/** The oldest held message the IM store knows: memory-only cards are never an anchor. */
export function historyAnchor(list: readonly IMMessage[]): number | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].extra !== PresetIMDigest.inMemory) return list[i].messageId;
  }
  return undefined;
}

export const GetMessages = {
  /** One page of history: the first replaces what the page holds, a later one goes below it. */
  async fetchMessages(cp: IMCPService, refresh = true): Promise<void> {
    const session = cp.session;
    if (!session) return;
    const anchor = refresh ? undefined : historyAnchor(cp.state.messageList);
    const count = historyCount(refresh, session.unreadMessageCount);
    const stored = await cp.im.messages(session.targetId, session.type, count, refresh, anchor);
    if (cp.isDisposed) return;
    const chatter = cp.state.chatter;
    const self = Services.account.currentAccount;
    const list = stored.map((m) => {
      Log.i("IM", `Get history msg: ${m}`);
      // Received rows take the page's chatter, as arriving ones do: a stored session carries no account.
      const sender = m.messageDirection === MessageDirection.receive ? (chatter ?? session.target) : self;
      return sender && m.content ? withSender(m, sender.asRCUser()) : m;
    });
    cp.dispatch(M.updateEmptyState(list.length === 0));
    if (list.length > 0) cp.dispatch(M.updateIMMessages(list, refresh));
    if (refresh) cp.resources.incomeHelper.collectDataFromMessages(list, session);
    void SendMessage.sendMessageReadReceipt(cp);
    if (list.length < HISTORY_PAGE_SIZE) void Postcard.insertPosterCardMessage(cp);
    if (refresh) void CPFakeLifeCardUtil.prepareUserTimelineCard(cp);
  },

  msgForID(cp: IMCPService, messageId: number | undefined): Promise<IMMessage | undefined> {
    return cp.im.messageWithId(messageId);
  },
};
