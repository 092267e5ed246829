import { accountGeneration } from "../../foundation/account/account_generation";
import { appConfigs } from "../../foundation/app_configs/app_configs";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { openRoute } from "../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../foundation/base_services/route/route_catalogue";
import { showDesignateAlertView } from "../../foundation/dialog/host_dialog";
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../foundation/page";
import { Services } from "../../foundation/service_manager/services";
import { PermissionCenter } from "../../foundation/utilities/media/permission_center";
import { IMConversationType } from "../../service/private_chat/models/preset_im_account";
import type { SystemIMSession } from "../../service/private_chat/models/system_im_session";
import { NetworkStatus } from "../../uikit/placeholder";
import { copySession } from "../shared/session_copy";
import { IMChatAction as A, IMActionMaker, type IMChatActions } from "./action";
import { openWebPage, uidOfTarget } from "./im_routes";
import { startPageObservers } from "./page_observers";
import { sessionEffects } from "./session_effects";
import { pageForList, withUnread } from "./session_order";
import type { IMChatResources, IMChatState } from "./state";

type Ctx = PageContext<IMChatState, IMChatActions, IMChatResources>;

/** The system sessions as the IM store holds them now, in new objects. */
async function reloadSystemSessions(ctx: Ctx): Promise<void> {
  const list: SystemIMSession[] = [];
  for (const local of ctx.state.localChatSessions) {
    const fresh = copySession(local);
    fresh.clone(await Services.im.chatSession(local.type, local.targetId));
    list.push(fresh);
  }
  if (!ctx.isDisposed) ctx.dispatch(IMActionMaker.updateLocalSessions(list));
}

/** One page of chats: the first on refresh, else the one after the last listed chat's time. */
async function loadPage(ctx: Ctx, isRefresh: boolean): Promise<void> {
  const last = isRefresh ? undefined : ctx.state.chatSessions.at(-1);
  const options = last?.sentTime !== undefined ? { sendTime: last.sentTime } : {};
  const result = await Services.im.chatSessions([IMConversationType.private], isRefresh, options);
  if (ctx.isDisposed) return;
  if (!result) {
    ctx.dispatch(A.changeNetworkStatus(NetworkStatus.fail));
    return;
  }
  const page = pageForList(result.sessions);
  Services.im.updateChatSessionsList(page, isRefresh);
  ctx.dispatch(IMActionMaker.updateSessions(page, isRefresh));
}

async function refreshFriends(ctx: Ctx): Promise<void> {
  const service = ctx.resources.chatService;
  if (service.requestingFriendsList || ctx.isDisposed) return;
  const failure = ctx.resources.friendsFailure;
  // A refresh while another tab is shown fails silently: the toast would float over that tab. Once told, the
  // failure is not told again by the page's other refreshes (the connection's second one, one begun while
  // hidden) until an answer comes through or the page shows anew.
  const ids = await service.friendsList((message) => {
    if (!ctx.isShown || failure.told) return;
    failure.told = true;
    Toast.showError(message);
  });
  if (ids) failure.told = false;
  if (ids && !ctx.isDisposed) ctx.dispatch(IMActionMaker.updateFriendsIDList(ids));
}

async function refresh(ctx: Ctx): Promise<void> {
  await reloadSystemSessions(ctx);
  await loadPage(ctx, true);
  if (ctx.isDisposed) return;
  const service = ctx.resources.chatService;
  if (ctx.state.showADs) {
    // Banners asked for one user are not shown to the next.
    const viewer = accountGeneration.ticket;
    void service.activities().then((items) => {
      if (accountGeneration.isCurrent(viewer)) ctx.dispatch(IMActionMaker.updateADs(items));
    });
  }
  ctx.dispatch(IMActionMaker.updateFriendsListVisibility());
  void refreshFriends(ctx);
  ctx.dispatch(A.changeNetworkStatus(NetworkStatus.loaded));
}

async function checkPushPermission(ctx: Ctx): Promise<void> {
  const permitted = await PermissionCenter.checkAndroidPushPermission().catch(() => true);
  if (!ctx.isDisposed) ctx.dispatch(A.updatePushBarVisible(!permitted));
}

export const imChatEffect: EffectTable<IMChatState, IMChatActions, IMChatResources> = {
  [Lifecycle.initState]: (_, ctx) => {
    startPageObservers(ctx);
    ctx.dispatch(IMActionMaker.updateUser(Services.account.currentAccount));
    ctx.dispatch(IMActionMaker.refresh());
    void checkPushPermission(ctx);
  },

  // The friends tab shows fresh friends whenever the page comes back.
  [Lifecycle.pageShow]: (_, ctx) => {
    ctx.resources.friendsFailure.told = false;
    ctx.dispatch(IMActionMaker.refreshFriendsSessions());
  },

  refreshSessions: (_, ctx) => {
    const { refreshing } = ctx.resources;
    if (!Services.im.isConnected) {
      refreshing.current = undefined;
      // Signed out, there is nothing to load until someone signs in.
      if (!Services.account.currentAccount) ctx.dispatch(A.changeNetworkStatus(NetworkStatus.fail));
      // A connect under way reports its end; one that has failed already is said at once.
      else if (Services.im.connectFailed) ctx.dispatch(A.updateIMReachable(false));
      return;
    }
    const run = refresh(ctx);
    refreshing.current = run;
    return run;
  },

  loadSessions: (_, ctx) => loadPage(ctx, false),

  refreshFriendsSessions: (_, ctx) => refreshFriends(ctx),

  // The friends stream hears of what changes its cache before the reducer runs (false lets the action on).
  didDeleteSession: ({ payload: session }, ctx) => {
    if (session.type !== IMConversationType.system) ctx.resources.friends.forget([session]);
    return false;
  },
  didDeleteSessions: ({ payload: sessions }, ctx) => {
    if (sessions.length > 0) ctx.resources.friends.forget(sessions);
    return false;
  },
  didDeleteAllSessions: (_, ctx) => {
    ctx.resources.friends.clearCache();
    return false;
  },
  setUnreadToZero: (_, ctx) => {
    const { friends } = ctx.resources;
    friends.cache = friends.cache.map((s) => withUnread(s, 0));
    return false;
  },
  updateUserInfo: ({ payload: account }, ctx) => {
    const previous = ctx.state.account;
    if (previous && previous.uid !== account?.uid) ctx.resources.friends.clearCache();
    return false;
  },
  // The ids go to the stream, which reports back with its own action.
  updateFriendsIDList: ({ payload: ids }, ctx) => ctx.resources.friends.sinkIDList(ids ?? []),

  refreshSession: async ({ payload: session }, ctx) => {
    if (ctx.isDisposed) return;
    await Services.im.refreshChatSession(session.type, session.targetId);
  },

  openChatSession: ({ payload: session }) => {
    void Services.im.openIMChatPage(uidOfTarget(session.targetId), AppRoutes.im.name, session.type);
  },

  didReadSystemChatSession: async ({ payload: session }, ctx) => {
    await Services.im.clearConversationUnreadCountBy(String(session.account.uid), IMConversationType.system);
    if (!ctx.isDisposed) await Services.im.refreshChatSession(session.type, session.targetId);
  },

  quickChat: () => Services.channel.sendNativeMethod(ChannelMethods.quickChat),

  beKickedOffline: () => {
    Services.account.logout();
    void showDesignateAlertView(s.loginOnOtherDevice, { title: s.offlineNotice, hideCancel: true });
  },

  goToSystemSettingPage: () => PermissionCenter.openAndroidPushSettingPage(),

  startOnlineService: () => openWebPage(appConfigs.appURLSet?.onlineService ?? "", "startOnlineService"),

  openContactList: () => void openRoute(AppRoutes.contacts, { contactsType: 1 }),

  openBanner: ({ payload: index }, ctx) => {
    const banner = ctx.state.ads[index];
    if (!banner?.routerValue) return;
    openWebPage(banner.routerValue, "banner");
  },

  ...sessionEffects,
};
