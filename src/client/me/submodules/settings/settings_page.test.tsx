import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevHost } from "../../../../../devhost/host/dev_host";
import { demoServerOf } from "../../../../../devhost/server/demo_server";
import type { ServerReply } from "../../../../../devhost/server/server_registry";
import { ChannelMethods } from "../../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../../foundation/base_services/http/server_operations";
import { s } from "../../../../foundation/l10n";
import { FileCleanOptType, FileCleanReqSchema } from "../../../../foundation/proto/local/file_clean_pb";
import { ToastMessageSchema } from "../../../../foundation/proto/local/pb_toast_pb";
import { PbCanBindingInviterRespSchema } from "../../../../foundation/proto/net/pb_activity_pb";
import type { BridgeValue } from "../../../../platform/bridge/bridge_value";
import { expectBytes } from "../../../../platform/bridge/bridge_value";
import { settle } from "../../../../platform/testing/settle";
import { ownAccount, pushAccount, startMeHost } from "../../testing/me_harness";
import { OtherSettingPage } from "./page";

let host: DevHost;
/**
 * The casts widen the fields so that a test can put in null, a text or an Error. An Error as
 * `size` is thrown by the handler, which plays a failed host call.
 */
const world = {
  size: 1536n as BridgeValue | Error,
  canBinding: true,
  confirm: true as BridgeValue,
  cancelReply: { code: 200 } as ServerReply,
};
const asked: string[] = [];

beforeAll(async () => {
  ({ host } = startMeHost());
  host.onMethod(ChannelMethods.fileClean, (arg) => {
    const req = fromBinary(FileCleanReqSchema, expectBytes(arg));
    // Logged before the answer is given, so a call that then throws still counts as asked; the
    // failed-call case depends on it.
    asked.push(req.type === FileCleanOptType.clean ? "clean" : "size");
    if (req.type === FileCleanOptType.clean) return true;
    if (world.size instanceof Error) throw world.size;
    return world.size;
  });
  host.onMethod(ChannelMethods.showDesignateAlertView, () => world.confirm);
  const server = demoServerOf(host);
  server.answer(ServerOperations.canBindingInviter.path, () => {
    asked.push("binding");
    return {
      code: 200,
      data: toBinary(
        PbCanBindingInviterRespSchema,
        create(PbCanBindingInviterRespSchema, { canBindingInviter: world.canBinding }),
      ),
    };
  });
  server.answer(ServerOperations.cancelAccount.path, () => {
    asked.push("cancel");
    return world.cancelReply;
  });
  await pushAccount(host, ownAccount({ uid: 71n }));
});

beforeEach(() => {
  Object.assign(world, { size: 1536n, canBinding: true, confirm: true, cancelReply: { code: 200 } });
  asked.length = 0;
  host.calls.length = 0;
});

afterEach(cleanup);

/**
 * getByTestId throws when the row is missing, so an expected "" stands for a row that is there but
 * has no text.
 */
const value = () =>
  screen.getByTestId("settings-row-clearCache").querySelector("[data-testid=settings-value]")?.textContent;
const toasts = () =>
  host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).message);

/**
 * The async act lets effects and queued promise steps run; host replies may come later, so callers
 * still wait for what they need.
 */
async function open() {
  await act(async () => {
    render(new OtherSettingPage().buildPage(new Map()));
  });
}

describe("the settings rows", () => {
  // The third value names the one row without a line: the last visible one, which is delAccount
  // until bindInviter appears below it.
  it.each([
    [false, ["blacklist", "appUpdate", "changeLang", "clearCache", "delAccount"], "delAccount"],
    [true, ["blacklist", "appUpdate", "changeLang", "clearCache", "delAccount", "bindInviter"], "bindInviter"],
  ])("with canBinding %s", async (canBinding, rows, undivided) => {
    world.canBinding = canBinding;
    await open();
    await waitFor(() => expect(asked).toContain("binding"));
    // `asked` fills when the request arrives, before its reply has reached the state, so the row
    // count needs a wait of its own.
    await waitFor(() =>
      expect(screen.getAllByRole("button").filter((b) => b.dataset.testid?.startsWith("settings-row-"))).toHaveLength(
        rows.length,
      ),
    );
    // The prefix leaves out other buttons, such as logout with its id settings-logout.
    const shown = screen.getAllByRole("button").filter((b) => b.dataset.testid?.startsWith("settings-row-"));
    expect(shown.map((b) => b.dataset.testid?.slice("settings-row-".length))).toEqual(rows);
    expect(shown.filter((b) => b.dataset.divider === "false").map((b) => b.dataset.testid)).toEqual([
      `settings-row-${undivided}`,
    ]);
  });
});

describe("the cache row", () => {
  // The unit steps up only above 1024: 1024 stays in bytes, while 1025 / 1024 = 1.00098 reads
  // 1.00K. Zero gives an empty text, not "0.00B".
  it.each<[BridgeValue, string]>([
    [0n, ""],
    [1024n, "1024.00B"],
    [1025n, "1.00K"],
    [3n * 1024n * 1024n, "3.00M"],
  ])("a size reply of %s shows %j, then the inviter check runs", async (size, text) => {
    world.size = size;
    await open();
    await waitFor(() => expect(asked).toEqual(["size", "binding"]));
    expect(value()).toBe(text);
  });

  // A size that is no bigint stops the sequence as a failed call does: the binding request that
  // would follow is never sent.
  it.each<[string, BridgeValue | Error]>([
    ["a fraction", 12.5],
    ["a text", "big"],
    ["no answer", null],
    ["a failed call", new Error("file service gone")],
  ])("%s for the size leaves the row empty and the inviter row hidden, unasked", async (_, size) => {
    world.size = size;
    // With a server that would say yes, a hidden inviter row can only come from the question not
    // being asked.
    world.canBinding = true;
    await open();
    await waitFor(() => expect(asked).toContain("size"));
    // Absence can't be waited for, so settle gives a late request time to reach the log before it
    // is compared.
    await settle(10);
    expect(asked).toEqual(["size"]);
    expect(value()).toBe("");
    expect(screen.queryByTestId("settings-row-bindInviter")).toBeNull();
  });

  it("cancelling the alert keeps the size; confirming cleans and empties it", async () => {
    await open();
    await waitFor(() => expect(value()).toBe("1.50K"));
    // A null reply from the alert counts as a cancel.
    world.confirm = null;
    fireEvent.click(screen.getByTestId("settings-row-clearCache"));
    await waitFor(() => expect(host.callsOf(ChannelMethods.showDesignateAlertView)).toHaveLength(1));
    await settle(10);
    expect([value(), asked.includes("clean")]).toEqual(["1.50K", false]);
    world.confirm = true;
    fireEvent.click(screen.getByTestId("settings-row-clearCache"));
    await waitFor(() => expect(value()).toBe(""));
    // One clean for two taps: the cancelled one sent none.
    expect(asked.filter((a) => a === "clean")).toHaveLength(1);
  });
});

describe("deleting the account", () => {
  // After the name come the alert's reply, the server's reply, the requests expected after the tap
  // and the toasts expected. "yes" is truthy in JavaScript yet sends nothing, as only a real true
  // confirms.
  it.each<[string, BridgeValue, ServerReply, string[], string[]]>([
    ["a cancel sends nothing", false, { code: 200 }, [], []],
    ["a reply that is no truth value is a cancel", "yes", { code: 200 }, [], []],
    [
      "a refusal shows the server's message",
      true,
      { code: -3, message: "Balance left on the account" },
      ["cancel"],
      ["Balance left on the account"],
    ],
    ["a refusal without one shows the failure text", true, { code: -3 }, ["cancel"], [s.operationFail]],
    ["success says nothing", true, { code: 200 }, ["cancel"], []],
  ])("%s", async (_name, confirm, reply, sent, shownToasts) => {
    await open();
    await waitFor(() => expect(asked).toContain("binding"));
    // Emptied only once the opening requests are in; otherwise a late "binding" would end up among
    // the requests of the tap.
    asked.length = 0;
    world.confirm = confirm;
    world.cancelReply = reply;
    fireEvent.click(screen.getByTestId("settings-row-delAccount"));
    await waitFor(() => expect(host.callsOf(ChannelMethods.showDesignateAlertView)).toHaveLength(1));
    await settle(10);
    expect(asked).toEqual(sent);
    expect(toasts()).toEqual(shownToasts);
  });
});
