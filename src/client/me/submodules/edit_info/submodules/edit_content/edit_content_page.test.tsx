/*
 * Drives the nickname and signature editor through its rendered page against a test host. Each
 * case opens the page with route arguments, types, presses save, then checks three things: the
 * update requests that reached the host, the toasts shown, and the text the page closed with. The
 * host world is reset and the user signed in again before each test, so no edit carries over to
 * the next one.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../../../../foundation/base_services/channel/channel_methods";
import { s } from "../../../../../../foundation/l10n";
import { PbChannelAccountsReqSchema } from "../../../../../../foundation/proto/net/pb_channel_account_pb";
import { Services } from "../../../../../../foundation/service_manager/services";
import { expectBytes } from "../../../../../../platform/bridge/bridge_value";
import { settle, signInAs, startEditHost, toastTexts } from "../../testing/edit_harness";
import { EditContentPage } from "./page";

const LEO = 81000001n;
let env: ReturnType<typeof startEditHost>;
let popped: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  env = startEditHost();
});

beforeEach(async () => {
  env.world.reset();
  await signInAs(env.host, env.world, LEO);
  // Signing in may make host calls of its own; emptying the log leaves only those the test causes.
  env.host.calls.length = 0;
  // Replaces the real navigation, so closing the page is only recorded. The afterEach hook
  // restores it.
  popped = vi.spyOn(Services.route, "pop").mockResolvedValue(true);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Decodes the account channel's requests and keeps those that carry an update; other account
 * requests would spoil the exact comparisons below.
 */
const writes = () =>
  env.host
    .callsOf(ChannelMethods.account)
    .map((c) => fromBinary(PbChannelAccountsReqSchema, expectBytes(c.arg)))
    .filter((r) => r.updateInfo);

/**
 * The async act lets the updates started by the first render finish before the test touches the
 * field.
 */
async function open(args: [string, unknown][]) {
  await act(async () => {
    render(new EditContentPage().buildPage(new Map(args)));
  });
}

const field = () => screen.getByRole("textbox") as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId("edit-content-save"));

describe("the nickname editor", () => {
  // The third column is the expected refusal, or null when the text is saved. Length counts UTF-16
  // units, where this emoji takes two: "Le😀" is 2 + 2 = 4 and too short, "Leo😀" is 3 + 2 = 5 and
  // accepted.
  it.each<[string, string, string | null]>([
    ["empty", "", s.nicknameError],
    ["only spaces", "   ", s.nicknameError],
    ["four units", "Leon", s.nickLongerThan4Char],
    ["an emoji and two letters: four units", "Le😀", s.nickLongerThan4Char],
    ["unchanged", "Leo Martins", s.needSomethingDifferent],
    ["unchanged with spaces around", "  Leo Martins ", s.needSomethingDifferent],
    ["five units", "Leon.", null],
    ["an emoji counts two units", "Leo😀", null],
  ])("%s: %j", async (_name, text, refusal) => {
    await open([["editNick", true]]);
    type(text);
    save();
    if (refusal === null) {
      await waitFor(() => expect(popped).toHaveBeenCalledWith(text.trim()));
      // Exactly one request, flagged for the base part and not the extend part, with the name
      // trimmed.
      expect(writes().map((w) => [w.base, w.ext, w.accountInfo?.baseInfo?.nick])).toEqual([[true, false, text.trim()]]);
      expect(toastTexts(env.host)).toContain(s.saveSuccess);
      return;
    }
    // A refused text, or a disabled button, sends nothing and stays on the page.
    await settle();
    // A blank text disables the button, so no toast is expected and the message in the table is
    // not compared.
    if (text.trim() !== "") expect(toastTexts(env.host)).toEqual([refusal]);
    expect(writes()).toEqual([]);
    expect(popped).not.toHaveBeenCalled();
  });

  it("disables saving while the text is empty, and cuts typing at 20 units", async () => {
    // Passes the flag as the text "true", the form a link delivers, in place of the boolean.
    await open([["editNick", "true"]]);
    type("  ");
    expect(screen.getByTestId("edit-content-save").getAttribute("aria-disabled")).toBe("true");
    type("x".repeat(25));
    expect(field().value).toBe("x".repeat(20));
  });

  it("saves a name whose only change is the spaces around it", async () => {
    const leo = env.world.userById(LEO)!;
    // The stored name now has spaces around it while the saved text is trimmed, so the two differ
    // and the check for an unchanged text lets it through.
    env.world.change({ kind: "users", uid: LEO }, () => (leo.nick = " Leo Martins "));
    // Signs in again so that the current account carries the changed name before the page reads
    // it.
    await signInAs(env.host, env.world, LEO);
    await open([["editNick", true]]);
    expect(screen.getByTestId("edit-content-save").getAttribute("aria-disabled")).toBe("false");
    save();
    await waitFor(() => expect(popped).toHaveBeenCalledWith("Leo Martins"));
  });

  it("stays open without a word when the host refuses the change", async () => {
    const update = vi.spyOn(Services.account, "updateAccount").mockResolvedValue(false);
    await open([["editNick", true]]);
    type("Leon Martins");
    save();
    // Waits until the save was really attempted; without this the negative checks below could pass
    // before anything had happened.
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    await settle();
    expect(popped).not.toHaveBeenCalled();
    expect(toastTexts(env.host)).toEqual([]);
    // The typed text survives a refused save, so the user can try again.
    expect(field().value).toBe("Leon Martins");
  });
});

describe("the signature editor", () => {
  // Only a real true selects the nickname, so an absent, false or mistyped argument opens the
  // signature.
  it.each<[string, [string, unknown][]]>([
    ["without the argument", []],
    ["with editNick false", [["editNick", false]]],
    ["with a mistyped editNick", [["editNick", 1]]],
  ])("edits the signature %s, and takes one equal to the nickname", async (_name, args) => {
    await open(args);
    expect(screen.getByRole("heading").textContent).toBe(s.sign);
    expect(field().value).toBe(env.world.userById(LEO)?.sign);
    // Equal to the nickname on purpose: a new signature is compared with the old signature only.
    type("Leo Martins");
    save();
    await waitFor(() => expect(popped).toHaveBeenCalledWith("Leo Martins"));
    // The flags are the reverse of a nickname save: the extend part is sent, the base part is not.
    expect(writes().map((w) => [w.base, w.ext, w.accountInfo?.extendInfo?.sign])).toEqual([
      [false, true, "Leo Martins"],
    ]);
  });

  it("sends nothing for an empty signature", async () => {
    await open([]);
    type("");
    fireEvent.click(screen.getByTestId("edit-content-save"));
    await settle();
    expect(writes()).toEqual([]);
  });
});
