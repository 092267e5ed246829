/*
 * Feeds hand-made calls to a HostCallLog without a host or a page. One test covers which calls are
 * kept and in what order, the other how an argument becomes a line of text.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PbActionSheetSchema } from "../../src/foundation/proto/local/pb_dialog_pb";
import { PbWalletReqSchema } from "../../src/foundation/proto/local/pb_wallet_pb";
import { StatusBarReqSchema } from "../../src/foundation/proto/local/status_bar_pb";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import { HostCallLog } from "./host_call_log";

/**
 * The method goes in as a string, and record() turns it back into a number before looking it up.
 */
const call = (method: ChannelMethods | string, arg: BridgeValue = null, channel = CHANNEL_NAME) => ({
  channel,
  method: String(method),
  arg,
});

describe("host-call log", () => {
  it("keeps only the host-only methods, newest first, up to its limit", () => {
    // The fixed clock keeps the entries independent of the real time.
    const log = new HostCallLog(2, () => 0);
    // Toast and http are not among the logged methods, and the wallet call comes from another
    // channel. Of the three calls kept, the limit of 2 drops the oldest, checkAppUpdate.
    log.record(call(ChannelMethods.toast, new Uint8Array([1])));
    log.record(call(ChannelMethods.http));
    log.record(call(ChannelMethods.wallet, null, "com.other.channel"));
    log.record(call(ChannelMethods.checkAppUpdate));
    log.record(call(ChannelMethods.momentPublish));
    log.record(call(ChannelMethods.refreshGreetActivity));
    expect(log.entries.map((e) => e.title)).toEqual(["refreshGreetActivity (50)", "momentPublish (59)"]);
    log.clear();
    expect(log.entries).toEqual([]);
  });

  // An empty request still decodes, to a message whose text is blank, so it gets a label of its
  // own. Bytes that fail to decode are shown by their count, here 3, and a null argument gives an
  // empty string. The action sheet shows nested fields folded onto one line.
  it.each<[string, ChannelMethods, BridgeValue, string]>([
    [
      "a status bar request",
      ChannelMethods.changeStatusBar,
      toBinary(StatusBarReqSchema, create(StatusBarReqSchema, { black: true })),
      "black: true",
    ],
    [
      "an empty wallet request",
      ChannelMethods.wallet,
      toBinary(PbWalletReqSchema, create(PbWalletReqSchema)),
      "(all fields unset)",
    ],
    [
      "an action sheet",
      ChannelMethods.showDesignateActionSheet,
      toBinary(PbActionSheetSchema, create(PbActionSheetSchema, { title: "T", actions: [{ id: 1, title: "Block" }] })),
      'title: "T", actions: { id: 1, title: "Block" }',
    ],
    ["bytes that do not decode", ChannelMethods.wallet, new Uint8Array([0xff, 0xff, 0xff]), "3 bytes"],
    ["no argument", ChannelMethods.checkAppUpdate, null, ""],
  ])("shows %s", (_name, method, arg, text) => {
    const log = new HostCallLog();
    log.record(call(method, arg));
    expect(log.entries[0].argument).toBe(text);
  });
});
