/*
 * Carries out what the user does in a chat outside of typing: calls, gifts, the assistant, the
 * more menu, follow and links. The handlers hold no state; each reads chatter and session from the
 * page service it is given and gives up quietly when what it needs is absent. Requests go through
 * ask, whose missing answer is treated as no success, and results return to the page as dispatched
 * actions. After an await, a handler checks that the page still exists before it dispatches to it.
 */
import { appConfigs } from "../../../../../foundation/app_configs/app_configs";
import { openRoute, openWebRoute } from "../../../../../foundation/base_services/route/open_route";
import { AppRoutes, routeArguments, routeNode } from "../../../../../foundation/base_services/route/route_catalogue";
import { ActionSheetItem, showDesignateActionSheet } from "../../../../../foundation/dialog/host_dialog";
import { PageDurationStatistics } from "../../../../../foundation/dialog/page_duration_statistics";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { PBRequireGift } from "../../../../../foundation/proto/local/local_gift_pb";
import { PbGoldSource, PbVIPPageSource } from "../../../../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";
import { intVal } from "../../../../../foundation/utilities/string_util";
import type { UserInfo } from "../../../../../platform/im_sdk/im_records";
import { IMConversationType } from "../../../../../service/private_chat/models/preset_im_account";
import { toggleBlock } from "../../../../shared/toggle_block";
import { IMPageActionMaker as M } from "../action";
import { isPrivateChat } from "../private_chat";
import { ask } from "./ask";
import type { IMCPService } from "./cp_service";
import { SendMessage } from "./send_message";

const TAG = "IMChatLog";
const CHAT_PAGE = AppRoutes.chatPage.name;

/** Calls, gifts, the chat assistant, the more menu and the links of the chat. */
export const EventHandler = {
  startVideoCall(cp: IMCPService): void {
    const chatter = cp.state.chatter;
    if (!chatter) return;
    // The wallet learns the source before the call starts, so that it already knows it if the call
    // leads to a recharge.
    Services.purse.sendGoldSource({
      goldSource: PbGoldSource.messagePageVideoCall,
      vipPageSource: PbVIPPageSource.vipMessagePageVideoCall,
    });
    // The handler does not wait for the call to be made. The chatter is held in a constant, so a
    // later change of the state cannot redirect the call.
    void ask("makeVideoCall", () => Services.chat.makeVideoCall(chatter.uid, CHAT_PAGE));
  },

  startAudioCall(cp: IMCPService): void {
    const chatter = cp.state.chatter;
    if (!chatter) return;
    PageDurationStatistics.onStartPageEvent("Audio_Call", CHAT_PAGE);
    Services.purse.sendGoldSource({
      goldSource: PbGoldSource.messagePageAudioCall,
      vipPageSource: PbVIPPageSource.vipMessagePageAudioCall,
    });
    void ask("makeAudioCall", () => Services.chat.makeAudioCall(chatter.uid, CHAT_PAGE));
  },

  openGiftPanel(cp: IMCPService): void {
    const chatter = cp.state.chatter;
    if (!chatter) return;
    void ask("showGiftPanel", () => Services.gift.showGiftPanel(chatter.uid));
  },

  /**
   * A gift request is the chatter's message: it is sent only when it asks the current user for a gift to the
   * chatter, so a forged one cannot buy gifts for someone else. The tap on "Give now" is the user's choice.
   */
  sendRequestedGift(cp: IMCPService, gift: PBRequireGift): void {
    const chatter = cp.state.chatter;
    const self = Services.account.currentUIDInt64;
    // All three must hold: a known chatter, the current user as the one asked, and the chatter as
    // receiver. If user 5 chats with user 8, a request with askTo 5 and receiver 9 is logged and
    // nothing is sent.
    if (!chatter || gift.askTo !== self || gift.receiver !== chatter.uid) {
      Log.w(TAG, `Gift request refused: gift ${gift.id}, askTo ${gift.askTo}, receiver ${gift.receiver}`);
      return;
    }
    Services.gift.send(gift.id, gift.num, gift.scene, gift.receiver);
  },

  /** The chat assistant gives a greeting text to send, or the id of a greeting voice. */
  async openQuickChatPage(cp: IMCPService): Promise<void> {
    const chatter = cp.state.chatter;
    const args = routeArguments(AppRoutes.chatAssistant, { index: 0, targetId: chatter?.uid.toString() });
    const result = await ask("chatAssistant", () =>
      Services.route.pushNode(routeNode(AppRoutes.chatAssistant), { arguments: args }),
    );
    // The assistant page may stay open for long, and the chat may be gone when it returns.
    if (cp.isDisposed) return;
    // The type of the result decides: "Hi" is posted as text, 42 is sent as a voice by its id, and
    // an empty text, a fraction such as 4.5 or an absent result sends nothing.
    if (typeof result === "string" && result !== "") cp.dispatch(M.postIMText(result));
    else if (typeof result === "number" && Number.isInteger(result))
      await SendMessage.sendChatAssistanceVoiceMessage(cp, result);
    else if (typeof result === "bigint") await SendMessage.sendChatAssistanceVoiceMessage(cp, Number(result));
  },

  /** Profile, report, block and pin of a private chat, by the host's action sheet. */
  async showMoreMenu(cp: IMCPService): Promise<void> {
    const session = cp.session;
    const chatter = cp.state.chatter;
    if (!session || session.type === IMConversationType.system || !chatter) return;
    Toast.showLoading();
    // The block state is asked afresh each time the menu opens, since it decides both the label
    // and the direction of entry 3. Without an answer the chatter counts as not blocked.
    const blocked = (await ask("isBlocking", () => Services.friend.isBlocking(chatter.uid))) ?? false;
    // The loading view goes before the disposed check; the other way round, it would stay on
    // screen when the page closes during the request.
    Toast.dismissLoading();
    if (cp.isDisposed) return;
    // Read once and used for both the label and the action, so the entry does what it said even if
    // the session changes while the sheet is open.
    const pinned = session.isTop ?? false;
    const uid = { uid: chatter.uid };
    await showDesignateActionSheet([
      new ActionSheetItem(1, s.visitUserPortal, () => void openRoute(AppRoutes.user, uid)),
      new ActionSheetItem(2, s.report, () => void openRoute(AppRoutes.report, uid)),
      new ActionSheetItem(3, blocked ? s.cancelBlock : s.block, () => EventHandler.toggleBlock(chatter.uid, blocked)),
      new ActionSheetItem(4, pinned ? s.cancelSetToTop : s.setToTop, () => EventHandler.togglePin(cp, pinned)),
    ]);
  },

  async toggleBlock(uid: bigint, blocked: boolean): Promise<void> {
    let done: boolean | undefined;
    try {
      // This is the imported function, not the method around it: a bare name inside an object
      // method does not refer to the object's own members.
      done = await toggleBlock(uid, blocked);
      // An undefined answer ends without a toast, as when the user cancels at the alert. A thrown
      // error also leaves done undefined but skips this line, and so reaches the failure toast.
      if (done === undefined) return;
    } catch (e) {
      Log.e("IMChatLog", `${blocked ? "removeFromBlockContactList" : "addToBlockContactList"} failed: ${errorText(e)}`);
    }
    if (done) Toast.showSuccess(s.operationSuccess);
    else Toast.showError(s.operationFail);
  },

  async togglePin(cp: IMCPService, pinned: boolean): Promise<void> {
    const session = cp.session;
    if (!session?.targetId) return;
    // The new state is the opposite of the one shown: a chat that was pinned is sent false, an
    // unpinned one true.
    const done = await ask("bringChatSessionToTop", () =>
      cp.im.bringChatSessionToTop(session.targetId ?? "", !pinned, session.type),
    );
    if (!done) {
      Toast.showError(s.operationFail);
      return;
    }
    Toast.showSuccess(s.operationSuccess);
    // The toast is shown even after the page has closed, as the change was made; only the page's
    // state needs a living page.
    if (!cp.isDisposed) cp.dispatch(M.bringChatSessionToTop(!pinned));
  },

  async follow(cp: IMCPService): Promise<void> {
    const chatter = cp.state.chatter;
    if (!chatter) return;
    // Only a true answer changes the button's state. A refusal or a failed request leaves it as it
    // was, so the user can tap again.
    if ((await ask("follow", () => Services.friend.follow(chatter.uid))) && !cp.isDisposed) {
      cp.dispatch(M.updateFollowStatus(true));
    }
  },

  openNicePage(): void {
    const url = appConfigs.appURLSet?.preventFraud ?? "";
    // Without a configured address the tap does nothing.
    if (url) void openWebRoute(url);
  },

  /** Only http and https links open, in the host's web page: the route service refuses the rest and logs it. */
  openURL(url: string): void {
    void openWebRoute(url);
  },

  clickAvatar(cp: IMCPService, user: UserInfo | undefined): void {
    // A profile opens only in a private chat and for a sender with an id; the id is text here and
    // the route takes a number.
    if (!user?.id || !isPrivateChat(cp.session)) return;
    void openRoute(AppRoutes.user, { uid: intVal(user.id) });
  },
};
