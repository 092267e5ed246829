/*
 * Renders MeView on hand-built states with a spy as dispatch, so the tests see what is shown and
 * which action a tap asks for, with no reducer to carry it out. Copying the number does run
 * through: it writes to a clipboard spy and reports over the host's toast channel, where `toasts`
 * reads it back. Host and clipboard spy serve the whole file, and their recorded calls are dropped
 * before each test.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevHost } from "../../../devhost/host/dev_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { s } from "../../foundation/l10n";
import { ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { px } from "../../foundation/utilities/ui_helper";
import { expectBytes } from "../../platform/bridge/bridge_value";
import { settle } from "../../platform/testing/settle";
import { AccountInfo } from "../../service/account/models/account_info";
import { MeState } from "./state";
import { ownAccount, startMeHost } from "./testing/me_harness";
import { MeView } from "./view";

let host: DevHost;
const writeText = vi.fn(async (_text: string) => {});

beforeAll(() => {
  ({ host } = startMeHost());
  // In browsers `clipboard` is a getter without a setter, so the spy goes in by defineProperty
  // instead of a plain assignment.
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
});

beforeEach(() => {
  host.calls.length = 0;
  // Drops the recorded calls but keeps the implementation that resolves.
  writeText.mockClear();
});

afterEach(cleanup);

const toasts = () =>
  host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).message);

function show(change: (s: MeState) => void = () => {}) {
  const state = new MeState();
  // Set before `change` runs: the counts show instead of skeletons, and a test can still override
  // it.
  state.countsSettled = true;
  change(state);
  const dispatch = vi.fn();
  render(<MeView state={state} dispatch={dispatch} />);
  return dispatch;
}

describe("the visitors entry", () => {
  // Without new visits the title stands alone, with no "+0".
  it.each([
    [0, s.myVisitors],
    [3, `${s.myVisitors}+3`],
  ])("with %d new visits reads %s", (count, title) => {
    show((st) => {
      st.visitorAddOnCount = count;
    });
    expect(screen.getByTestId("me-entry-myVisitor").querySelector(".me-cell__title")?.textContent).toBe(title);
  });

  it.each([
    [5, [3n, 4n, 5n]],
    [2, [1n, 2n]],
  ])("with %d visitors previews the newest three at most", (n, shown) => {
    show((st) => {
      st.visitors = Array.from({ length: n }, (_, i) =>
        AccountInfo.basic(BigInt(i + 1), `https://img.example/${i + 1}.png`, ""),
      );
    });
    const avatars = screen.getAllByTestId("visitor-avatar");
    expect(avatars).toHaveLength(shown.length);
    // Each further avatar half a diameter further in, over the one before.
    const offsets = [...screen.getByTestId("visitor-preview").children].map((c) =>
      Number((c as HTMLElement).dataset.offset),
    );
    // If px(30) is 30, three avatars give 0, -15 and -30. For i = 0 the product is -0, which
    // toEqual tells apart from 0; `|| 0` turns it into 0.
    expect(offsets).toEqual(shown.map((_, i) => (-i * px(30)) / 2 || 0));
    // Not a VIP in the user edition: blurred.
    expect(avatars.every((a) => a.dataset.blurred === "true")).toBe(true);
  });

  it("shows the do-not-disturb switch as the state has it, and a tap asks for the other value", () => {
    const dispatch = show((st) => {
      st.account = ownAccount();
      st.noDisturb = true;
    });
    const toggle = screen.getByTestId("me-no-disturb");
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle);
    expect(dispatch).toHaveBeenCalledWith({ type: "switchNoDisturbMode", payload: false });
    // The switch waits for the accepted value.
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    // The entry has an action of its own, without a payload; the check on the last call passes
    // over the switch's earlier one.
    fireEvent.click(screen.getByTestId("me-entry-myNoDisturb"));
    expect(dispatch).toHaveBeenLastCalledWith({ type: "myNoDisturb", payload: undefined });
  });
});

describe("copying the display number", () => {
  // The long number is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so the
  // case fails if the bigint is converted on its way to the clipboard.
  it.each<[string, AccountInfo | undefined, string | undefined]>([
    ["nobody signed in copies nothing", undefined, undefined],
    ["an account without a number copies 0", ownAccount(), "0"],
    ["an account copies its number", ownAccount({ aliasNo: 9_007_199_254_740_993n }), "9007199254740993"],
  ])("%s", async (_name, account, copied) => {
    show((st) => {
      st.account = account;
    });
    fireEvent.click(screen.getByTestId("me-copy-id"));
    if (copied === undefined) {
      // Nothing signals that a copy did not happen, so pending work gets time to run before the
      // absence is checked.
      await settle();
      expect(writeText).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
      return;
    }
    await waitFor(() => expect(toasts()).toEqual([s.copySuccess]));
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  it("says nothing when the clipboard refuses", async () => {
    // Holds for the next call only; later tests get the resolving spy again.
    writeText.mockRejectedValueOnce(new Error("denied"));
    show((st) => {
      st.account = ownAccount({ aliasNo: 5n });
    });
    fireEvent.click(screen.getByTestId("me-copy-id"));
    await waitFor(() => expect(writeText).toHaveBeenCalled());
    // The rejection is handled after the call itself, so a wrong toast would only turn up after
    // this pause.
    await settle();
    expect(toasts()).toEqual([]);
  });
});

describe("the header", () => {
  it("shows a skeleton for the counts until they are in, then the counts", () => {
    const state = new MeState();
    state.account = ownAccount();
    const { rerender } = render(<MeView state={state} dispatch={vi.fn()} />);
    expect(screen.getAllByTestId("me-count-skeleton")).toHaveLength(2);
    // A clone, since MeView memoizes its menu on the identity of the state, and a change in place
    // would not renew it.
    const loaded = state.clone();
    loaded.countsSettled = true;
    rerender(<MeView state={loaded} dispatch={vi.fn()} />);
    expect(screen.queryByTestId("me-count-skeleton")).toBeNull();
    // No contact counts were set, so the settled header falls back to 0.
    expect(screen.getByTestId("me-fans").textContent).toBe(`0${s.fans}`);
  });

  it("names nobody with the placeholder and a signed-in user by nick", () => {
    show();
    expect(screen.getByTestId("me-name").textContent).toBe("camera selfie");
    expect(screen.getByTestId("me-copy-id").textContent).toBe("ID: ");
    // Without this both renders would be in the document, and getByTestId throws on two matches.
    cleanup();
    show((st) => {
      // Markup in a nick has to come out as literal text.
      st.account = AccountInfo.basic(3n, "", "Mia <b>");
    });
    expect(screen.getByTestId("me-name").textContent).toBe("Mia <b>");
  });
});
