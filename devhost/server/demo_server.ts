import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import {
  ChannelHTTPRequestBridgeSchema,
  ChannelHTTPResponseBridgeSchema,
} from "../../src/foundation/proto/local/channel_pb";
import { decode } from "../../src/foundation/proto/runtime";
import { type BridgeValue, expectBytes } from "../../src/platform/bridge/bridge_value";
import type { DevHost } from "../host/dev_host";
import "./operation_modules";
import { type ServerOperation, type ServerReply, type ServerRequest, serverOperation } from "./server_registry";

export const NOT_FOUND: ServerReply = { httpStatus: 404, code: 404, message: "Not Found" };
/** What the host answers for a request while the network is off: its code for a server it cannot reach. */
export const NETWORK_DOWN: ServerReply = { httpStatus: 0, code: -100100, message: "network unavailable" };

/** The server behind host method 5 "http", and the network switch that method 33 reports. */
export class DemoServer {
  /** Off: "checkNetwork" answers false and every request fails as the host's transfer would. */
  networkUp = true;
  private readonly _overrides = new Map<string, ServerOperation>();

  constructor(private readonly _host: DevHost) {}

  /** Answers a path on this host only (tests), ahead of the registered operation. */
  answer(path: string, operation: ServerOperation): void {
    this._overrides.set(path, operation);
  }

  async handle(arg: BridgeValue): Promise<BridgeValue> {
    const bridge = decode(ChannelHTTPRequestBridgeSchema, expectBytes(arg));
    const request: ServerRequest = { path: bridge.url, body: bridge.body, headers: bridge.headers };
    return toBinary(ChannelHTTPResponseBridgeSchema, responseOf(await this._reply(request)));
  }

  private async _reply(request: ServerRequest): Promise<ServerReply> {
    if (!this.networkUp) return NETWORK_DOWN;
    const operation = this._overrides.get(request.path) ?? serverOperation(request.path);
    if (!operation) return NOT_FOUND;
    try {
      return await operation(request, { host: this._host, server: this });
    } catch (e) {
      return { httpStatus: 500, code: 500, message: e instanceof Error ? e.message : String(e) };
    }
  }
}

function responseOf(reply: ServerReply) {
  return create(ChannelHTTPResponseBridgeSchema, {
    httpStatus: reply.httpStatus ?? 200,
    code: reply.code ?? 200,
    message: reply.message ?? "",
    timestamp: BigInt(Date.now()),
    data: reply.data,
  });
}

const servers = new WeakMap<DevHost, DemoServer>();

export function demoServerOf(host: DevHost): DemoServer {
  const server = servers.get(host);
  if (!server) throw new Error("no demo server installed on this host");
  return server;
}

declare global {
  interface Window {
    /** The page's demo server, for the console and browser tests (`demoServer.networkUp = false`). */
    demoServer?: DemoServer;
  }
}

/** Serves methods 5 and 33; in a page, `?offline` in the address starts with the network off. */
export function installDemoServer(host: DevHost): void {
  const server = new DemoServer(host);
  servers.set(host, server);
  if (typeof window !== "undefined" && typeof location !== "undefined") {
    window.demoServer = server;
    if (new URLSearchParams(location.search).has("offline")) server.networkUp = false;
  }
  host.onMethod(ChannelMethods.http, (arg) => server.handle(arg));
  host.onMethod(ChannelMethods.checkNetwork, () => server.networkUp);
}
