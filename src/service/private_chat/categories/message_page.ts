import {
  AppRoutes,
  readRoute,
  routeArguments,
  routeNode,
} from "../../../foundation/base_services/route/route_catalogue";
import { PageDurationStatistics } from "../../../foundation/dialog/page_duration_statistics";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { intVal } from "../../../foundation/utilities/string_util";
import type { ContainerPage } from "../../../platform/navigation/container_page";
import type { AccountInfo } from "../../account/models/account_info";
import type { IMService } from "../im_service";
import type { OpenChatOptions } from "../models/im_call_options";
import { IMSession } from "../models/im_session";
import { OpenedChat } from "../models/opened_chat";
import { PresetIMAccount } from "../models/preset_im_account";
import { BlockState } from "./block_contacts";
import { ChatSessions } from "./chat_sessions";

const CHAT_PAGE_ROUTE = AppRoutes.chatPage.name;
const STATISTICS_EVENT = "Chat";

async function userInfoForChat(im: IMService, session: IMSession): Promise<AccountInfo | undefined> {
  return PresetIMAccount.searchSystemIMAccount(session.targetId) ?? ChatSessions.userInfoForChatSession(im, session);
}

/** Stops the opening: the statistics event started for it is dropped. */
function giveUp(options: { loading?: boolean; toast?: string } = {}): void {
  PageDurationStatistics.clearEvent();
  if (options.loading) Toast.dismissLoading();
  if (options.toast) Toast.showError(options.toast);
}

async function open(
  im: IMService,
  targetId: bigint | undefined,
  source: string,
  conversationType: number | undefined,
  isPushReplacement: boolean,
): Promise<void> {
  PageDurationStatistics.onStartPageEvent(STATISTICS_EVENT, source);
  if (targetId === undefined || conversationType === undefined) {
    giveUp();
    return;
  }
  Log.i("IM", `Open chat page for ${targetId}`);
  if (!Services.account.currentAccount) {
    giveUp();
    Log.i("IM", "Open chat no login");
    Toast.showError(s.plzLogin);
    return;
  }
  const id = targetId.toString();
  const topName = Services.route.topPageInfo().pageName;
  Log.i("IM", `Open chat :${topName}  RouteIM:${AppRoutes.im.name}`);
  // Only the chat page on top is the open chat the user sees; with any page above it, it opens again.
  if (im.openedChat?.match(id, conversationType) && topName === CHAT_PAGE_ROUTE) {
    Log.i("IM", "Open chat current chat has opened");
    giveUp();
    return;
  }

  Toast.showLoading();
  let session: IMSession;
  let account: AccountInfo | undefined;
  try {
    session = (await ChatSessions.chatSession(im, conversationType, id)) ?? new IMSession();
    session.targetId = id;
    session.conversationType = conversationType;
    account = await userInfoForChat(im, session);
    if (!account) {
      giveUp({ loading: true, toast: s.noUserInfoTryLater });
      return;
    }
    if ((await im.isOnServerSideBlockList(id)) === BlockState.blocked) {
      Log.i("IM", `User with ${id} is blocked!`);
      giveUp({ loading: true });
      void im.dispatchDiscoverServerBlockedConversationWithUid(targetId);
      return;
    }
  } catch (e) {
    Log.e("IM", `Open chat failed: ${errorText(e)}`);
    giveUp({ loading: true });
    return;
  }

  session.target = account;
  Log.i(
    "IM",
    `Open IM page: chat ID: ${id}, type: ${session.type}, content: ${session.digest}, message ID: ${session.latestMessageId}`,
  );
  Toast.dismissLoading();
  const args = routeArguments(AppRoutes.chatPage, {
    chatterAccount: account.toJsonText(),
    conversation: JSON.stringify(session.toJson()),
    pageInfo: `${id}_${session.type}`,
  });
  // The previous chat page goes only now, once the new one is sure to open: one chat page in the stack.
  // A replacement of the chat page on top takes it out itself.
  const previous = im.openedChat;
  const replacesPrevious = isPushReplacement && Services.route.topPageInfo().pageName === CHAT_PAGE_ROUTE;
  if (previous && !replacesPrevious) Services.route.remove(previous.uniqueId);
  const node = routeNode(AppRoutes.chatPage);
  const opening = isPushReplacement
    ? Services.route.pushReplacement(node, args)
    : Services.route.pushNode(node, { arguments: args });
  opening.catch((e) => Log.e("IM", `Open chat page failed: ${errorText(e)}`));
}

/** Opening the chat page, and which chat page is open. */
export const MessagePage = {
  /** One opening at a time: a request while one runs is dropped. */
  async openIMChatPage(
    im: IMService,
    targetId: bigint | undefined,
    source: string,
    conversationType: number | undefined,
    options: OpenChatOptions = {},
  ): Promise<void> {
    if (im._isOpeningIMPage) return;
    im._isOpeningIMPage = true;
    try {
      await open(im, targetId, source, conversationType, options.isPushReplacement ?? false);
    } finally {
      im._isOpeningIMPage = false;
    }
  },

  onContainerPagePush(im: IMService, page: ContainerPage): void {
    if (page.pageName !== CHAT_PAGE_ROUTE) return;
    const info = readRoute(AppRoutes.chatPage, page.arguments).pageInfo;
    if (!info) return;
    const parts = info.split("_");
    if (parts.length !== 2) return;
    const previous = im.openedChat;
    im.openedChat = new OpenedChat(parts[0], page.uniqueId, intVal(parts[1], 0));
    // Two openings whose pushes landed late, or a chat page the host opened: the earlier chat page goes.
    // After the container has finished telling everyone of this push.
    if (previous && previous.uniqueId !== page.uniqueId) {
      queueMicrotask(() => Services.route.remove(previous.uniqueId));
    }
  },

  /** Only the open chat's own page clears it: a replacement pops the old chat page after the new one came. */
  onContainerPagePop(im: IMService, page: ContainerPage): void {
    if (page.pageName !== CHAT_PAGE_ROUTE) return;
    if (im.openedChat?.uniqueId === page.uniqueId) im.openedChat = undefined;
  },
};
