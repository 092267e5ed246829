/*
 * Runs the network service against an in-memory host and checks both what the caller receives and
 * what the host was sent. Before each test a new `DevHost` is built and installed as the bridge. A
 * test then arranges a reply, either through the demo server or by overriding a channel method,
 * makes the call, and decodes the calls recorded by the host. Log lines and mirrors are read after
 * `settle()`, because `request` doesn't wait for the mirror to be delivered.
 */
import { create, fromBinary, isFieldSet, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../../devhost/host/dev_host";
import { demoServerOf, installDemoServer } from "../../../../devhost/server/demo_server";
import type { ServerReply } from "../../../../devhost/server/server_registry";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { settle } from "../../../platform/testing/settle";
import { registerFoundationServices } from "../../../shell/service_registration";
import { ChannelHTTPRequestBridgeSchema, PbHttpLogSchema, PbPackageInfoSchema } from "../../proto/local/channel_pb";
import { PbJQLogSchema } from "../../proto/local/pb_log_pb";
import { PbAccountPremiseSchema } from "../../proto/net/pb_channel_account_pb";
import { PbSysConfigSchema } from "../../proto/net/pb_config_pb";
import { PbUserInfoSchema } from "../../proto/net/pb_user_pb";
import { Services } from "../../service_manager/services";
import { ChannelMethods } from "../channel/channel_methods";
import { requestBody } from "./request_body";

/**
 * The path is only a key for the demo server here. `request` takes its message types from the
 * caller, so the tests pair this one path with several unrelated messages.
 */
const PATH = "/vantoli-user-service/userCard/protocolbuf/auth/getUserCard";
const info = create(PbPackageInfoSchema, { flavorName: "corvin", packageName: "com.zarnix.vantoli" });
const infoBytes = toBinary(PbPackageInfoSchema, info);

let host: DevHost;

/**
 * Looks up `host` when called, so the reply lands on the host built for the running test.
 */
function answer(reply: ServerReply) {
  demoServerOf(host).answer(PATH, () => reply);
}
/**
 * Decodes each recorded mirror call. `expectBytes` makes a call whose argument is not bytes fail
 * the test.
 */
const mirrors = () => host.callsOf(ChannelMethods.doKitLog).map((c) => fromBinary(PbHttpLogSchema, expectBytes(c.arg)));
const logLines = () =>
  host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)).message);

// The new host starts with no recorded calls, which is why tests may take `callsOf(...)[0]` as
// their own request. The host must exist before its bridge can be installed.
beforeEach(() => {
  registerFoundationServices(Services);
  host = new DevHost();
  installDemoServer(host);
  installBridge(host.appBridge);
});

describe("Response", () => {
  // Columns: test name, the server's reply, whether a decoder is passed, and whether data is
  // expected. Data appears only when code 200, non-empty bytes and a decoder come together; the
  // last row shows that HTTP status 500 doesn't prevent it.
  it.each<[string, ServerReply, boolean, boolean]>([
    ["code 200 with data", { code: 200, data: infoBytes }, true, true],
    ["code 200 with empty data", { code: 200, data: new Uint8Array(0) }, true, false],
    ["code 200 without data", { code: 200 }, true, false],
    // Bytes that do not parse: reading them would fail, so these prove the data is left alone.
    ["code 201 with data", { code: 201, data: new Uint8Array([0]) }, true, false],
    ["code -1 with data", { code: -1, message: "User not found", data: new Uint8Array([0]) }, true, false],
    ["code 200 and no decoder", { code: 200, data: infoBytes }, false, false],
    ["HTTP error status with code 200", { httpStatus: 500, code: 200, data: infoBytes }, true, true],
  ])("%s", async (_name, reply, withDecoder, decoded) => {
    answer(reply);
    const response = withDecoder
      ? await Services.http.request(PATH, undefined, PbPackageInfoSchema)
      : await Services.http.request(PATH);
    expect(response.code).toBe(reply.code);
    expect(response.httpStatus).toBe(reply.httpStatus ?? 200);
    expect(response.message).toBe(reply.message ?? "");
    if (decoded) expect(response.data).toEqual(info);
    else expect(response.data).toBeUndefined();
  });

  it("reads a bridge without fields as code 0, status 0 and no message", async () => {
    // Zero bytes are a valid protobuf encoding of a message with every field at its default. The
    // answer therefore decodes to code 0, which is not 200, and the decoder is never used.
    host.onMethod(ChannelMethods.http, () => new Uint8Array(0));
    const response = await Services.http.request(PATH, undefined, PbPackageInfoSchema);
    expect([response.code, response.httpStatus, response.message, response.data]).toEqual([0, 0, "", undefined]);
  });
});

describe("request", () => {
  it("sends a request without body as a bridge with only the path, and logs the body as null", async () => {
    answer({ code: 200, data: infoBytes });
    await Services.http.request(PATH, undefined, PbPackageInfoSchema);
    await settle();
    const bridge = fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(host.callsOf(ChannelMethods.http)[0].arg));
    expect(bridge.url).toBe(PATH);
    expect(isFieldSet(bridge, ChannelHTTPRequestBridgeSchema.field.body)).toBe(false);
    expect(Object.keys(bridge.headers)).toEqual([]);
    // The message is empty, so its line ends in a space after the colon. The data's text form
    // begins on the `data:` line and continues on the next.
    const resp = 'code: 200\nhttpStatus: 200\nmessage: \ndata: flavorName: "corvin"\npackageName: "com.zarnix.vantoli"';
    expect(mirrors()).toMatchObject([{ url: PATH, req: "null", resp }]);
    expect(logLines()).toEqual([`HTTPService \nRequest -> ${PATH}\ndata: null\n\nResponse -> ${resp}`]);
  });

  it("carries the body's bytes and shows its redacted text form", async () => {
    answer({ code: 201, message: "later" });
    const body = requestBody(PbAccountPremiseSchema, { uid: 7n, token: "session-123", rongCloudToken: "im-456" });
    const response = await Services.http.request(PATH, body);
    await settle();
    const bridge = fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(host.callsOf(ChannelMethods.http)[0].arg));
    expect(fromBinary(PbAccountPremiseSchema, bridge.body)).toMatchObject({ uid: 7n, token: "session-123" });
    const [mirror] = mirrors();
    expect(mirror.req).toBe("uid: 7\ntoken: <redacted>\nrongCloudToken: <redacted>");
    // The mirror passes through address redaction while `toString()` does not. They are equal here
    // because the answer contains no address.
    expect(mirror.resp).toBe(response.toString());
    expect(mirror.resp).toBe("code: 201\nhttpStatus: 200\nmessage: later\ndata: null");
  });

  it("keeps keys and secrets of request and answer out of the log and the mirror", async () => {
    const config = create(PbSysConfigSchema, {
      rongAppKey: "IM-APP-KEY",
      ocpApimSubscriptionKey: "TRANSLATE-KEY",
      ocpApimSubscriptionRegion: "TRANSLATE-REGION",
      ttsSubscriptionKey: "TTS-KEY",
      zegoAppSign: "ZEGO-SIGN",
      qiniuSk: "QINIU-SECRET",
    });
    answer({ code: 200, data: toBinary(PbSysConfigSchema, config) });
    const body = requestBody(PbAccountPremiseSchema, { token: "SESSION-TOKEN", rongCloudToken: "IM-TOKEN" });
    const response = await Services.http.request(PATH, body, PbSysConfigSchema);
    await settle();
    // Redaction touches only the text forms; the decoded message still holds the real value.
    expect(response.data?.ocpApimSubscriptionKey).toBe("TRANSLATE-KEY");
    const payloads = [...mirrors().flatMap((m) => [m.url, m.req, m.resp]), ...logLines()].join("\n");
    // Proves that the answer was rendered at all. Without it, the absence checks below would also
    // pass on empty payloads.
    expect(payloads).toContain("rongAppKey: <redacted>");
    // `TRANSLATE` covers both the key and the region value, which share that prefix.
    for (const secret of [
      "IM-APP-KEY",
      "TRANSLATE",
      "TTS-KEY",
      "ZEGO-SIGN",
      "QINIU-SECRET",
      "SESSION-TOKEN",
      "IM-TOKEN",
    ]) {
      expect(payloads).not.toContain(secret);
    }
  });

  it("cuts signed addresses short in the log and the mirror, and hands them on whole", async () => {
    // Puts the name in the path and in the token, so a leak shows whether it came from the request
    // or the answer.
    const signed = (name: string) => `https://cdn.test/u/${name}.png?token=SECRET-${name}&e=1700`;
    answer({ code: 200, data: toBinary(PbUserInfoSchema, create(PbUserInfoSchema, { avatar: signed("answer") })) });
    const body = requestBody(PbUserInfoSchema, { uid: 7n, avatar: signed("request") });
    const response = await Services.http.request(PATH, body, PbUserInfoSchema);
    await settle();
    expect(response.data?.avatar).toBe(signed("answer"));
    const bridge = fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(host.callsOf(ChannelMethods.http)[0].arg));
    expect(fromBinary(PbUserInfoSchema, bridge.body).avatar).toBe(signed("request"));
    const [mirror] = mirrors();
    expect(mirror.req).toBe('uid: 7\navatar: "https://cdn.test/u/request.png"');
    expect(mirror.resp).toContain('avatar: "https://cdn.test/u/answer.png"');
    const logged = [mirror.url, mirror.req, mirror.resp, ...logLines()].join("\n");
    expect(logged).toContain("https://cdn.test/u/answer.png");
    // `\?e=` catches a redaction that removes the token but keeps the remaining parameter.
    expect(logged).not.toMatch(/SECRET|token=|\?e=/);
  });

  // Each row breaks a later stage: the channel call, the byte check, decoding the bridge, decoding
  // the data. In the last, 0xff announces a further varint byte that never comes; `/./` accepts
  // any non-empty error message.
  it.each<[string, () => void, string | RegExp]>([
    [
      "the channel call fails",
      () =>
        host.onMethod(ChannelMethods.http, () => {
          throw new Error("no connection");
        }),
      "no connection",
    ],
    ["the reply is not bytes", () => host.onMethod(ChannelMethods.http, () => true), /expected bytes/],
    ["the reply does not parse", () => host.onMethod(ChannelMethods.http, () => new Uint8Array([0])), /invalid tag/],
    ["the data does not parse", () => answer({ code: 200, data: new Uint8Array([0xff]) }), /./],
  ])("fails when %s, without log line or mirror", async (_name, arrange, error) => {
    arrange();
    await expect(Services.http.request(PATH, undefined, PbPackageInfoSchema)).rejects.toThrow(error);
    await settle();
    // `request` logs and mirrors only after all decoding has succeeded, so a failure at any of
    // these stages leaves neither.
    expect(host.callsOf(ChannelMethods.doKitLog)).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  it("answers an unknown path with HTTP 404", async () => {
    const response = await Services.http.request("/vantoli-nowhere/x", undefined, PbPackageInfoSchema);
    expect([response.httpStatus, response.code, response.data]).toEqual([404, 404, undefined]);
  });
});

describe("checkNetwork", () => {
  it("answers the host's switch", async () => {
    await expect(Services.http.checkNetwork()).resolves.toBe(true);
    demoServerOf(host).networkUp = false;
    await expect(Services.http.checkNetwork()).resolves.toBe(false);
  });

  // Only a real boolean counts as an answer. `1n` is up because it is not a boolean, not because
  // it is truthy.
  it.each<[string, () => void]>([
    ["a null reply", () => host.onMethod(ChannelMethods.checkNetwork, () => null)],
    ["an integer reply", () => host.onMethod(ChannelMethods.checkNetwork, () => 1n)],
    [
      "a failed call",
      () =>
        host.onMethod(ChannelMethods.checkNetwork, () => {
          throw new Error("host busy");
        }),
    ],
  ])("takes %s as network up and logs it", async (_name, arrange) => {
    arrange();
    await expect(Services.http.checkNetwork()).resolves.toBe(true);
    await settle();
    // One pattern fits both wordings, "failed (...)" for a thrown error and "answered ..." for a
    // wrong type. The one-element array also rules out a second log line.
    expect(logLines()).toEqual([expect.stringMatching(/^HTTPService checkNetwork .*taken as up$/)]);
  });
});
