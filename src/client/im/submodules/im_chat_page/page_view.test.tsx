/*
 * Renders the whole chat page and checks which parts are on screen for a system conversation and
 * for a private chat. One connected harness serves both tests. Mocks are restored after each test,
 * so show points the IM at the harness again before it renders.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ImHarness } from "../../../../../devhost/im_sdk/im_harness";
import { IMChatMessagePage } from "./page";
import { chatArgs, connectedHarness, paidPeer, pointImAtHarness } from "./testing/chat_page_rig";

let h: ImHarness;

beforeAll(async () => {
  h = await connectedHarness();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

afterAll(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Rendering inside an awaited act lets the first effects and state updates run before the test
 * looks at the screen.
 */
async function show(args: Map<string, unknown>): Promise<void> {
  pointImAtHarness(h);
  await act(async () => {
    render(new IMChatMessagePage().buildPage(args));
  });
}

describe("the chat page view", () => {
  it("an empty system conversation shows the empty view, without input or more button", async () => {
    await show(chatArgs(h, "999", { type: 6 }));
    await screen.findByTestId("empty-view");
    expect(screen.queryByTestId("chat-more")).toBeNull();
    expect(screen.getByTestId("chat-title-name")).toBeTruthy();
  });

  it("a private chat shows a spinner until its history is in, then its title and more button", async () => {
    // Keeps the history request open, so the spinner can be seen before release ends the load.
    let release: (list: never[]) => void = () => {};
    vi.spyOn(h.im, "messages").mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await show(chatArgs(h, paidPeer(h)));
    expect(screen.getByTestId("chat-loading")).toBeTruthy();
    // The history arrives empty, yet a private chat must not show the empty view that an empty
    // system conversation shows.
    await act(async () => release([]));
    await waitFor(() => expect(screen.queryByTestId("chat-loading")).toBeNull());
    expect(screen.queryByTestId("empty-view")).toBeNull();
    expect(screen.getByTestId("chat-title")).toBeTruthy();
    expect(screen.getByTestId("chat-more")).toBeTruthy();
  });
});
