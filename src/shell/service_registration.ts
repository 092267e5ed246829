/*
 * Binds service interfaces to factories in the services manager, so that a service is constructed
 * when it is asked for and not at registration. The factories for routing, channel, configuration
 * and network go in first, then those for the features. The IM core is put together from other
 * services taken from the same manager, so its factory keeps hold of the manager. The dispatcher
 * is wrapped in a deferred service around code that loads late, and that code can be fetched ahead
 * together with two other late pieces.
 */
import { IPlatformChannelService } from "../foundation/base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../foundation/base_services/channel/platform_channel_service";
import { INetworkService } from "../foundation/base_services/http/i_network_service";
import { NetworkService } from "../foundation/base_services/http/network_service";
import { IRouterService } from "../foundation/base_services/route/i_router_service";
import { RouterService } from "../foundation/base_services/route/router_service";
import { ISysConfigService } from "../foundation/base_services/system_config/i_sys_config_service";
import { SysConfigService } from "../foundation/base_services/system_config/sys_config_service";
import type { ServicesManager } from "../foundation/service_manager/services_manager";
import { LateCode } from "../foundation/utilities/late_code";
import { connectLogChannel } from "../foundation/utilities/log/log";
import { ImSdkClient } from "../platform/im_sdk/im_sdk_client";
import { NavigationContainer } from "../platform/navigation/navigation_container";
import { AccountService } from "../service/account/account_service";
import { IAccountService } from "../service/account/i_account_service";
import { IChatService } from "../service/chat/i_chat_service";
import { MultimediaChatService } from "../service/chat/multimedia_chat_service";
import { ContactsService } from "../service/contacts/contacts_service";
import { IContactsService } from "../service/contacts/i_contacts_service";
import { IDispatchService } from "../service/dispatcher/i_dispatch_service";
import { ILabelService } from "../service/label/i_label_service";
import { LabelService } from "../service/label/label_service";
import { IMomentService } from "../service/moment/i_moment_service";
import { MomentService } from "../service/moment/moment_service";
import { IPresentsService } from "../service/presents/i_presents_service";
import { PresentsService } from "../service/presents/presents_service";
import { chatPageStoresCode } from "../service/private_chat/categories/chat_page_records";
import { sendingCode } from "../service/private_chat/categories/late_sending";
import { IMService } from "../service/private_chat/im_service";
import { IIMService } from "../service/private_chat/interfaces/i_im_service";
import { IPurseService } from "../service/purse/i_purse_service";
import { PurseService } from "../service/purse/purse_service";
import { DeferredDispatchService } from "./deferred_dispatch";

// Pushes come only once the IM connection is up: the dispatcher's handlers and push messages load after start-up.
const dispatchCode = new LateCode(() =>
  import("../service/dispatcher/dispatch_service").then((m) => () => new m.DispatchService()),
);

/** Fetches the code of the services built after start-up, of sending and of the chat page's records; a failed fetch is tried again when it is needed. */
export function preloadLateServices(): Promise<void> {
  // `allSettled` waits for the three fetches whatever their outcome: if one fails, the promise
  // still resolves after the other two end, and the caller is not told of the failure.
  return Promise.allSettled([dispatchCode.load(), sendingCode.load(), chatPageStoresCode.load()]).then(() => undefined);
}

export function registerFoundationServices(services: ServicesManager): void {
  services.register(IRouterService, () => new RouterService());
  services.register(IPlatformChannelService, () => new PlatformChannelService());
  // The log is handed a getter and not the service, so connecting it here does not require the
  // channel service to exist yet.
  connectLogChannel(services.getter(IPlatformChannelService));
  services.register(ISysConfigService, () => new SysConfigService());
  services.register(INetworkService, () => new NetworkService());
}

/** The IM core, given the services it works with, built now if they are not yet, and its own SDK client. */
export function composeIMService(services: ServicesManager): IMService {
  // The six `get` calls need their interfaces registered beforehand, so call this only after both
  // groups are in. Each call makes a new IM core with a new SDK client, while the other services
  // come from the manager; `NavigationContainer` is passed directly, as it is not registered
  // there.
  return new IMService({
    sdk: new ImSdkClient(),
    account: services.get(IAccountService),
    http: services.get(INetworkService),
    purse: services.get(IPurseService),
    contacts: services.get(IContactsService),
    channel: services.get(IPlatformChannelService),
    route: services.get(IRouterService),
    navigation: NavigationContainer,
  });
}

export function registerServiceServices(services: ServicesManager): void {
  // Stands ahead of the account, contacts and purse services it depends on. That works because the
  // lookups sit inside the factory and happen when it runs, not on this line.
  services.register(IIMService, () => composeIMService(services));
  services.register(IAccountService, () => new AccountService());
  services.register(IContactsService, () => new ContactsService());
  // Takes the holder of the late code instead of the real dispatcher. A static import of
  // `DispatchService` in this module would bring its code into start-up and undo the late loading.
  services.register(IDispatchService, () => new DeferredDispatchService(dispatchCode));
  services.register(IPresentsService, () => new PresentsService());
  services.register(IMomentService, () => new MomentService());
  services.register(ILabelService, () => new LabelService());
  services.register(IChatService, () => new MultimediaChatService());
  services.register(IPurseService, () => new PurseService());
}

/** The thirteen factories, foundation first; nothing is built yet. */
export function registerAllService(services: ServicesManager): void {
  // Four factories come from this call and nine from the next; the count in the comment above has
  // to follow when one is added or removed.
  registerFoundationServices(services);
  registerServiceServices(services);
}
