/*
 * Runs the add-voice page from recording through naming, upload and save against a simulated host,
 * and checks the requests, toasts and visible parts at each stage. Time is fake for the whole
 * file, so recordings of several seconds and the upload's progress pass by advancing the clock.
 * The helpers build on each other: a test first records, which leaves the player showing, and then
 * names, which starts from the player's save button.
 */
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { hostUiOf } from "../../../../../../devhost/host_ui/host_ui";
import { demoServerOf } from "../../../../../../devhost/server/demo_server";
import { ChannelMethods } from "../../../../../foundation/base_services/channel/channel_methods";
import { RouteNode } from "../../../../../foundation/base_services/route/route_node";
import { s } from "../../../../../foundation/l10n";
import { PbUserVoiceSaveReqSchema } from "../../../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import {
  type AssistantHarness,
  answerFromWorld,
  BASE_ROUTE,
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

const SAVE = "/vantoli-user-service/uservoice/protocolbuf/auth/save";
const START = Date.UTC(2026, 11, 31, 12, 0, 0);

let h: AssistantHarness;
const saves = () => requestsTo(h.host, SAVE, PbUserVoiceSaveReqSchema);
/**
 * Advances the fake clock inside act and lets promise callbacks run between timers. With the
 * default of 0 it runs what is already due, which is enough for state changes that wait on a
 * promise and not on time.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(() => {
  // Faked before the host starts, so timers set during its start also obey settle.
  vi.useFakeTimers();
  h = startAssistantHost();
  renderContainer();
});
afterAll(() => {
  cleanup();
  vi.useRealTimers();
});

beforeEach(() => {
  vi.setSystemTime(START);
  startOver(h);
  // In these tests 3 goes with an upload that succeeds and 4 with one that fails; it is set again
  // here because one test changes it.
  hostUiOf(h.host).uploadCode = 3;
});

afterEach(async () => {
  // Some tests hold the save's answer or replace it with a failure, so the normal answer is put
  // back before the pages close.
  answerFromWorld(h.host, SAVE);
  await closeAll();
  await settle(1000);
});

/** Opens the page and records `seconds` of voice; the player shows afterwards. */
async function recorded(seconds: number) {
  const opened = await openPage("/imchatAssistant/addVoices");
  await settle();
  fireEvent.click(visiblePage().getByTestId("voice-record-button"));
  await settle(seconds * 1000);
  // The expected label has room for one digit, so this helper works for recordings of up to 9
  // seconds.
  expect(visiblePage().getByTestId("voice-record-clock").textContent).toBe(`00:0${seconds}`);
  fireEvent.click(visiblePage().getByTestId("voice-record-button"));
  await settle();
  expect(visiblePage().getByTestId("voice-player")).toBeTruthy();
  return opened;
}

/**
 * Needs the player on screen, since the naming dialog opens from its save button. The text is
 * entered as given, and trimming is left to the dialog.
 */
async function name(text: string) {
  fireEvent.click(visiblePage().getByTestId("voice-player-save"));
  await settle();
  fireEvent.change(within(visiblePage().getByTestId("voice-naming-dialog")).getByRole("textbox"), {
    target: { value: text },
  });
  fireEvent.click(visiblePage().getByTestId("voice-naming-confirm"));
  // The host reports the upload's progress in steps before it answers.
  await settle(1000);
}

describe("adding a greeting voice", () => {
  it("records, uploads the recording, saves it under its trimmed name and closes with true", async () => {
    const { result } = await recorded(3);
    await name(" ab ");
    await expect(result).resolves.toBe(true);
    const [save] = saves();
    // The typed name was " ab ", so this also proves that the trimmed form is what reaches the
    // server.
    expect([save.id, save.duration, save.voiceName]).toEqual([0n, 3, "ab"]);
    // The key the host answered is the address the saved voice plays from.
    expect(save.url).toMatch(/^https?:\/\/.+\/devhost\/demo_media\/files\/.+\.wav$/);
    const mine = h.world.state.voices.filter((v) => v.uid === h.uid).at(-1);
    expect(mine).toMatchObject({ voiceName: "ab", duration: 3, audit: 0, url: save.url });
    expect(toastTexts(h.host)).toEqual([s.saveSuccess]);
  });

  it("keeps the dialog open for a name of blanks", async () => {
    await recorded(2);
    await name("   ");
    expect(toastTexts(h.host)).toEqual([s.pleaseEnterRecordingName]);
    expect(visiblePage().getByTestId("voice-naming-dialog")).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  it("saves nothing when the upload fails, and keeps the recording for another try", async () => {
    hostUiOf(h.host).uploadCode = 4;
    await recorded(2);
    await name("hi");
    expect(toastTexts(h.host)).toEqual([s.recordingUploadFailed]);
    expect(saves()).toEqual([]);
    expect(visiblePage().getByTestId("voice-player")).toBeTruthy();

    hostUiOf(h.host).uploadCode = 3;
    demoServerOf(h.host).answer(SAVE, async () => ({ code: 500, message: "too many voices" }));
    // No new recording is made here: the player still holds the first one, so naming it again
    // repeats the upload and this time reaches the save, which the server refuses.
    await name("hi");
    expect(toastTexts(h.host)).toEqual([s.recordingUploadFailed, "too many voices"]);
    expect(saves()).toHaveLength(1);
    expect(topPageName()).toBe("/imchatAssistant/addVoices");
  });

  it("ignores a second confirm while the first upload and save run", async () => {
    const release = holdAnswers(h.host, SAVE);
    const { result } = await recorded(2);
    // The dialog closes on confirm while the save is still held, and the player stays, so a second
    // naming can be carried out. The page's running-save check has to drop it.
    await name("one");
    await name("two");
    release();
    await settle();
    await expect(result).resolves.toBe(true);
    expect(saves().map((r) => r.voiceName)).toEqual(["one"]);
    // Counts uploads as well as saves: a second upload would show here even if its save were never
    // sent.
    expect(h.host.callsOf(ChannelMethods.fileTransfer)).toHaveLength(1);
  });

  it("re-records after listening: the sound stops and a fresh clock starts", async () => {
    await recorded(2);
    fireEvent.click(visiblePage().getByTestId("voice-player-play"));
    await settle();
    expect(visiblePage().getByTestId("voice-player-play").textContent).toContain(s.playing);
    fireEvent.click(visiblePage().getByTestId("voice-player-redo"));
    await settle();
    // The sound has to be stopped by the redo tap itself, because the player is replaced right
    // after it.
    expect(h.sound.tasks.size).toBe(0);
    expect(visiblePage().getByTestId("voice-recorder").dataset.recording).toBe("false");
  });

  it("plays nothing during a call", async () => {
    await recorded(2);
    vi.spyOn(Services.chat, "isBusy", "get").mockReturnValue(true);
    fireEvent.click(visiblePage().getByTestId("voice-player-play"));
    await settle();
    // Neither a sound nor a toast is expected: the tap is ignored silently while the chat is busy.
    expect(h.sound.tasks.size).toBe(0);
    expect(toastTexts(h.host)).toEqual([]);
    vi.restoreAllMocks();
  });

  it("drops a recording when the page is covered", async () => {
    await openPage("/imchatAssistant/addVoices");
    await settle();
    fireEvent.click(visiblePage().getByTestId("voice-record-button"));
    await settle(3000);
    // The promise of the push is dropped and not awaited, so the test goes on while the covering
    // page is still open.
    await act(async () => void Services.route.pushNode(new RouteNode(BASE_ROUTE)));
    await settle();
    await act(async () => void (await Services.route.pop()));
    await settle(1000);
    expect(topPageName()).toBe("/imchatAssistant/addVoices");
    expect(visiblePage().getByTestId("voice-recorder").dataset.recording).toBe("false");
    // A recording that had been finished by the covering, and not dropped, would show the player
    // here.
    expect(visiblePage().queryByTestId("voice-player")).toBeNull();
  });
});
