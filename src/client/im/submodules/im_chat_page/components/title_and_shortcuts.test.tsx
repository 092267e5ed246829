/*
 * Covers two parts of the chat page, the title and the phrase row, by rendering each with a
 * hand-made slice. The real services are registered once before the tests. The title cases check
 * which of its two forms appears for a session and follow the pop-up from opening to closing; the
 * phrase cases check when the row is hidden and what a tap dispatches.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Services } from "../../../../../foundation/service_manager/services";
import { AccountInfo } from "../../../../../service/account/models/account_info";
import { IMSession } from "../../../../../service/private_chat/models/im_session";
import { registerAllService } from "../../../../../shell/service_registration";
import { IMChatDesignateTitle } from "./designate_title";
import { ShortcutList } from "./shortcut_list";

beforeAll(() => registerAllService(Services));

afterEach(() => {
  cleanup();
  // Takes away a pop-up that is still in the document together with its parent element, so that
  // the next test's queries cannot find it.
  for (const p of document.querySelectorAll("[data-testid=intimacy-intro-popup]")) p.parentElement?.remove();
});

/**
 * Type 1 is the default and is used for the private chat; the system cases pass 6.
 */
function session(targetId: string, type = 1): IMSession {
  const s = new IMSession();
  s.targetId = targetId;
  s.conversationType = type;
  return s;
}

const chatter = AccountInfo.basic(81000002n, "https://img.example/a.png", "Mika");

describe("the title", () => {
  it("of a private chat shows both sides and the intimacy, and opens its introduction", async () => {
    render(<IMChatDesignateTitle slice={{ chatter, session: session("81000002"), qinMiDu: 1500 }} />);
    // 1500 is shown in thousands as 1.5K. The pattern is tied to the end of the text, so the words
    // before the colon are left open.
    expect(screen.getByTestId("chat-title-intimacy").textContent).toMatch(/:1\.5K°C$/);
    expect(screen.getByTestId("chat-title-self")).toBeTruthy();
    // The async `act` lets the updates set off by the click finish before the pop-up is looked
    // for.
    await act(async () => fireEvent.click(screen.getByTestId("chat-title")));
    expect((await screen.findByTestId("intimacy-intro-popup")).textContent).toContain("1.5K°C");
    await act(async () => fireEvent.click(screen.getByTestId("intimacy-intro-close")));
    // The pop-up need not be gone right after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId("intimacy-intro-popup")).toBeNull());
  });

  it.each([
    ["a system conversation", session("888", 6)],
    ["the official account", session("30000")],
  ])("of %s is the nickname, without a pop-up", (_name, s) => {
    // The official account's session has the default type 1, so its target id is what sets it
    // apart from the private chat above.
    render(<IMChatDesignateTitle slice={{ chatter, session: s, qinMiDu: 20 }} />);
    expect(screen.getByTestId("chat-title-name").textContent).toBe("Mika");
    expect(screen.queryByTestId("chat-title")).toBeNull();
  });
});

describe("the shortcut phrases", () => {
  it.each([
    ["no phrases", [] as string[], session("81000002")],
    ["a system conversation", ["Hi"], session("888", 6)],
  ])("are hidden with %s", (_name, shortcuts, s) => {
    render(<ShortcutList slice={{ session: s, shortcuts }} dispatch={() => {}} />);
    // The whole row has to be missing, not just its buttons.
    expect(screen.queryByTestId("chat-shortcuts")).toBeNull();
  });

  it("send the tapped phrase", () => {
    const dispatch = vi.fn();
    render(<ShortcutList slice={{ session: session("81000002"), shortcuts: ["Hi", "Hi"] }} dispatch={dispatch} />);
    // Both phrases are "Hi", so this also shows that repeated phrases each get a button of their
    // own.
    fireEvent.click(screen.getAllByTestId("chat-shortcut")[1]);
    expect(dispatch).toHaveBeenCalledWith({ type: "sendText", payload: "Hi" });
  });
});
