import type { ISysConfigObserver } from "../../../foundation/base_services/system_config/i_sys_config_service";
import { type IService, ServiceToken } from "../../../foundation/service_manager/services_manager";
import type { IAccountObserver } from "../../account/i_account_service";
import type { IMObserver } from "./im_observer";

export interface IIMService extends IService, IAccountObserver, ISysConfigObserver {
  addIMObserver(observer: IMObserver): void;
  removeIMObserver(observer: IMObserver): void;
  insertOrUpdateChatSession(session: unknown): void;
}

export const IIMService = new ServiceToken<IIMService>("IIMService");
