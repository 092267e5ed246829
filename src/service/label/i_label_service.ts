/*
 * Declares a service contract with no members of its own and the token under which it is
 * registered.
 */
import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";

export interface ILabelService extends IService {}

export const ILabelService = new ServiceToken<ILabelService>("ILabelService");
