/*
 * Checks the row of system tiles: the badge text at its limit, when the badge is visible, what a
 * tap does and how names follow the language. Real system sessions are rendered with a mocked
 * dispatch, and route opening is replaced by a spy where taps are tested.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as routes from "../../../foundation/base_services/route/open_route";
import { customLocalizationDelegate } from "../../../foundation/l10n";
import { SystemIMSession } from "../../../service/private_chat/models/system_im_session";
import { SystemSessionGallery, tileBadgeText } from "./system_session_gallery";

afterEach(() => {
  // Unmounts the tiles, or the next test would find them too when it collects tiles by test id.
  cleanup();
  vi.restoreAllMocks();
});

describe("the system-session tiles", () => {
  // 99 and 100 are the two sides of the limit.
  it.each([
    [0, "0"],
    [99, "99"],
    [100, "···"],
  ])("%d unread shows %s", (count, text) => {
    expect(tileBadgeText(count)).toBe(text);
  });

  it("share the row, show the badge only with something unread, and tap by the session's rules", () => {
    const open = vi.spyOn(routes, "openNamedRoute").mockResolvedValue(undefined);
    // Fresh sessions, because the next line changes a count: writing to the shared ones would
    // carry the badge into the other test.
    const tiles = SystemIMSession.all.map((s) => new SystemIMSession(s.account, s.routeURL, s.routeConfigs));
    tiles[1].unreadMessageCount = 100;
    const dispatch = vi.fn();
    render(<SystemSessionGallery sessions={tiles} dispatch={dispatch} />);
    const shown = screen.getAllByTestId("system-session-tile");
    expect(shown).toHaveLength(4);
    // All four are found, since a badge with nothing unread stays in the document and only its
    // opacity is 0.
    const badges = screen.getAllByTestId("system-session-badge");
    expect(badges.map((b) => [b.textContent, b.style.opacity])).toEqual([
      ["0", "0"],
      ["···", "1"],
      ["0", "0"],
      ["0", "0"],
    ]);
    // The secretary has no page: its chat opens. The call records open their page and are read.
    fireEvent.click(shown[0]);
    fireEvent.click(shown[1]);
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload.targetId])).toEqual([
      ["openChatSession", "888"],
      ["didReadSystemChatSession", "555"],
    ]);
    expect(open.mock.calls.map(([route]) => route)).toEqual(["/web"]);
  });

  it("name the system chats in the app's language, and again after a switch", async () => {
    await act(() => customLocalizationDelegate.load({ languageCode: "en" }));
    render(<SystemSessionGallery sessions={SystemIMSession.all} dispatch={vi.fn()} />);
    // A tile's text holds its badge as well, so digits and dots are stripped to leave the name. As
    // a function it reads the document anew after each switch.
    const names = () => screen.getAllByTestId("system-session-tile").map((t) => t.textContent?.replace(/\d|···/g, ""));
    expect(names()).toEqual(["System messages", "My calls", "Moments notification", "Visitors"]);
    await act(() => customLocalizationDelegate.load({ languageCode: "de" }));
    expect(names()[0]).toBe("Systemnachrichten");
    // The language is shared by the whole module, so it is set back for whatever runs next.
    await act(() => customLocalizationDelegate.load({ languageCode: "en" }));
  });
});
