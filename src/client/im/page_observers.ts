/*
 * Connects an open IM page to what happens outside it and turns those signals into dispatched
 * actions. startPageObservers makes the registrations and hands their undo functions to ctx.own,
 * which ties them to the page's life. The friends list runs in a loop: chats from the state go
 * into the resource stream, and the joined sessions come back through its listener and are
 * dispatched. Several callbacks check ctx.isDisposed first, since a signal may still arrive when
 * the page is gone.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { type AppConfigObserver, appConfigs } from "../../foundation/app_configs/app_configs";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../foundation/base_services/channel/i_platform_channel_service";
import { showDesignateAlertView } from "../../foundation/dialog/host_dialog";
import { s } from "../../foundation/l10n";
import type { PageContext } from "../../foundation/page";
import { PbPermissionMessageSchema } from "../../foundation/proto/local/pb_permission_pb";
import { PbChargeSucNoticeSchema } from "../../foundation/proto/net/pb_push_pb";
import { Services } from "../../foundation/service_manager/services";
import { IMChatMessagePageEvent, IMChatMessagePageEventKind } from "../../foundation/utilities/event_bus/events";
import { RxEvent } from "../../foundation/utilities/event_bus/rx_event";
import { Log } from "../../foundation/utilities/log/log";
import { ConnectionStatus } from "../../platform/im_sdk/im_records";
import type { IAccountObserver } from "../../service/account/i_account_service";
import type { IMObserver } from "../../service/private_chat/interfaces/im_observer";
import { IMSession } from "../../service/private_chat/models/im_session";
import { IMActionMaker, IMChatAction, type IMChatActions } from "./action";
import { cleanUpPGCChatsDaily } from "./pgc_clean_up";
import type { IMChatResources, IMChatState } from "./state";

type Ctx = PageContext<IMChatState, IMChatActions, IMChatResources>;

/** The second refresh after the connection comes up: the server may still be syncing the first time. */
export const SECOND_REFRESH_MS = 2000;

/** The app came back to the foreground (the document became visible again). */
export type ResumeSource = (onResumed: () => void) => () => void;

const documentResumes: ResumeSource = (onResumed) => {
  // Where there is no document, such as in a plain Node run, nothing is watched, and the caller
  // still gets an undo function to call.
  if (typeof document === "undefined") return () => {};
  const listener = () => {
    if (document.visibilityState === "visible") onResumed();
  };
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
};

function chatObserver(ctx: Ctx): IMObserver {
  // A set, not a single handle: each connected status starts its own timer, so two of them within
  // two seconds leave two to clear.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  ctx.own(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });
  return {
    onChatSessionUpdate: (session) => ctx.dispatch(IMActionMaker.insertOrUpdateSession(session)),
    onIMServerConnectStateChanged: (status) => {
      if (ctx.isDisposed) return;
      // Signed in elsewhere: nothing else tells the user why the chats stopped.
      if (status === ConnectionStatus.kickedOffline) ctx.dispatch(IMChatAction.beKickedOffline());
      // Both the status and the service must say that the connection is gone; a late disconnected
      // status during a live connection changes nothing.
      if (status === ConnectionStatus.disconnected && !Services.im.isConnected) {
        ctx.dispatch(IMChatAction.updateIMReachable(false));
      }
      // The kicked-offline and disconnected cases end here as well, so neither of them reloads the
      // chats.
      if (status !== ConnectionStatus.connected) return;
      ctx.dispatch(IMActionMaker.refresh());
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, so the set holds only those still pending.
        timers.delete(timer);
        ctx.dispatch(IMActionMaker.refresh());
      }, SECOND_REFRESH_MS);
      timers.add(timer);
    },
    onBlockedChatSessionFound: (uid) => {
      // The session is looked up before the alert and kept, so the deletion after the user's
      // answer concerns the chat that was reported, even if the list has changed meanwhile.
      const session = ctx.state.chatSessions.find((c) => c.targetId === uid);
      if (!session || ctx.isDisposed) return;
      void showDesignateAlertView(s.thisIsABadUser, { title: s.tips, hideCancel: true, activeText: s.iKnow }).then(() =>
        ctx.dispatch(IMActionMaker.deleteSession(session)),
      );
    },
  };
}

function pushPermissionHandler(ctx: Ctx): INativeInvokeHandler {
  return {
    async handleNativeMethodCall(call) {
      if (call.method !== String(ChannelMethods.androidPush) || ctx.isDisposed) return;
      const bytes = call.arguments;
      // A bad payload must not count as "no permission missing", which would close the bar; it
      // leaves the handler without a dispatch.
      if (!(bytes instanceof Uint8Array)) {
        Log.w("IM", "androidPush: the argument is not bytes; the push bar stays as it is");
        return;
      }
      let missing: number;
      try {
        missing = fromBinary(PbPermissionMessageSchema, bytes).permissions.length;
      } catch (e) {
        Log.w("IM", `androidPush: unreadable permission message (${e}); the push bar stays as it is`);
        return;
      }
      // One missing permission or more shows the bar, and an empty list hides it.
      ctx.dispatch(IMActionMaker.updatePushNoticeBarVisibility(missing > 0));
    },
  };
}

/** What keeps the page current while it lives: each registration is undone when it goes. */
export function startPageObservers(ctx: Ctx, resumes: ResumeSource = documentResumes): void {
  const stream = ctx.resources.friends;
  // Set before the subscription below, so the first chats sent into the stream already find a
  // listener.
  stream.listener = (friends) => {
    Log.i("event_handler", `sessions: ${friends.length}, ids: ${friends.map((f) => f.targetId).join(",")}`);
    if (ctx.isDisposed) return;
    ctx.dispatch(IMActionMaker.updateEmptyFriendList(friends.length === 0));
    ctx.dispatch(IMActionMaker.updateFriendsSessions(friends));
  };
  // The stream joins the chats the list shows with the friend ids.
  let chats = ctx.state.chatSessions;
  ctx.own(
    ctx.subscribe(() => {
      const next = ctx.state.chatSessions;
      // Compares the array itself, not its contents. This ends the loop: the listener's dispatches
      // change the friends fields but keep the chatSessions array, so they do not feed the stream
      // again.
      if (next === chats) return;
      // Stored before the stream is fed, so that a dispatch made during sinkChats already compares
      // against the new list.
      chats = next;
      stream.sinkChats(next);
    }),
  );

  // Runs on a return to the foreground, not when the page opens. The refresh comes only after a
  // finished clean-up, so a second return on the same day does not reload through this path.
  ctx.own(resumes(() => cleanUpPGCChatsDaily(() => ctx.dispatch(IMActionMaker.refresh()))));

  const handler = pushPermissionHandler(ctx);
  ctx.own(Services.channel.addMethodHandler(handler, ChannelMethods.androidPush));

  const chatPage = RxEvent.auto(IMChatMessagePageEvent);
  chatPage.bind((event) => {
    // Only the closing of a chat page matters here; its other event kinds are dropped before the
    // session is looked at.
    if (ctx.isDisposed || event.kind !== IMChatMessagePageEventKind.dispose) return;
    Log.i("IMChatLog", "_EventsHandler _onChatPageEvent 刷新整个会话列表");
    // The event's session comes from anywhere: only a real session is reloaded alone.
    if (event.session instanceof IMSession) {
      ctx.dispatch(IMActionMaker.onRefreshSession(event.session));
      return;
    }
    Log.i("PGC_Assist", "_EventsHandler _onChatPageEvent 刷新整个会话列表");
    ctx.dispatch(IMActionMaker.refresh());
  });
  ctx.own(() => chatPage.unbind());

  const charge = RxEvent.auto(PbChargeSucNoticeSchema);
  charge.bind(() => {
    if (ctx.isDisposed) return;
    ctx.dispatch(IMActionMaker.refresh());
    ctx.dispatch(IMActionMaker.refreshFriendsSessions());
  });
  ctx.own(() => charge.unbind());

  const settings: AppConfigObserver = {
    onAppConfigChanged: () => {
      if (ctx.isDisposed) return;
      ctx.dispatch(IMActionMaker.refreshFriendsSessions());
      ctx.dispatch(IMActionMaker.updateTabIndex(0));
    },
  };
  ctx.own(appConfigs.addObserver(settings));

  const im = chatObserver(ctx);
  ctx.own(Services.im.addIMObserver(im));

  // The page outlives a sign-out: banners hidden for a young user come back for the next one who is not.
  let hiddenForYoung = false;
  const account: IAccountObserver = {
    onCurrentAccountUpdate: (user) => {
      if (!ctx.isDisposed) ctx.dispatch(IMActionMaker.updateUser(user));
    },
    onUpdateWakeUpResp: (resp) => {
      if (ctx.isDisposed) return;
      // Answers of 1, 2 and 2 in a row hide the box, then show it and refresh, then do nothing. A
      // first answer of 2 does nothing either, so a box that the user closed stays closed.
      if (resp.youngGuy === 1) {
        hiddenForYoung = true;
        // After this dispatch the state's showADs is false, as the page tests expect, although the
        // action's name reads the other way.
        ctx.dispatch(IMActionMaker.showADs());
      } else if (hiddenForYoung) {
        hiddenForYoung = false;
        ctx.dispatch(IMChatAction.updateADVisibility(true));
        ctx.dispatch(IMActionMaker.refresh());
      }
    },
  };
  ctx.own(Services.account.addObserver(account));
}
