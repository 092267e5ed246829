import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";
import type { IAccountObserver } from "../account/i_account_service";

export interface IMomentService extends IService, IAccountObserver {}

export const IMomentService = new ServiceToken<IMomentService>("IMomentService");
