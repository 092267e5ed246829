/*
 * Checks how the configuration service stores an update and passes it on. Most cases call the
 * handler directly with encoded bytes and then read the getters or a list the observers write to.
 * The last one sends the update from a host through the bridge and the channel, to cover the whole
 * path and what it logs. Each case builds its own service, so no configuration or observer carries
 * over; the spies on Log are shared and are restored after each case.
 */
import { create, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../../devhost/host/dev_host";
import type { BridgeValue } from "../../../platform/bridge/bridge_value";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { PbSysConfigSchema } from "../../proto/net/pb_config_pb";
import { Log } from "../../utilities/log/log";
import { ChannelMethods } from "../channel/channel_methods";
import { PlatformChannelService } from "../channel/platform_channel_service";
import type { ISysConfigObserver } from "./i_sys_config_service";
import { SysConfigService } from "./sys_config_service";

const SECRET = "s3cr3t-value";

type ConfigInit = MessageInitShape<typeof PbSysConfigSchema>;

/**
 * Without init this encodes a message with no field set, which is still a valid update and reaches
 * the observers.
 */
function configBytes(init: ConfigInit = {}): Uint8Array {
  return toBinary(PbSysConfigSchema, create(PbSysConfigSchema, init));
}

/**
 * Calls the handler as the channel would, but without one. The returned promise settles after the
 * observers were told, so awaiting it is enough before checking.
 */
function push(service: SysConfigService, arg: BridgeValue) {
  return service.handleNativeMethodCall({ method: String(ChannelMethods.sysconfigUpdate), arguments: arg });
}

afterEach(() => vi.restoreAllMocks());

describe("getters", () => {
  it("answer nothing or empty text before the first configuration", () => {
    const service = new SysConfigService();
    expect([service.rongCloudAppKey, service.rongCloudBroadcastRoomId]).toEqual([undefined, undefined]);
    expect([service.translateKey, service.translateRegion]).toEqual(["", ""]);
  });

  // The four expected texts follow the order of the getters below: app key, room, translation key,
  // region. An unset room reads "0" and not undefined, because a configuration has arrived by
  // then.
  it.each<[string, ConfigInit, [string, string, string, string]]>([
    ["an empty configuration", {}, ["", "0", "", ""]],
    [
      "a full one",
      {
        rongAppKey: "im-key",
        onlineUserGroup: 4021,
        ocpApimSubscriptionKey: "tk",
        ocpApimSubscriptionRegion: "eastasia",
      },
      ["im-key", "4021", "tk", "eastasia"],
    ],
    ["a negative room", { onlineUserGroup: -3 }, ["", "-3", "", ""]],
  ])("read %s", async (_name, init, expected) => {
    const service = new SysConfigService();
    await push(service, configBytes(init));
    expect([
      service.rongCloudAppKey,
      service.rongCloudBroadcastRoomId,
      service.translateKey,
      service.translateRegion,
    ]).toEqual(expected);
  });

  // The first two are not byte arrays and are dropped before decoding. The broken bytes get as far
  // as the decoder and fail there. In all three cases the key from the first push must survive.
  it.each<[string, BridgeValue]>([
    ["a text", "12"],
    ["null", null],
    ["broken bytes", new Uint8Array([0x0a, 0xff])],
  ])("keep the current configuration when the update is %s", async (_name, arg) => {
    const service = new SysConfigService();
    await push(service, configBytes({ rongAppKey: "kept" }));
    await push(service, arg);
    expect(service.rongCloudAppKey).toBe("kept");
  });
});

describe("observers", () => {
  it("are told in order, once each, and one failing does not silence the rest", async () => {
    const service = new SysConfigService();
    const seen: string[] = [];
    const errors = vi.spyOn(Log, "e");
    const a: ISysConfigObserver = { onSysConfigUpdated: (c) => seen.push(`a:${c.rongAppKey}`) };
    const broken: ISysConfigObserver = {
      onSysConfigUpdated: () => {
        throw new Error(`cannot use ${SECRET}`);
      },
    };
    // Reads the key from the service and not from its argument, which proves that the new
    // configuration is stored before anyone is told.
    const b: ISysConfigObserver = { onSysConfigUpdated: () => seen.push(`b:${service.rongCloudAppKey}`) };
    // The second add of a is ignored, so the order stays a, broken, b and "a:k1" shows up once.
    for (const o of [a, broken, b, a]) service.addObserver(o);
    await push(service, configBytes({ rongAppKey: "k1" }));
    expect(seen).toEqual(["a:k1", "b:k1"]);
    expect(errors).toHaveBeenCalledTimes(1);
    // The thrown message holds the secret, so this fails if the service logs the error's message
    // and not just its name.
    expect(errors.mock.calls[0].join(" ")).not.toContain(SECRET);
  });

  // The first observer removes the second while the update is going round, so the second must be
  // skipped although it was registered when the round began. By the second push nobody is left,
  // and the list stays at one entry.
  it("skip an observer removed during the fan-out and stop hearing after removal", async () => {
    const service = new SysConfigService();
    const seen: string[] = [];
    const second: ISysConfigObserver = { onSysConfigUpdated: () => seen.push("second") };
    const first: ISysConfigObserver = {
      onSysConfigUpdated: () => {
        seen.push("first");
        service.removeObserver(second);
      },
    };
    service.addObserver(first);
    service.addObserver(second);
    await push(service, configBytes());
    service.removeObserver(first);
    await push(service, configBytes());
    expect(seen).toEqual(["first"]);
  });

  it("stop hearing when the disposer of their add is disposed; a repeated add's disposer ends nothing", async () => {
    const service = new SysConfigService();
    const seen: string[] = [];
    const observer: ISysConfigObserver = { onSysConfigUpdated: () => seen.push("heard") };
    const added = service.addObserver(observer);
    // The disposer of the repeated add is disposed at once. The observer must still hear the first
    // push, and only disposing the first add's disposer silences it before the second.
    service.addObserver(observer).dispose();
    await push(service, configBytes());
    added.dispose();
    await push(service, configBytes());
    expect(seen).toEqual(["heard"]);
  });
});

it("hears the host over the channel and never logs a field of the configuration", async () => {
  const host = new DevHost();
  installBridge(host.appBridge);
  const channel = new PlatformChannelService();
  const service = new SysConfigService();
  channel.addMethodHandler(service, ChannelMethods.sysconfigUpdate);
  const lines: string[] = [];
  // All four levels are replaced, so every line written through them during the call is collected
  // and none is printed.
  for (const level of ["d", "i", "w", "e"] as const) {
    vi.spyOn(Log, level).mockImplementation((tag: string, text?: unknown) => void lines.push(`${tag} ${String(text)}`));
  }
  await host.callApp(
    ChannelMethods.sysconfigUpdate,
    configBytes({ rongAppKey: SECRET, qiniuSk: SECRET, ocpApimSubscriptionKey: SECRET }),
  );
  // The key arriving shows that the secret really passed through the service. Together with the
  // check for at least one line, it keeps the last check from passing merely because nothing was
  // decoded or logged.
  expect(service.rongCloudAppKey).toBe(SECRET);
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join("\n")).not.toContain(SECRET);
});
