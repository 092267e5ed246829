/*
 * Exercises the long-press menu through real DOM events, with a detached-from-React div standing
 * in for the app's overlay. Each test renders one or more anchors through the bubble helper, opens
 * a menu by a held pointer or the context-menu event, and then looks in the overlay, because the
 * menu is portalled there and not under its anchor.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../../../../uikit/testing/strict_mode_setup";
import { Global } from "../../../../../../../../foundation/global/global";
import { MessageMenuAction } from "./message_menu_action";
import { MessagePopupMenu } from "./message_popup_menu";

let overlay: HTMLElement;

beforeEach(() => {
  overlay = document.createElement("div");
  document.body.appendChild(overlay);
  vi.spyOn(Global, "overlay", "get").mockReturnValue(overlay);
});

afterEach(() => {
  // Unmounting also clears the popup's module-wide closer, so an open menu from one test can't be
  // closed by the next.
  cleanup();
  overlay.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function bubble(name: string, actions: readonly MessageMenuAction[], onClick = vi.fn()) {
  return (
    <MessagePopupMenu key={name} actions={actions} onClick={onClick}>
      <span data-testid={name}>{name}</span>
    </MessagePopupMenu>
  );
}

const menus = () => overlay.querySelectorAll('[data-testid="message-menu"]');

describe("the long-press menu", () => {
  it("opens on a held pointer and hands over the chosen action", () => {
    // Fake timers must be in place before the pointer goes down, since that event starts the 500
    // ms timer. Stepping 499 and then 1 pins the exact threshold.
    vi.useFakeTimers();
    const onClick = vi.fn();
    render(bubble("a", [MessageMenuAction.copy, MessageMenuAction.delete], onClick));
    fireEvent.pointerDown(screen.getByTestId("a"), { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(499));
    expect(menus()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(menus()).toHaveLength(1);
    fireEvent.click(screen.getByTestId("message-menu-2"));
    expect(onClick).toHaveBeenCalledWith(MessageMenuAction.delete);
    expect(menus()).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ["without actions", () => {}],
    ["without an overlay", () => vi.spyOn(Global, "overlay", "get").mockReturnValue(null)],
  ])("opens nothing %s", (name, arrange) => {
    arrange();
    const actions = name === "without actions" ? [] : [MessageMenuAction.copy];
    render(bubble("a", actions));
    // The context-menu event opens without any delay, so this test needs no fake timers. The
    // search covers the whole document because one case has no overlay to look in.
    fireEvent.contextMenu(screen.getByTestId("a"));
    expect(document.querySelectorAll('[data-testid="message-menu-barrier"]')).toHaveLength(0);
  });

  it("closes an open menu before another opens, so no barrier is left behind", () => {
    render(
      <>
        {bubble("a", [MessageMenuAction.copy])}
        {bubble("b", [MessageMenuAction.delete])}
      </>,
    );
    fireEvent.contextMenu(screen.getByTestId("a"));
    fireEvent.contextMenu(screen.getByTestId("b"));
    expect(overlay.querySelectorAll('[data-testid="message-menu-barrier"]')).toHaveLength(1);
    expect(overlay.querySelector('[data-testid="message-menu-2"]')).not.toBeNull();
  });

  it("a tap on the barrier dismisses it with no action", () => {
    const onClick = vi.fn();
    render(bubble("a", [MessageMenuAction.copy], onClick));
    fireEvent.contextMenu(screen.getByTestId("a"));
    // Fired on the barrier itself, so target and currentTarget match; a press on the menu inside
    // would not dismiss it.
    fireEvent.pointerDown(screen.getByTestId("message-menu-barrier"));
    expect(onClick).toHaveBeenCalledWith(undefined);
    expect(menus()).toHaveLength(0);
  });
});
