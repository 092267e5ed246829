import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../../../../foundation/base_services/http/server_operations";
import { s } from "../../../../../../foundation/l10n";
import { PbLocalMediaSchema } from "../../../../../../foundation/proto/local/pb_local_media_pb";
import { EventHub } from "../../../../../../foundation/utilities/event_bus/event_hub";
import { CurrentUserEvent } from "../../../../../../foundation/utilities/event_bus/events";
import { answer, sentTo, settle, signInAs, startEditHost, toastTexts } from "../../testing/edit_harness";
import { VideoCoverPage } from "./page";

const MAY = 81000013n; // a streamer with a saved cover
const PICKED = "http://localhost:3000/devhost/demo_media/files/9/clip.webm";
let env: ReturnType<typeof startEditHost>;
let heard: unknown[];
let stopHearing: () => void;

beforeAll(() => {
  env = startEditHost();
});

beforeEach(async () => {
  env.world.reset();
  env.world.failures.clear();
  env.ui.uploadCode = 3;
  env.ui.pick = () => [create(PbLocalMediaSchema, { path: PICKED, duration: 12_000n })];
  answer(env.host, { alert: () => true });
  await signInAs(env.host, env.world, MAY);
  // Emptied after the sign-in, so that the counts in the tests start from zero and hold only what
  // the page itself causes.
  env.host.calls.length = 0;
  heard = [];
  const subscription = EventHub.observe(CurrentUserEvent).subscribe((e) => heard.push(e));
  stopHearing = () => subscription.unsubscribe();
});

afterEach(() => {
  cleanup();
  stopHearing();
  vi.restoreAllMocks();
});

/**
 * Reads the world anew at each call, so a value taken before a click can be compared with one
 * taken after it; a user with no entry gives empty text.
 */
const savedCover = () => env.world.state.frontVideos.find((v) => v.uid === MAY)?.url ?? "";
const shown = () => screen.queryByTestId("cover-video")?.querySelector("[data-testid=thumbnail]") !== null;

async function open() {
  await act(async () => {
    render(new VideoCoverPage().buildPage(new Map()));
  });
  // The initial state has neither a video nor edit mode, and the view draws this button only with
  // one of them. Waiting for it therefore holds the test until the page has put a video model in
  // its state.
  await screen.findByTestId("cover-edit");
}

describe("picking a cover", () => {
  // The limit is inclusive: 31,000 ms equals MAX_COVER_MS and is saved, while one millisecond more
  // brings the warning.
  it.each([
    [31_000n, true],
    [31_001n, false],
  ])("takes a video of %i ms: %s", async (duration, taken) => {
    env.ui.pick = () => [create(PbLocalMediaSchema, { path: PICKED, duration })];
    const before = savedCover();
    await open();
    fireEvent.click(screen.getByTestId("cover-reupload"));
    if (taken) {
      await waitFor(() => expect(sentTo(env.host, ServerOperations.saveFrontVideo)).toHaveLength(1));
      await waitFor(() => expect(toastTexts(env.host)).toContain(s.saveSuccess));
      expect(savedCover()).not.toBe(before);
    } else {
      await waitFor(() => expect(toastTexts(env.host)).toContain(s.videoCoverDurationWarning));
      // The toast proves only that the warning came. Settling gives a mistaken upload time to show
      // before the lists are compared.
      await settle();
      expect(sentTo(env.host, ServerOperations.saveFrontVideo)).toEqual([]);
      expect(savedCover()).toBe(before);
    }
  });

  // Two points of failure on the way to a saved cover, the upload and the server's save. Both must
  // end with the same toast, a cover that plays and no change event.
  it.each<[string, () => void]>([
    ["the upload fails", () => (env.ui.uploadCode = 4)],
    ["the server refuses the save", () => env.world.failures.set("saveFrontVideo", -1)],
  ])("shows the previous cover again when %s", async (_name, fail) => {
    fail();
    await open();
    fireEvent.click(screen.getByTestId("cover-reupload"));
    await waitFor(() => expect(toastTexts(env.host)).toContain(s.videoCoverUploadFail));
    expect(shown()).toBe(true);
    // The saved cover plays again: a picked video that is only on the phone would not.
    fireEvent.click(screen.getByTestId("cover-play"));
    await screen.findByTestId("cover-viewer");
    expect(heard).toEqual([]);
  });

  it("saves nothing a picker answers after the page closed", async () => {
    let pickNow: () => void = () => {};
    // The promise stays open until pickNow is called, which lets the test close the page between
    // the picker's request and its answer.
    env.ui.pick = () =>
      new Promise((r) => (pickNow = () => r([create(PbLocalMediaSchema, { path: PICKED, duration: 12_000n })])));
    const before = savedCover();
    await open();
    fireEvent.click(screen.getByTestId("cover-reupload"));
    // The page must close while an answer is still owed, so the test first waits until the picker
    // has really been asked.
    await waitFor(() => expect(env.host.callsOf(ChannelMethods.photoAlbum)).toHaveLength(1));
    cleanup();
    await act(async () => pickNow());
    await settle();
    expect(env.host.callsOf(ChannelMethods.fileTransfer)).toEqual([]);
    expect(sentTo(env.host, ServerOperations.saveFrontVideo)).toEqual([]);
    expect(savedCover()).toBe(before);
  });

  it("tells the edit profile page once per save, and once more when left", async () => {
    await open();
    fireEvent.click(screen.getByTestId("cover-reupload"));
    await waitFor(() => expect(heard).toEqual([CurrentUserEvent.videoCoverChange]));
    // Waiting for the second cover request keeps the unmount from cutting into the work that
    // follows the save.
    await waitFor(() => expect(sentTo(env.host, ServerOperations.getFrontVideo)).toHaveLength(2));
    cleanup();
    await waitFor(() => expect(heard).toHaveLength(2));
    // A third event would come late, so the count is checked again after settling.
    await settle();
    expect(heard).toHaveLength(2);
  });
});

describe("deleting the cover", () => {
  // The second column counts both the server deletes and the change events: 1 of each when
  // confirmed, 0 of each when declined.
  it.each([
    [true, 1],
    [false, 0],
  ])("deletes only after the confirmation (%s)", async (confirmed, deletes) => {
    answer(env.host, { alert: () => confirmed });
    await open();
    fireEvent.click(screen.getByTestId("cover-edit"));
    fireEvent.click(screen.getByTestId("cover-delete"));
    if (confirmed) await screen.findByTestId("cover-add");
    else await settle();
    expect(sentTo(env.host, ServerOperations.delFrontVideo)).toHaveLength(deletes);
    // Edit mode outlasts both outcomes, so the button still reads as complete, even when the cover
    // is gone.
    expect(screen.getByTestId("cover-edit").textContent).toBe(s.complete);
    expect(heard).toHaveLength(deletes);
  });

  it("shows the add box to a user without a cover", async () => {
    await signInAs(env.host, env.world, 81000001n);
    await open();
    // The add box depends on an empty source, the button on a defined video model, so a user
    // without a cover sees both.
    expect(screen.getByTestId("cover-add")).toBeTruthy();
    expect(screen.getByTestId("cover-edit").textContent).toBe(s.edit);
  });
});
