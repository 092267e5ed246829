import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";
import type { IMMessage } from "../private_chat/models/im_message";

/** Turns server pushes, which ride in IM text messages, into the work of their handlers. */
export interface IDispatchService extends IService {
  /** False when the push was dropped before its handler was looked up; true otherwise. */
  onDispatchIMMessage(message: IMMessage): Promise<boolean>;
}

export const IDispatchService = new ServiceToken<IDispatchService>("IDispatchService");
