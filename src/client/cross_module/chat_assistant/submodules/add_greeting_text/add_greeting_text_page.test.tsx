/*
 * Drives the add-phrase page against a simulated host and checks which saves go out, which toasts
 * appear and what the page closes with. The host and the container are set up once and shared,
 * while each test starts over, opens the page by its route and then types and taps through the
 * DOM. Two separate guards against repeated saves are covered: the time window in the view and the
 * running-save check in the effect.
 */
import { act, cleanup, fireEvent, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoServerOf } from "../../../../../../devhost/server/demo_server";
import { s } from "../../../../../foundation/l10n";
import { PbUserQuickChatSaveReqSchema } from "../../../../../foundation/proto/net/pb_user_pb";
import {
  type AssistantHarness,
  answerFromWorld,
  closeAll,
  holdAnswers,
  openPage,
  renderContainer,
  requestsTo,
  startAssistantHost,
  startOver,
  toastTexts,
  topPageName,
  visiblePage,
} from "../../testing/assistant_harness";

const SAVE = "/vantoli-user-service/userquickchat/protocolbuf/auth/save";
const START = Date.UTC(2026, 11, 31, 12, 0, 0);

let h: AssistantHarness;
const saves = () => requestsTo(h.host, SAVE, PbUserQuickChatSaveReqSchema);

beforeAll(() => {
  h = startAssistantHost();
  renderContainer();
});
afterAll(cleanup);

beforeEach(() => {
  // Only the clock is fake: the host's answers still come.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(START);
  startOver(h);
});

afterEach(async () => {
  answerFromWorld(h.host, SAVE);
  vi.useRealTimers();
  await closeAll();
});

async function openAddPage() {
  const opened = await openPage("/im/chatAssistant/addWords");
  await waitFor(() => expect(topPageName()).toBe("/im/chatAssistant/addWords"));
  return opened;
}

const type = (text: string) => fireEvent.change(visiblePage().getByRole("textbox"), { target: { value: text } });
const done = () => fireEvent.click(visiblePage().getByTestId("add-greeting-text-done"));

describe("adding a greeting phrase", () => {
  it("saves the typed word trimmed, as a new phrase, and closes with true", async () => {
    const { result } = await openAddPage();
    type("  word  ");
    done();
    await expect(result).resolves.toBe(true);
    expect(saves().map((r) => [r.id, r.msg])).toEqual([[0n, "word"]]);
    expect(toastTexts(h.host)).toEqual([s.saveSuccess]);
    expect(h.world.state.phrases.filter((p) => p.uid === h.uid).at(-1)).toMatchObject({ msg: "word", status: 0 });
  });

  // The two taps stop at different places. The empty input is caught by the view, which shows the
  // toast; three blanks have length 3, pass the view and are dropped silently by the effect after
  // trimming. That is why one toast is expected and not two.
  it("asks for a text when the input is empty, and saves nothing for blanks", async () => {
    await openAddPage();
    done();
    type("   ");
    done();
    // Lets pending promise work run first, so the check that nothing was sent is not made too
    // early.
    await act(async () => {});
    expect(toastTexts(h.host)).toEqual([s.pleaseEnterPhrase]);
    expect(saves()).toEqual([]);
  });

  it("refuses more than 40 characters", async () => {
    await openAddPage();
    type("x".repeat(40));
    type("x".repeat(41));
    expect((visiblePage().getByRole("textbox") as HTMLTextAreaElement).value).toHaveLength(40);
    expect(visiblePage().getByText("40/40")).toBeTruthy();
  });

  it.each<[number, number]>([
    [2999, 1],
    [3000, 1],
    [3001, 2],
  ])("a second tap %i ms after the first sends %i save(s)", async (gap, sent) => {
    // Each save fails, so the page stays open for the second tap.
    demoServerOf(h.host).answer(SAVE, async () => ({ code: 500, message: "not now" }));
    await openAddPage();
    type("hello");
    done();
    await waitFor(() => expect(toastTexts(h.host)).toEqual(["not now"]));
    // The window counts from the first tap at START: a gap of 3000 is still refused because the
    // comparison is strictly greater, and 3001 is let through.
    vi.setSystemTime(START + gap);
    done();
    await waitFor(() => expect(toastTexts(h.host)).toHaveLength(2));
    expect(saves()).toHaveLength(sent);
    expect(toastTexts(h.host)[1]).toBe(sent === 2 ? "not now" : s.doNotSubmitRepeatedly);
  });

  it("a refused tap starts the wait again", async () => {
    demoServerOf(h.host).answer(SAVE, async () => ({ code: 500, message: "not now" }));
    await openAddPage();
    type("hello");
    done();
    await waitFor(() => expect(saves()).toHaveLength(1));
    vi.setSystemTime(START + 2000);
    done();
    // This tap is 4000 ms after the save but 2000 ms after the refused tap, and the refused tap is
    // what counts, so it is refused too.
    vi.setSystemTime(START + 4000);
    done();
    await waitFor(() => expect(toastTexts(h.host)).toHaveLength(3));
    expect(saves()).toHaveLength(1);
  });

  it("sends a slow save once, however late the next tap comes", async () => {
    const release = holdAnswers(h.host, SAVE);
    const { result } = await openAddPage();
    type("slow one");
    done();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Five seconds is past the repeat window, so the view dispatches again; the effect has to drop
    // this one because the first save is still held.
    vi.setSystemTime(START + 5000);
    done();
    release();
    await expect(result).resolves.toBe(true);
    expect(saves()).toHaveLength(1);
    expect(h.world.state.phrases.filter((p) => p.msg === "slow one")).toHaveLength(1);
  });
});
