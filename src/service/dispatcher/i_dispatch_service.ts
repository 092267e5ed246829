import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";

export interface IDispatchService extends IService {}

export const IDispatchService = new ServiceToken<IDispatchService>("IDispatchService");
