/*
 * Checks the alert and the action sheet against a host whose dialogs answer as each case sets
 * them. A call travels through the channel service and the bridge to the host, which keeps it, so
 * a case can check both the bytes that were sent and what the caller gets back. The channel
 * service is registered once for the whole run, while host, dialogs and bridge are new for each
 * case, so the recorded calls belong to that case alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { answerDialogs, installDialogs } from "../../../devhost/dialogs/host_dialogs";
import { DevHost } from "../../../devhost/host/dev_host";
import { type BridgeValue, expectBytes } from "../../platform/bridge/bridge_value";
import { BridgeCallError, installBridge } from "../../platform/bridge/host_bridge";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { IPlatformChannelService } from "../base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../base_services/channel/platform_channel_service";
import { PbActionSheetSchema, PbOKCancelDialogSchema } from "../proto/local/pb_dialog_pb";
import { decode, has } from "../proto/runtime";
import { Services } from "../service_manager/services";
import { Log } from "../utilities/log/log";
import { ActionSheetItem, showDesignateActionSheet, showDesignateAlertView } from "./host_dialog";

Services.register(IPlatformChannelService, () => new PlatformChannelService());

let host: DevHost;

beforeEach(() => {
  host = new DevHost();
  installDialogs(host);
  installBridge(host.appBridge);
});

/**
 * Decodes the first alert the host received. It must run after the alert call was awaited; with no
 * recorded call it throws.
 */
function sentAlert() {
  const [call] = host.callsOf(ChannelMethods.showDesignateAlertView);
  return decode(PbOKCancelDialogSchema, expectBytes(call.arg));
}

describe("host alert", () => {
  it("sends the defaults with only a text, every field present on the wire", async () => {
    answerDialogs(host, { alert: () => true });
    await expect(showDesignateAlertView("Delete it?")).resolves.toBe(true);
    const d = sentAlert();
    expect(d).toMatchObject({ title: "", message: "Delete it?", noCancel: false, cancelTitle: "", confirmTitle: "" });
    expect(d).toMatchObject({ width: 0, height: 0 });
    // Comparing values cannot tell an unset field from one set to its default, as both read as "",
    // false or 0. Asking for presence catches a field left out of the message.
    for (const f of ["title", "noCancel", "cancelTitle", "confirmTitle", "width", "height"]) {
      expect(has(PbOKCancelDialogSchema, d, f), f).toBe(true);
    }
  });

  it("sends the named options", async () => {
    await showDesignateAlertView("m", { title: "T", hideCancel: true, cancelText: "No", activeText: "Yes" });
    expect(sentAlert()).toMatchObject({ title: "T", noCancel: true, cancelTitle: "No", confirmTitle: "Yes" });
  });

  // Only the boolean true counts as confirmed. Replies that merely look true, such as 1, 1n or
  // "true", give false.
  it.each<[string, BridgeValue, boolean]>([
    ["true", true, true],
    ["false", false, false],
    ["null", null, false],
    ["an integer 1", 1n, false],
    ["a number 1", 1, false],
    ["a text", "true", false],
  ])("a reply of %s gives %s", async (_, reply, want) => {
    answerDialogs(host, { alert: () => reply });
    await expect(showDesignateAlertView("x")).resolves.toBe(want);
  });

  // An error thrown by the host's dialog must reach the caller as a rejection and not be turned
  // into false, which would read as a cancel.
  it("passes a failing host call to the caller", async () => {
    answerDialogs(host, {
      alert: () => {
        throw new Error("no window");
      },
    });
    await expect(showDesignateAlertView("x")).rejects.toBeInstanceOf(BridgeCallError);
  });

  it("without a page the stand-in host answers as dismissed", async () => {
    await expect(showDesignateAlertView("x")).resolves.toBe(false);
  });
});

describe("host action sheet", () => {
  // Builds one item per id and records which callback ran as id/position. With ids 5 and 5 the
  // entries would be "5/0" and "5/1", so items sharing an id can be told apart.
  const items = (...ids: number[]) => {
    const ran: string[] = [];
    const list = ids.map((id, i) => new ActionSheetItem(id, `t${i}`, () => void ran.push(`${id}/${i}`)));
    return { list, ran };
  };

  // The -1 alone would also fit a dismissed sheet, so the empty call list is what proves that the
  // host was not asked.
  it("sends nothing for an empty list", async () => {
    await expect(showDesignateActionSheet([])).resolves.toBe(-1);
    expect(host.callsOf(ChannelMethods.showDesignateActionSheet)).toHaveLength(0);
  });

  it("sends one action per item in order with an empty title", async () => {
    const { list } = items(1, 2);
    await showDesignateActionSheet(list);
    const [call] = host.callsOf(ChannelMethods.showDesignateActionSheet);
    const sheet = decode(PbActionSheetSchema, expectBytes(call.arg));
    expect(sheet.title).toBe("");
    expect(sheet.messages).toEqual([]);
    expect(sheet.actions.map((a) => [a.id, a.title])).toEqual([
      [1, "t0"],
      [2, "t1"],
    ]);
  });

  // Each row gives the item ids, the host's reply, the expected result and the callbacks that
  // should have run. For ids 1 and 2 a reply of 2n returns 2 and runs "2/1", while 3n matches no
  // item, returns -1 and runs nothing.
  it.each<[string, number[], BridgeValue, number, string[]]>([
    ["the second of two", [1, 2], 2n, 2, ["2/1"]],
    ["an id no item has", [1, 2], 3n, -1, []],
    ["a dismissed sheet", [1, 2], null, -1, []],
    ["the first of two equal ids", [5, 5], 5n, 5, ["5/0"]],
    ["a whole number reply", [1, 2], 1, 1, ["1/0"]],
    ["a text reply", [1, 2], "1", -1, []],
  ])("%s", async (_, ids, reply, want, ran) => {
    const sheet = items(...ids);
    answerDialogs(host, { sheet: () => reply });
    await expect(showDesignateActionSheet(sheet.list)).resolves.toBe(want);
    expect(sheet.ran).toEqual(ran);
  });

  it("logs a failing pick instead of leaving it unhandled", async () => {
    const error = vi.spyOn(Log, "e");
    const failing = new ActionSheetItem(1, "x", () => Promise.reject(new Error("boom")));
    answerDialogs(host, { sheet: () => 1n });
    await expect(showDesignateActionSheet([failing])).resolves.toBe(1);
    // The sheet resolves to 1 without waiting for the callback, so the log line may come later and
    // has to be waited for.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith("ActionSheet", "action 1 failed: Error: boom"));
  });
});
