import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";

export interface IContactsService extends IService {}

export const IContactsService = new ServiceToken<IContactsService>("IContactsService");
