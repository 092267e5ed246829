/*
 * Checks that the root view hooks up the calls, the gifts and the IM observer one frame after it
 * mounts, and does so a single time. The three service getters return stubs whose only method is a
 * spy, and the animation-frame functions are faked, so a test decides when a frame comes and
 * compares the call counts before and after it.
 */
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Services } from "../foundation/service_manager/services";
import type { IChatService } from "../service/chat/i_chat_service";
import type { IPresentsService } from "../service/presents/i_presents_service";
import type { IIMService } from "../service/private_chat/interfaces/i_im_service";
import { OverseasClient } from "./overseas_client";

let hookups: { chat: ReturnType<typeof vi.fn>; presents: ReturnType<typeof vi.fn>; im: ReturnType<typeof vi.fn> };

beforeEach(() => {
  hookups = { chat: vi.fn(), presents: vi.fn(), im: vi.fn() };
  vi.spyOn(Services, "chat", "get").mockReturnValue({ connectToNative: hookups.chat } as unknown as IChatService);
  vi.spyOn(Services, "gift", "get").mockReturnValue({
    connectToNative: hookups.presents,
  } as unknown as IPresentsService);
  vi.spyOn(Services, "im", "get").mockReturnValue({ addIMObserver: hookups.im } as unknown as IIMService);
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts in the order chat, gifts, IM observer.
 */
const calls = () => [hookups.chat.mock.calls.length, hookups.presents.mock.calls.length, hookups.im.mock.calls.length];

describe("the root view under the development build's mount, unmount and mount", () => {
  it("hooks the calls, the gifts and the IM observer up once, after the first frame", () => {
    render(
      <StrictMode>
        <OverseasClient />
      </StrictMode>,
    );
    expect(calls()).toEqual([0, 0, 0]);
    act(() => vi.advanceTimersToNextFrame());
    // Strict mode runs the effect, its cleanup and the effect again, so two frames are requested
    // and the first is cancelled. Without that cancel the counts would be 2.
    expect(calls()).toEqual([1, 1, 1]);
    act(() => vi.advanceTimersToNextFrame());
    expect(calls()).toEqual([1, 1, 1]);
  });

  it("hooks nothing up when it leaves before its first frame", () => {
    const { unmount } = render(<OverseasClient />);
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(calls()).toEqual([0, 0, 0]);
  });
});
