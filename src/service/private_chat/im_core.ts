import type { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import type { INetworkService } from "../../foundation/base_services/http/i_network_service";
import type { IRouterService } from "../../foundation/base_services/route/i_router_service";
import type { ImSdkClient } from "../../platform/im_sdk/im_sdk_client";
import type { HybridNavigationContainer } from "../../platform/navigation/navigation_container";
import { type AccountGeneration, accountGeneration } from "../account/account_generation";
import type { IAccountService } from "../account/i_account_service";
import type { IContactsService } from "../contacts/i_contacts_service";
import type { IPurseService } from "../purse/i_purse_service";
import { BlockContancts } from "./categories/block_contacts";
import { ChatPageRecords } from "./categories/chat_page_records";
import { ChatSessions } from "./categories/chat_sessions";
import { DisturbControl } from "./categories/disturb_control";
import { embedPresetInterceptors, Interceptors } from "./categories/interceptors";
import {
  LateSending,
  type MessagesSurface,
  type PosterSurface,
  type SendCheckSurface,
} from "./categories/late_sending";
import { Mediator } from "./categories/mediator";
import { MessagePage } from "./categories/message_page";
import { NativeEvents } from "./categories/native_events";
import { ObserverDispatch } from "./categories/observer_dispatch";
import { type IMSettings, Premise } from "./categories/premise";
import { RongCloudRegister } from "./categories/rong_cloud_register";
import { Unread } from "./categories/unread";
import { Utils } from "./categories/utils";
import { AutoMessageMonitor } from "./helpers/auto_message_monitor";
import { ChatSessionBook } from "./helpers/chat_session_book";
import { DeliveryGate } from "./helpers/delivery_gate";
import { PGCChatHelper } from "./helpers/pgc_chat_helper";

/** What the IM core is built from: the SDK client and the services it works with, all built already. */
export interface IMServiceDeps {
  readonly sdk: ImSdkClient;
  readonly account: IAccountService;
  readonly http: INetworkService;
  readonly purse: Pick<IPurseService, "displayRechargePopBox">;
  readonly contacts: Pick<IContactsService, "removeFromBlockContactList">;
  readonly channel: Pick<IPlatformChannelService, "sendNativeMethod">;
  readonly route: IRouterService;
  readonly navigation: Pick<
    HybridNavigationContainer,
    "addGlobalPageVisibilityObserver" | "addEventListener" | "sendEvent"
  >;
  /** Which sign-in the per-account reads answer for; the process's own unless a test gives one. */
  readonly generation?: AccountGeneration;
  readonly settings?: IMSettings;
}

/** The IM core's groups, each built with the groups and the services it works with. */
export interface IMCoreParts {
  readonly mediator: Mediator;
  readonly book: ChatSessionBook;
  readonly autoMessages: AutoMessageMonitor;
  readonly interceptors: Interceptors;
  readonly quietHours: DisturbControl;
  readonly dispatch: ObserverDispatch;
  readonly utils: Utils;
  readonly messages: MessagesSurface;
  readonly poster: PosterSurface;
  readonly unread: Unread;
  readonly sessions: ChatSessions;
  readonly blockList: BlockContancts;
  readonly pgc: PGCChatHelper;
  readonly sendCheck: SendCheckSurface;
  readonly records: ChatPageRecords;
  /** Built last but three: from then on the chat-page tracking hears every app page pushed or popped. */
  readonly messagePage: MessagePage;
  readonly nativeEvents: NativeEvents;
  readonly sdkCallbacks: RongCloudRegister;
  readonly premise: Premise;
}

/** Builds the groups in the order they need each other; the connection's groups last, as they start it all. */
export function composeIMCore(deps: IMServiceDeps): IMCoreParts {
  const { sdk, account, http, channel } = deps;
  const generation = deps.generation ?? accountGeneration;
  const mediator = new Mediator();
  const book = new ChatSessionBook();
  const observers = () => mediator.observers;
  const autoMessages = new AutoMessageMonitor({ account: () => account, http: () => http });
  const interceptors: Interceptors = new Interceptors({
    interceptors: () => mediator.interceptors,
    removeLocal: (refused) => late.messages.batchRemoveLocalIMMessages(refused),
  });
  const quietHours = new DisturbControl(sdk);
  // Received messages whose session updates are under way: the total's recounts wait for them.
  const deliveries = new DeliveryGate();
  const dispatch = new ObserverDispatch({
    sdk,
    observers,
    interceptors,
    isOutOfQuietHours: () => quietHours.isOutOfNotificationQuiteTime(),
    channel,
    deliveries,
  });
  const utils = new Utils(sdk);
  const clock = utils;
  // The per-account reads (sessions, counts) answer for the sign-in they began under; a later one drops them.
  const unread = new Unread({ sdk, book: book, generation, observers, channel, deliveries });
  const sessions = new ChatSessions({
    sdk,
    book: book,
    generation,
    interceptors,
    dispatch,
    unread,
    clock,
    account,
  });
  const blockList = new BlockContancts(http);
  const pgc = new PGCChatHelper({ http, account, contacts: deps.contacts, sessions });
  // The message reads and changes, sending and its check: built with their code, which start-up does not wait for.
  const late = new LateSending({
    sdk,
    interceptors,
    dispatch,
    clock,
    pgc,
    http,
    account,
    purse: deps.purse,
    channel,
  });
  const { messages, poster, sendCheck } = late;
  const records = new ChatPageRecords(account);
  // From here on the chat-page tracking hears every app page pushed or popped.
  const messagePage = new MessagePage({
    im: {
      chatSession: (type, targetId) => sessions.chatSession(type, targetId),
      userInfoForChatSession: (session) => sessions.userInfoForChatSession(session),
      isOnServerSideBlockList: (targetId) => blockList.isOnServerSideBlockList(targetId),
      dispatchDiscoverServerBlockedConversationWithUid: (uid) =>
        dispatch.dispatchDiscoverServerBlockedConversationWithUid(uid),
    },
    account,
    route: deps.route,
    navigation: deps.navigation,
  });
  const nativeEvents = new NativeEvents({
    chatPage: messagePage,
    sendCheck: sendCheck,
    poster: poster,
    http,
    navigation: deps.navigation,
  });
  const sdkCallbacks: RongCloudRegister = new RongCloudRegister({
    sdk,
    observers,
    dispatch,
    reconnectTimes: () => premise.reconnectTimes,
    scheduleReconnect: () => premise.scheduleReconnect(),
  });
  const premise: Premise = new Premise({
    sdk,
    autoMessages: autoMessages,
    embedPresetInterceptors: () =>
      embedPresetInterceptors({ registry: mediator, sessions, account, autoMessages: autoMessages }),
    account,
    http,
    pgc: pgc,
    settings: deps.settings,
    registry: mediator,
    sdkCallbacks: sdkCallbacks,
    nativeEvents: nativeEvents,
    sessions,
    unread,
  });
  return {
    mediator,
    book,
    autoMessages,
    interceptors,
    quietHours,
    dispatch,
    utils,
    messages,
    poster,
    unread,
    sessions,
    blockList,
    pgc,
    sendCheck,
    records,
    messagePage,
    nativeEvents,
    sdkCallbacks,
    premise,
  };
}
