import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { type IService, ServiceToken } from "../../service_manager/services_manager";
import type { RequestBody } from "./request_body";
import type { Response } from "./response";

export interface INetworkService extends IService {
  /**
   * One server operation through the host (method 5). `decoder` is the answer's message schema; without
   * one, or without a code of 200 and data, `data` is nothing. Channel, reply and decode failures reject.
   */
  request(path: string, request?: RequestBody): Promise<Response<never>>;
  request<Desc extends DescMessage>(
    path: string,
    request: RequestBody | undefined,
    decoder: Desc,
  ): Promise<Response<MessageShape<Desc>>>;
  /** Whether the host reports the network as up; an unreadable answer counts as up. */
  checkNetwork(): Promise<boolean>;
}

export const INetworkService = new ServiceToken<INetworkService>("INetworkService");
