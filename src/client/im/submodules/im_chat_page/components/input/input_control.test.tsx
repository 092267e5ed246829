/*
 * Checks the input bar on its own, without the chat page: its text field, the spacer rule, and the
 * press-to-speak gesture. Dispatch is a mock, so actions are recorded but change no state; a test
 * that needs a new state clones the old one and renders again. The gesture is tested mainly on the
 * PressToSpeak class with a hand-made device, whose promises can be held open to place a release
 * between two steps. The last test joins bar and gesture through pointer events and fake time.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ReplaySubject } from "rxjs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { s } from "../../../../../../foundation/l10n";
import { Services } from "../../../../../../foundation/service_manager/services";
import { IMSession } from "../../../../../../service/private_chat/models/im_session";
import { registerAllService } from "../../../../../../shell/service_registration";
import { IMChatPageInputConnector } from "../../connectors";
import type { ScreenPosition } from "../../models/drag_position";
import { IMInputType, IMPageState, imPageResources } from "../../state";
import { bottomPadding } from "./bottom_padding";
import { IMChatInputControl, LONG_PRESS_MS } from "./input_control";
import { PressToSpeak, type PressToSpeakDevice } from "./press_to_speak";

// The bar reads shared services, so they are registered before the first render.
beforeAll(() => registerAllService(Services));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function pageState(inputType = IMInputType.text): IMPageState {
  const state = new IMPageState();
  const session = new IMSession();
  session.targetId = "81000002";
  session.conversationType = 1;
  state.session = session;
  state.inputType = inputType;
  return state;
}

/**
 * The slice is made by the real connector. The resources are created once and reused by rerender,
 * so the text controller outlives a change of state.
 */
function showBar(state = pageState(), device?: PressToSpeakDevice) {
  const dispatch = vi.fn();
  const resources = imPageResources();
  const view = render(
    <IMChatInputControl slice={IMChatPageInputConnector.get(state, resources)} dispatch={dispatch} device={device} />,
  );
  const rerender = (next: IMPageState) =>
    view.rerender(
      <IMChatInputControl slice={IMChatPageInputConnector.get(next, resources)} dispatch={dispatch} device={device} />,
    );
  return { dispatch, state, resources, rerender };
}

const field = () => screen.getByTestId("chat-input") as HTMLInputElement;
/**
 * Replaces the field's whole value; it doesn't append.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sentTexts = (dispatch: ReturnType<typeof vi.fn>) =>
  dispatch.mock.calls.map(([a]) => a).filter((a) => a.type === "postIMTextMessage");

describe("the input bar's text", () => {
  it("of spaces only sends nothing with the send key and stays in the field", () => {
    const { dispatch } = showBar();
    type("   ");
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(sentTexts(dispatch)).toEqual([]);
    expect(field().value).toBe("   ");
  });

  // "  hi  " has to leave as "hi". The field and the controller are both checked for being empty,
  // as the text lives in the controller and the field displays it.
  it("goes out trimmed; the field empties and keeps the focus; the button left over sends nothing", () => {
    const { dispatch, resources } = showBar();
    field().focus();
    type("  hi  ");
    fireEvent.click(screen.getByTestId("chat-send"));
    expect(sentTexts(dispatch)).toEqual([{ type: "postIMTextMessage", payload: "hi" }]);
    expect(field().value).toBe("");
    expect(resources.textController.text).toBe("");
    expect(document.activeElement).toBe(field());
    // Cleared by code, the button stays until the next edit; a tap on it finds no text.
    fireEvent.click(screen.getByTestId("chat-send"));
    expect(sentTexts(dispatch)).toHaveLength(1);
  });

  it("keeps what was typed across a switch to voice and back; voice mode has no send button", () => {
    const { state, rerender } = showBar();
    type("draft");
    // Cloned rather than changed in place, so the bar gets a new state as it would from the page.
    // Voice mode takes the field away, and the draft comes back from the controller.
    const voice = state.clone();
    voice.inputType = IMInputType.voice;
    rerender(voice);
    expect(screen.queryByTestId("chat-send")).toBeNull();
    expect(screen.getByTestId("chat-press-speak").textContent).toBe(s.pressSpeak);
    const text = voice.clone();
    text.inputType = IMInputType.text;
    rerender(text);
    expect(field().value).toBe("draft");
  });
});

describe("the bottom spacer", () => {
  // Columns are keyboard, panel, inset and expected room. An open keyboard or panel gives 0 even
  // with an inset of 34; otherwise the larger of inset and 10 counts, so 0 gives 10 and 34 stays
  // 34.
  it.each([
    ["keyboard up", true, -1, 34, 0],
    ["a panel open", false, 0, 34, 0],
    ["neither, no inset", false, -1, 0, 10],
    ["neither, an inset of 34", false, -1, 34, 34],
  ])("%s: %d", (_name, keyboard, panel, inset, want) => {
    expect(bottomPadding(keyboard, panel, inset)).toBe(want);
  });
});

/**
 * A promise the test settles itself. The executor runs at once, so resolve is already the real one
 * when this returns.
 */
function deferred() {
  let resolve: (value: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default every check passes: nothing records, plays or blocks, and a vibrator exists. A test
 * overrides just the answer it is about.
 */
function device(overrides: Partial<PressToSpeakDevice> = {}): PressToSpeakDevice {
  return {
    isRecording: () => false,
    isPlaying: () => false,
    stopPlayingAll: async () => true,
    hasVibrator: async () => true,
    vibrate: vi.fn(),
    isBusy: () => false,
    toast: vi.fn(),
    ...overrides,
  };
}

/**
 * The payloads in order: true opens the recording overlay, false closes it.
 */
const recordPageActions = (dispatch: ReturnType<typeof vi.fn>) =>
  dispatch.mock.calls
    .map(([a]) => a)
    .filter((a) => a.type === "showRecordPage")
    .map((a) => a.payload);

describe("press to speak", () => {
  it("opens the recording overlay after the checks, buzzing 80 ms", async () => {
    // Playback is reported as running, because otherwise there would be nothing to stop and that
    // step couldn't be observed.
    const d = device({ isPlaying: () => true, stopPlayingAll: vi.fn(async () => true) });
    const dispatch = vi.fn();
    await new PressToSpeak(dispatch, () => new ReplaySubject<ScreenPosition>(1), d).start();
    expect(d.stopPlayingAll).toHaveBeenCalledOnce();
    expect(d.vibrate).toHaveBeenCalledWith(80);
    expect(recordPageActions(dispatch)).toEqual([true]);
  });

  it.each([
    ["while playback is being stopped", "stopPlayingAll"],
    ["while the vibrator is asked", "hasVibrator"],
  ] as const)("released %s opens no overlay", async (_name, step) => {
    const gate = deferred();
    // The step under test hangs on the gate while the others answer at once. isPlaying is true in
    // both cases so that stopPlayingAll is reached.
    const d = device({ isPlaying: () => true, [step]: () => gate.promise });
    const dispatch = vi.fn();
    const press = new PressToSpeak(dispatch, () => new ReplaySubject<ScreenPosition>(1), d);
    // Not awaited yet: start is waiting at the gate when end is called, and goes on after resolve.
    // The lone false comes from the release; a true after it would mean an overlay opened with no
    // finger down.
    const started = press.start();
    press.end();
    gate.resolve(true);
    await started;
    expect(recordPageActions(dispatch)).toEqual([false]);
  });

  // Both refuse before the overlay opens, but differ in what the user is told: a running call
  // gives one toast, a running recording gives none.
  it.each([
    ["a call runs: the busy toast", { isBusy: () => true }, [s.cannotOperateCalling]],
    ["a recording runs: nothing", { isRecording: () => true }, []],
  ])("%s", async (_name, overrides, toasts) => {
    const d = device(overrides);
    const dispatch = vi.fn();
    await new PressToSpeak(dispatch, () => new ReplaySubject<ScreenPosition>(1), d).start();
    expect(recordPageActions(dispatch)).toEqual([]);
    expect(vi.mocked(d.toast).mock.calls.map(([t]) => t)).toEqual(toasts);
  });

  it("hands moves and the release to a listening overlay, and closes the page's flag when none listens", () => {
    const channel = new ReplaySubject<ScreenPosition>(1);
    const dispatch = vi.fn();
    const press = new PressToSpeak(dispatch, () => channel, device());
    const heard: ScreenPosition[] = [];
    // Moved before anybody listens. The channel replays its last value to a new subscriber, so the
    // missing { x: 5, y: 6 } below shows that this move was not put into it.
    press.move({ x: 5, y: 6 });
    const sub = channel.subscribe((p) => heard.push(p));
    press.move({ x: 7, y: 8 });
    // With a listener present the release travels as { x: -1, y: -1 } through the channel and the
    // overlay does the closing, so no action is dispatched.
    press.end();
    sub.unsubscribe();
    expect(heard).toEqual([
      { x: 7, y: 8 },
      { x: -1, y: -1 },
    ]);
    expect(recordPageActions(dispatch)).toEqual([]);
    // Now nobody listens, so the release has to close the page's flag itself.
    press.end();
    expect(recordPageActions(dispatch)).toEqual([false]);
  });

  it("is a long press on the voice box: a short one does nothing", async () => {
    vi.useFakeTimers();
    const { dispatch } = showBar(pageState(IMInputType.voice), device());
    const box = screen.getByTestId("chat-press-speak");
    fireEvent.pointerDown(box, { button: 0 });
    // Released 100 ms short of the limit, so the press is dropped before it counts as long.
    await act(async () => vi.advanceTimersByTimeAsync(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(box);
    expect(recordPageActions(dispatch)).toEqual([]);
    fireEvent.pointerDown(box, { button: 0 });
    // The async advance also lets the awaited checks inside start finish, so the overlay action is
    // there on the next line.
    await act(async () => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    expect(recordPageActions(dispatch)).toEqual([true]);
    // The mock dispatch opens no real overlay, so nothing listens and the release adds the closing
    // false.
    fireEvent.pointerUp(box);
    expect(recordPageActions(dispatch)).toEqual([true, false]);
  });
});
