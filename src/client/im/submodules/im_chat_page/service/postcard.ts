import { requestOperation, ServerOperations } from "../../../../../foundation/base_services/http/server_operations";
import { Services } from "../../../../../foundation/service_manager/services";
import { int64, intVal } from "../../../../../foundation/utilities/string_util";
import { TextMessage } from "../../../../../platform/im_sdk/im_records";
import { MemoryIMDigest, PresetIMDigest } from "../../../../../service/private_chat/models/im_digest";
import { IMConversationType } from "../../../../../service/private_chat/models/preset_im_account";
import { IMPostcardModel } from "../../../../shared/postcard_model";
import { IMPageActionMaker as M } from "../action";
import { IMPostcardMessage, UserTreatingMessage } from "../models/card_messages";
import { VIPStateData } from "../models/vip_state_data";
import { ask } from "./ask";
import type { IMCPService } from "./cp_service";
import { Operator } from "./operator";

const isSystem = (cp: IMCPService) => cp.session?.type === IMConversationType.system;
const isOfficial = (cp: IMCPService) => cp.session?.isOfficial ?? false;

/** The chatter's profile card at the oldest end of the chat. */
export const Postcard = {
  async fetchPostcard(cp: IMCPService): Promise<void> {
    const chatter = cp.state.chatter;
    if (isSystem(cp) || !chatter) return;
    const reply = await ask("getUserCard", () =>
      requestOperation(Services.http, ServerOperations.getUserCard, { viewUid: chatter.uid }),
    );
    if (cp.isDisposed) return;
    const chatterIsVIP = chatter.base.isVip ?? false;
    const selfIsVIP = Services.account.currentAccount?.base.isVip ?? false;
    const card = reply?.code === 200 ? reply.data : undefined;
    const postcard = new IMPostcardModel(
      chatter,
      chatterIsVIP,
      selfIsVIP,
      card?.pictures ?? [],
      card?.levelInfo,
      card?.userExtendInfo,
    );
    cp.dispatch(M.updateVIPState(new VIPStateData(selfIsVIP, chatterIsVIP)));
    cp.dispatch(M.updatePostcard(postcard));
    Postcard.updatePostcard(cp);
  },

  /** The card already shown takes the new content in its row; a card without the chatter's level keeps the old. */
  updatePostcard(cp: IMCPService): void {
    const session = cp.session;
    const postcard = cp.state.postcard;
    if (!session || isSystem(cp) || isOfficial(cp) || !postcard.chatter || !postcard.levelInfo) return;
    const shown = cp.state.messageList.find((m) => m.digest === MemoryIMDigest.profile);
    if (!shown) return;
    const card = IMPostcardMessage.of(session, postcard);
    card.messageId = shown.messageId;
    cp.dispatch(M.updateIMMessage(card));
  },

  async insertPosterCardMessage(cp: IMCPService): Promise<void> {
    const session = cp.session;
    if (!session || isSystem(cp) || isOfficial(cp)) return;
    // Already at the oldest end: a load past the start of the history changes nothing, so a list that asks
    // again at its end is not answered with a new card each time.
    if (cp.state.messageList.at(-1)?.digest === MemoryIMDigest.profile) return;
    Operator.removeLocalMsgIfPossible(cp, MemoryIMDigest.profile);
    const postcard = cp.state.postcard;
    if (!postcard.chatter) return;
    const list = [...cp.state.messageList, IMPostcardMessage.of(session, postcard)];
    cp.dispatch(M.updateIMMessages(list, true));
  },
};

/** The chatter's latest moment as a card at the newest end. */
export const CPFakeLifeCardUtil = {
  async prepareUserTimelineCard(cp: IMCPService): Promise<void> {
    if (isSystem(cp)) return;
    const uid = intVal(cp.session?.targetId, -1);
    if (uid < 0 || cp.isDisposed) return;
    const page = await ask("queryUser", () => Services.moment.queryUser(int64(uid), 0n, 1));
    const first = page?.rows[0];
    if (cp.isDisposed || !first) return;
    cp.dispatch(M.updateTimelinePreview(first));
    CPFakeLifeCardUtil.insertUserTimelineMessage(cp);
  },

  insertUserTimelineMessage(cp: IMCPService): void {
    const session = cp.session;
    if (!session || isSystem(cp)) return;
    const card = UserTreatingMessage.of(session, cp.state.timelinePreview);
    cp.dispatch(M.updateIMMessages([card, ...cp.state.messageList], true));
  },
};

/**
 * The VIP notice of a chat that holds the profile card and no real message, outside the streamer edition. The
 * other cards (the chatter's moment above all) may already be in, in any order.
 */
export async function insetVipTips(cp: IMCPService): Promise<void> {
  if (Services.account.isAnchor) return;
  const list = cp.state.messageList;
  if (!list.some((m) => m.digest === MemoryIMDigest.profile)) return;
  if (list.some((m) => m.extra !== PresetIMDigest.inMemory || m.digest === MemoryIMDigest.vipTips)) return;
  const tips = await cp.im.insertMessageToMemory(
    TextMessage.obtain(MemoryIMDigest.vipTips),
    int64(cp.session?.targetId),
  );
  if (tips && !cp.isDisposed) cp.dispatch(M.updateIMMessage(tips));
}
