import type { INativeInvokeHandler } from "../../foundation/base_services/channel/i_platform_channel_service";
import { ServiceToken } from "../../foundation/service_manager/services_manager";

export interface IPurseService extends INativeInvokeHandler {}

export const IPurseService = new ServiceToken<IPurseService>("IPurseService");
