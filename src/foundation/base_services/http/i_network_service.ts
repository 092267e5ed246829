import { type IService, ServiceToken } from "../../service_manager/services_manager";

export interface INetworkService extends IService {}

export const INetworkService = new ServiceToken<INetworkService>("INetworkService");
