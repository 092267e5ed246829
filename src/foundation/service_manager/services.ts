/*
 * Gives named access to the process's services: each getter passes one token to the inherited
 * `get` and stores nothing itself. The first read of a getter therefore runs the registered
 * factory, and later reads return the kept instance until the registry is disposed.
 */
import { IAccountService } from "../../service/account/i_account_service";
import { IChatService } from "../../service/chat/i_chat_service";
import { IContactsService } from "../../service/contacts/i_contacts_service";
import { IDispatchService } from "../../service/dispatcher/i_dispatch_service";
import { IMomentService } from "../../service/moment/i_moment_service";
import { IPresentsService } from "../../service/presents/i_presents_service";
import { IIMService } from "../../service/private_chat/interfaces/i_im_service";
import { IPurseService } from "../../service/purse/i_purse_service";
import { IPlatformChannelService } from "../base_services/channel/i_platform_channel_service";
import { INetworkService } from "../base_services/http/i_network_service";
import { IRouterService } from "../base_services/route/i_router_service";
import { ISysConfigService } from "../base_services/system_config/i_sys_config_service";
import { ServicesManager } from "./services_manager";

/** The registry with a typed getter per service; a getter for a service never registered is a type error. */
export class AppServices extends ServicesManager {
  /**
   * The imported name serves twice, as the interface in the return type and as the token value
   * passed to `get`, so these imports cannot be type-only.
   */
  get route(): IRouterService {
    return this.get(IRouterService);
  }
  get channel(): IPlatformChannelService {
    return this.get(IPlatformChannelService);
  }
  get sysConfig(): ISysConfigService {
    return this.get(ISysConfigService);
  }
  get http(): INetworkService {
    return this.get(INetworkService);
  }
  /**
   * Reading a getter inside another service's factory builds this service first; two factories
   * that read each other this way end in an error.
   */
  get account(): IAccountService {
    return this.get(IAccountService);
  }
  get im(): IIMService {
    return this.get(IIMService);
  }
  /** The contacts service. */
  get friend(): IContactsService {
    return this.get(IContactsService);
  }
  get purse(): IPurseService {
    return this.get(IPurseService);
  }
  /** The presents service. */
  get gift(): IPresentsService {
    return this.get(IPresentsService);
  }
  get chat(): IChatService {
    return this.get(IChatService);
  }
  get moment(): IMomentService {
    return this.get(IMomentService);
  }
  /**
   * After `dispose` a built service's factory is gone too, so its getter throws until the service
   * is registered again.
   */
  get dispatch(): IDispatchService {
    return this.get(IDispatchService);
  }
}

/** The one registry of the process. */
export const Services = new AppServices();
