/*
 * Sends requests to the demo server in the encoded form the app's HTTP bridge uses and checks the
 * decoded answer. Two routes are registered before each test, one that echoes a field and one that
 * throws, and a table of cases covers success, an unknown path, a failing handler and a network
 * that is down.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeEach, expect, it } from "vitest";
import {
  ChannelHTTPRequestBridgeSchema,
  ChannelHTTPResponseBridgeSchema,
  PbPackageInfoSchema,
} from "../../src/foundation/proto/local/channel_pb";
import { expectBytes } from "../../src/platform/bridge/bridge_value";
import { DevHost } from "../host/dev_host";
import { DemoServer } from "./demo_server";
import { ok, requestOf } from "./server_registry";

let server: DemoServer;

/**
 * Wraps the url and body in the bridge's request message, passes the bytes to the server and
 * decodes the reply, so both encodings are tested along with the routing.
 */
async function exchange(url: string, body?: Uint8Array) {
  const bridge = toBinary(ChannelHTTPRequestBridgeSchema, create(ChannelHTTPRequestBridgeSchema, { url, body }));
  return fromBinary(ChannelHTTPResponseBridgeSchema, expectBytes(await server.handle(bridge)));
}

beforeEach(() => {
  // A new server for each case keeps a switched-off network from carrying over.
  server = new DemoServer(new DevHost());
  server.answer("/echo", (request) =>
    ok(PbPackageInfoSchema, { flavorName: requestOf(PbPackageInfoSchema, request).flavorName }),
  );
  server.answer("/broken", () => {
    throw new Error("handler bug");
  });
});

// The last row uses a path that does have a handler, so its failure can only come from the network
// switch.
it.each<[string, boolean, number, number, string]>([
  ["/echo", true, 200, 200, ""],
  ["/vantoli-nowhere/x", true, 404, 404, "Not Found"],
  ["/broken", true, 500, 500, "handler bug"],
  ["/echo", false, 0, -100100, "network unavailable"],
])("%s with the network up %s answers HTTP %i, code %i", async (path, up, httpStatus, code, message) => {
  server.networkUp = up;
  const body = toBinary(PbPackageInfoSchema, create(PbPackageInfoSchema, { flavorName: "tillop" }));
  const reply = await exchange(path, body);
  expect([reply.httpStatus, reply.code, reply.message]).toEqual([httpStatus, code, message]);
  // The echoed name shows that the body reached the handler and its answer came back; failures
  // must carry no data.
  if (code === 200) expect(fromBinary(PbPackageInfoSchema, reply.data).flavorName).toBe("tillop");
  else expect(reply.data.length).toBe(0);
});
