import { create, type DescMessage, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import {
  ChannelHTTPRequestBridgeSchema,
  ChannelHTTPResponseBridgeSchema,
  PbHttpLogSchema,
} from "../../proto/local/channel_pb";
import { decode, textForm } from "../../proto/runtime";
import { Services } from "../../service_manager/services";
import { redactAddresses } from "../../utilities/log/address_redaction";
import { Log } from "../../utilities/log/log";
import { ChannelMethods } from "../channel/channel_methods";
import type { INetworkService } from "./i_network_service";
import type { RequestBody } from "./request_body";
import { Response } from "./response";

const TAG = "HTTPService";

export class NetworkService implements INetworkService {
  request(path: string, request?: RequestBody): Promise<Response<never>>;
  request<Desc extends DescMessage>(
    path: string,
    request: RequestBody | undefined,
    decoder: Desc,
  ): Promise<Response<MessageShape<Desc>>>;
  async request<Desc extends DescMessage>(
    path: string,
    request?: RequestBody,
    decoder?: Desc,
  ): Promise<Response<MessageShape<Desc>>> {
    const bridge = create(ChannelHTTPRequestBridgeSchema, { url: path });
    if (request) bridge.body = toBinary(request.schema, request.message);
    const reply = await Services.channel.invokeNativeMethod(
      ChannelMethods.http,
      toBinary(ChannelHTTPRequestBridgeSchema, bridge),
    );
    const answer = decode(ChannelHTTPResponseBridgeSchema, expectBytes(reply));
    // Only the business code decides whether data is read; the transfer status plays no part.
    let data: MessageShape<Desc> | undefined;
    let dataText = "null";
    if (answer.code === 200 && answer.data.length > 0 && decoder) {
      data = decode(decoder, answer.data);
      dataText = textForm(decoder, data);
    }
    const response = new Response(answer.code, answer.httpStatus, answer.message, data, dataText);

    // Both text forms are redacted, and rendered once for the log line and the mirror.
    const reqText = request ? textForm(request.schema, request.message) : "null";
    const respText = response.toString();
    Log.i(TAG, `\nRequest -> ${path}\ndata: ${reqText}\n\nResponse -> ${respText}`);
    // The log line's addresses are cut short by the log; the mirror is a log too.
    const mirror = create(PbHttpLogSchema, {
      url: redactAddresses(path),
      req: redactAddresses(reqText),
      resp: redactAddresses(respText),
    });
    Services.channel.sendNativeMethod(ChannelMethods.doKitLog, toBinary(PbHttpLogSchema, mirror));
    return response;
  }

  async checkNetwork(): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await Services.channel.invokeNativeMethod(ChannelMethods.checkNetwork);
    } catch (e) {
      // A failed check must not block a page: the page's own request reports the trouble.
      Log.e(TAG, `checkNetwork failed (${e}), taken as up`);
      return true;
    }
    if (typeof reply === "boolean") return reply;
    Log.e(TAG, `checkNetwork answered ${reply === null ? "null" : typeof reply}, taken as up`);
    return true;
  }
}
