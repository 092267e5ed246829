/*
 * Runs showPickerDialog through the real channel service against a DevHost, so both the request
 * bytes and the handling of the answer are covered. Each test sets `reply` before calling the
 * picker, and a fresh host per test keeps recorded calls apart.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { type BridgeValue, expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { IPlatformChannelService } from "../base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../base_services/channel/platform_channel_service";
import { PbPickerDialogReqSchema, PbPickerDialogRespSchema, PbPickerType } from "../proto/local/pb_dialog_pb";
import { decode } from "../proto/runtime";
import { Services } from "../service_manager/services";
import { showPickerDialog } from "./picker_dialog";

Services.register(IPlatformChannelService, () => new PlatformChannelService());

let host: DevHost;
let reply: () => BridgeValue;

beforeEach(() => {
  host = new DevHost();
  // The handler looks up `reply` only when the picker is called, which lets a test assign it after
  // this setup has run.
  host.onMethod(ChannelMethods.picker, () => reply());
  installBridge(host.appBridge);
});

describe("the host's value picker", () => {
  it("sends the request and answers the chosen text", async () => {
    reply = () => toBinary(PbPickerDialogRespSchema, create(PbPickerDialogRespSchema, { text: "172" }));
    await expect(
      showPickerDialog({ type: PbPickerType.height, defText: "170", minNum: 140, maxNum: 200 }),
    ).resolves.toBe("172");
    const sent = decode(PbPickerDialogReqSchema, expectBytes(host.callsOf(ChannelMethods.picker)[0].arg));
    expect(sent).toMatchObject({ type: PbPickerType.height, defText: "170", minNum: 140, maxNum: 200 });
  });

  // All four cases end in "". Three 0xff bytes form a varint whose continuation bit never clears,
  // so decoding fails; null and true are stopped by the Uint8Array check before any decoding.
  it.each<[string, () => BridgeValue]>([
    ["an unreadable reply", () => new Uint8Array([0xff, 0xff, 0xff])],
    ["no reply", () => null],
    ["a reply of the wrong kind", () => true],
    [
      "a failed call",
      () => {
        throw new Error("no picker");
      },
    ],
  ])("takes %s as a cancel", async (_name, answer) => {
    reply = answer;
    await expect(showPickerDialog({ type: PbPickerType.age })).resolves.toBe("");
  });
});
