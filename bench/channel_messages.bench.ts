import { fileURLToPath } from "node:url";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import protobuf from "protobufjs";
import { bench, describe } from "vitest";
import { DevHost } from "../devhost/host/dev_host";
import { ChannelMethods } from "../src/foundation/base_services/channel/channel_methods";
import { PlatformChannelService } from "../src/foundation/base_services/channel/platform_channel_service";
import {
  ChannelHTTPRequestBridgeSchema,
  ChannelHTTPResponseBridgeSchema,
} from "../src/foundation/proto/local/channel_pb";
import { installBridge } from "../src/platform/bridge/host_bridge";

// The same two messages through the generated code and through protobufjs's reflection, side by side.
const root = protobuf.loadSync(fileURLToPath(new URL("../proto/local/channel.proto", import.meta.url)));
/**
 * lookupType throws on an unknown name, so a message renamed in the .proto stops the run at load.
 */
const PjsRequest = root.lookupType("quibo.proto.ChannelHTTPRequestBridge");
const PjsResponse = root.lookupType("quibo.proto.ChannelHTTPResponseBridge");

/**
 * Index 255 gives 255 and 256 gives 0, so the 512 bytes run through every byte value twice.
 */
const body = new Uint8Array(512).map((_, i) => i & 0xff);
const request = create(ChannelHTTPRequestBridgeSchema, {
  url: "/vantoli-user-service/userCard/protocolbuf/auth/getUserCard",
  body,
});
const response = create(ChannelHTTPResponseBridgeSchema, {
  httpStatus: 200,
  code: 200,
  message: "success",
  timestamp: 1767139200000n,
  data: body,
});
const requestBytes = toBinary(ChannelHTTPRequestBridgeSchema, request);
const responseBytes = toBinary(ChannelHTTPResponseBridgeSchema, response);
const pjsRequest = PjsRequest.fromObject({ url: request.url, body });
/**
 * A plain number does for the timestamp here: 1767139200000 is below 2^53, so it equals the bigint
 * above exactly.
 */
const pjsResponse = PjsResponse.fromObject({
  httpStatus: 200,
  code: 200,
  message: "success",
  timestamp: 1767139200000,
  data: body,
});

describe("encode the http request and response", () => {
  bench("@bufbuild/protobuf", () => {
    toBinary(ChannelHTTPRequestBridgeSchema, request);
    toBinary(ChannelHTTPResponseBridgeSchema, response);
  });
  bench("protobufjs", () => {
    // encode only fills a writer; finish produces the bytes, which toBinary returns directly.
    PjsRequest.encode(pjsRequest).finish();
    PjsResponse.encode(pjsResponse).finish();
  });
});

describe("decode the http request and response", () => {
  bench("@bufbuild/protobuf", () => {
    fromBinary(ChannelHTTPRequestBridgeSchema, requestBytes);
    fromBinary(ChannelHTTPResponseBridgeSchema, responseBytes);
  });
  bench("protobufjs", () => {
    PjsRequest.decode(requestBytes);
    PjsResponse.decode(responseBytes);
  });
});

describe("bridge", () => {
  const host = new DevHost();
  // The handler hands back ready bytes, keeping response encoding out of the round trip.
  host.onMethod(ChannelMethods.http, () => responseBytes);
  installBridge(host.appBridge);
  const channel = new PlatformChannelService();
  bench("one http round trip through the JSON bridge", async () => {
    await channel.invokeNativeMethod(ChannelMethods.http, requestBytes);
  });
});
