import type { IRouterService } from "../../../foundation/base_services/route/i_router_service";
import {
  AppRoutes,
  readRoute,
  routeArguments,
  routeNode,
} from "../../../foundation/base_services/route/route_catalogue";
import { PageDurationStatistics } from "../../../foundation/dialog/page_duration_statistics";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { intVal } from "../../../foundation/utilities/string_util";
import type { ContainerPage, PageVisibilityObserver } from "../../../platform/navigation/container_page";
import { accountGeneration } from "../../account/account_generation";
import type { AccountInfo } from "../../account/models/account_info";
import type { OpenChatOptions } from "../models/im_call_options";
import { IMSession } from "../models/im_session";
import { OpenedChat } from "../models/opened_chat";
import { PresetIMAccount } from "../models/preset_im_account";
import { BlockState } from "./block_contacts";

const CHAT_PAGE_ROUTE = AppRoutes.chatPage.name;
const STATISTICS_EVENT = "Chat";

/** The longest an opening waits for the host's answers (conversation, account, block check) in all. */
export const OPEN_ANSWER_WAIT_MS = 10_000;
const NO_ANSWER = Symbol("no answer");
const ACCOUNT_GONE = Symbol("account gone");
type Interrupted = typeof NO_ANSWER | typeof ACCOUNT_GONE;

/** What opening a chat asks of the rest of the IM core. */
export interface ChatOpening {
  chatSession(type: number, targetId: string | undefined): Promise<IMSession | undefined>;
  userInfoForChatSession(session: IMSession): Promise<AccountInfo | undefined>;
  isOnServerSideBlockList(targetId: string): Promise<number>;
  dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): Promise<void>;
}

/** The collaborators of the chat-page tracking. */
export interface MessagePageDeps {
  readonly im: ChatOpening;
  readonly account: { readonly currentAccount: AccountInfo | undefined };
  readonly route: Pick<IRouterService, "remove" | "topPageInfo" | "pushNode" | "pushReplacement">;
  readonly navigation: { addGlobalPageVisibilityObserver(observer: PageVisibilityObserver): () => void };
}

/** Stops the opening: the statistics event started for it is dropped. */
function giveUp(options: { loading?: boolean; toast?: string } = {}): void {
  PageDurationStatistics.clearEvent();
  if (options.loading) Toast.dismissLoading();
  if (options.toast) Toast.showError(options.toast);
}

/** Opening the chat page, and which chat page is open: it hears every app page pushed or popped. */
export class MessagePage {
  private _isOpening = false;
  private _openedChat: OpenedChat | undefined;
  /** Ends the wait of the opening under way. */
  private _endWait?: () => void;
  private readonly _endTracking: () => void;

  constructor(private readonly _deps: MessagePageDeps) {
    this._endTracking = _deps.navigation.addGlobalPageVisibilityObserver({
      onPagePush: (page) => this.onContainerPagePush(page),
      onPagePop: (page) => this.onContainerPagePop(page),
    });
  }

  /** The chat page now open, if any. */
  get openedChat(): OpenedChat | undefined {
    return this._openedChat;
  }

  /** One opening at a time: a request while one runs is dropped. */
  async openIMChatPage(
    targetId: bigint | undefined,
    source: string,
    conversationType: number | undefined,
    options: OpenChatOptions = {},
  ): Promise<void> {
    if (this._isOpening) {
      Log.i("IM", `Open chat ${targetId} dropped: another opening is under way`);
      return;
    }
    this._isOpening = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let endLeave = () => {};
    // An answer that never comes must not hold the guard: every later opening would be dropped. An opening
    // asked for by one account opens nothing for the next.
    const deadline = new Promise<Interrupted>((resolve) => {
      timer = setTimeout(() => resolve(NO_ANSWER), OPEN_ANSWER_WAIT_MS);
      endLeave = accountGeneration.onLeave(() => resolve(ACCOUNT_GONE));
    });
    this._endWait = () => clearTimeout(timer);
    try {
      await this._open(targetId, source, conversationType, options.isPushReplacement ?? false, deadline);
    } finally {
      clearTimeout(timer);
      endLeave();
      this._endWait = undefined;
      this._isOpening = false;
    }
  }

  onContainerPagePush(page: ContainerPage): void {
    if (page.pageName !== CHAT_PAGE_ROUTE) return;
    const info = readRoute(AppRoutes.chatPage, page.arguments).pageInfo;
    if (!info) return;
    const parts = info.split("_");
    if (parts.length !== 2) return;
    const previous = this._openedChat;
    this._openedChat = new OpenedChat(parts[0], page.uniqueId, intVal(parts[1], 0));
    // Two openings whose pushes landed late, or a chat page the host opened: the earlier chat page goes.
    // After the container has finished telling everyone of this push.
    if (previous && previous.uniqueId !== page.uniqueId) {
      queueMicrotask(() => this._deps.route.remove(previous.uniqueId));
    }
  }

  /** Only the open chat's own page clears it: a replacement pops the old chat page after the new one came. */
  onContainerPagePop(page: ContainerPage): void {
    if (page.pageName !== CHAT_PAGE_ROUTE) return;
    if (this._openedChat?.uniqueId === page.uniqueId) this._openedChat = undefined;
  }

  /** Stops hearing the app's pages, and the wait of an opening under way. */
  dispose(): void {
    this._endTracking();
    this._endWait?.();
  }

  private async _userInfoForChat(session: IMSession): Promise<AccountInfo | undefined> {
    return PresetIMAccount.searchSystemIMAccount(session.targetId) ?? this._deps.im.userInfoForChatSession(session);
  }

  private async _open(
    targetId: bigint | undefined,
    source: string,
    conversationType: number | undefined,
    isPushReplacement: boolean,
    deadline: Promise<Interrupted>,
  ): Promise<void> {
    const { im, route } = this._deps;
    PageDurationStatistics.onStartPageEvent(STATISTICS_EVENT, source);
    if (targetId === undefined || conversationType === undefined) {
      Log.w("IM", `Open chat gave up: target ${targetId}, type ${conversationType}`);
      giveUp();
      return;
    }
    Log.i("IM", `Open chat page for ${targetId}`);
    if (!this._deps.account.currentAccount) {
      giveUp();
      Log.i("IM", "Open chat no login");
      Toast.showError(s.plzLogin);
      return;
    }
    const id = targetId.toString();
    const topName = route.topPageInfo().pageName;
    Log.i("IM", `Open chat :${topName}  RouteIM:${AppRoutes.im.name}`);
    // Only the chat page on top is the open chat the user sees; with any page above it, it opens again.
    if (this._openedChat?.match(id, conversationType) && topName === CHAT_PAGE_ROUTE) {
      Log.i("IM", "Open chat current chat has opened");
      giveUp();
      return;
    }

    const answer = <T>(request: Promise<T>) => Promise.race([request, deadline]);
    const noAnswer = (what: string, why: Interrupted) => {
      if (why === ACCOUNT_GONE) {
        Log.w("IM", `Open chat ${id} gave up: the account changed during the ${what}`);
        giveUp({ loading: true });
        return;
      }
      Log.w("IM", `Open chat ${id} gave up: no answer to the ${what} within ${OPEN_ANSWER_WAIT_MS} ms`);
      giveUp({ loading: true, toast: s.noInternetText });
    };
    const interrupted = (value: unknown): value is Interrupted => value === NO_ANSWER || value === ACCOUNT_GONE;
    Toast.showLoading();
    let session: IMSession;
    let account: AccountInfo | undefined;
    try {
      const stored = await answer(im.chatSession(conversationType, id));
      if (interrupted(stored)) return noAnswer("conversation read", stored);
      session = stored ?? new IMSession();
      session.targetId = id;
      session.conversationType = conversationType;
      const found = await answer(this._userInfoForChat(session));
      if (interrupted(found)) return noAnswer("account look-up", found);
      account = found;
      if (!account) {
        Log.w("IM", `Open chat ${id} gave up: no account for it`);
        giveUp({ loading: true, toast: s.noUserInfoTryLater });
        return;
      }
      const block = await answer(im.isOnServerSideBlockList(id));
      if (interrupted(block)) return noAnswer("block check", block);
      if (block === BlockState.blocked) {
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
    const previous = this._openedChat;
    const replacesPrevious = isPushReplacement && route.topPageInfo().pageName === CHAT_PAGE_ROUTE;
    if (previous && !replacesPrevious) route.remove(previous.uniqueId);
    const node = routeNode(AppRoutes.chatPage);
    const opening = isPushReplacement ? route.pushReplacement(node, args) : route.pushNode(node, { arguments: args });
    opening.catch((e) => Log.e("IM", `Open chat page failed: ${errorText(e)}`));
  }
}
