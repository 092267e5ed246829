/*
 * Runs the whole photo wall page against a simulated host and server, and checks both the tiles on
 * screen and the calls sent out. Each test starts with the same signed-in user and three photos,
 * bends the world or the host answers as needed, then mounts the page. Changes to the stored
 * photos must come before mounting, since the page fetches them as it starts. Host calls are
 * recorded, so a test can also prove that a picker, an upload or a save did not happen.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../../../../foundation/base_services/http/server_operations";
import { s } from "../../../../../../foundation/l10n";
import {
  type PbLocalMedia,
  PbLocalMediaSchema,
  PbPictureSelectorParamSchema,
} from "../../../../../../foundation/proto/local/pb_local_media_pb";
import { ToastMessageSchema } from "../../../../../../foundation/proto/local/pb_toast_pb";
import { EventHub } from "../../../../../../foundation/utilities/event_bus/event_hub";
import { CurrentUserEvent } from "../../../../../../foundation/utilities/event_bus/events";
import { FilePoster, type FilePostResult } from "../../../../../../foundation/utilities/media/file_poster";
import { expectBytes } from "../../../../../../platform/bridge/bridge_value";
import { answer, sentTo, settle, signInAs, startEditHost, toastTexts } from "../../testing/edit_harness";
import { EditPhotosPage } from "./page";

const LEO = 81000001n; // three photos: passed, under review, rejected
let env: ReturnType<typeof startEditHost>;

beforeAll(() => {
  env = startEditHost();
});

// One environment serves all tests, so whatever a test may alter is put back here: stored photos,
// forced failures, upload results, the picker's answer and the reply to the confirmation.
beforeEach(async () => {
  env.world.reset();
  env.world.failures.clear();
  env.ui.uploadCode = 3;
  env.ui.failUpload = undefined;
  env.ui.pick = () => ["a.png", "b.png"].map((n) => media(n));
  answer(env.host, { alert: () => true });
  await signInAs(env.host, env.world, LEO);
  // Emptied after the sign-in, so the counts in a test leave out calls made while signing in.
  env.host.calls.length = 0;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `compressPath` has to be filled: the page uploads from it and drops a picked picture where it is
 * empty.
 */
function media(name: string) {
  const path = `http://localhost:3000/devhost/demo_media/files/${name}`;
  return create(PbLocalMediaSchema, { path, compressPath: path });
}

/**
 * Adds to the three photos the user already has, so `addPhotos(3)` makes a full wall of six. Call
 * it before `open`.
 */
function addPhotos(count: number) {
  env.world.change({ kind: "photos", uid: LEO }, (st) => {
    for (let i = 0; i < count; i++) {
      st.photos.push({ id: env.world.newId(), uid: LEO, url: `http://x/extra${i}.png`, audit: 1, show: true });
    }
  });
}

/**
 * Returns only when the fetched tiles are on screen. Pass the expected number when the wall does
 * not hold three, or the wait times out.
 */
async function open(tiles = 3) {
  await act(async () => {
    render(new EditPhotosPage().buildPage(new Map()));
  });
  await waitFor(() => expect(screen.getAllByTestId("wall-photo")).toHaveLength(tiles));
}

/**
 * One entry for each time the picker was opened, holding the limit it was given. An empty array
 * means it never opened.
 */
const pickerMax = () =>
  env.host
    .callsOf(ChannelMethods.photoAlbum)
    .map((c) => fromBinary(PbPictureSelectorParamSchema, expectBytes(c.arg)).max);
/**
 * The review states in wall order, with "none" for a picked picture that has no state yet.
 */
const tiles = () => screen.getAllByTestId("wall-photo").map((t) => t.dataset.audit);

describe("the photo wall", () => {
  it("shows each photo's review state, and delete marks only in edit mode", async () => {
    await open();
    expect(tiles()).toEqual(["pass", "underReview", "reject"]);
    expect(screen.getAllByTestId("wall-photo-audit")).toHaveLength(1);
    expect(screen.getAllByTestId("wall-photo-rejected")).toHaveLength(1);
    expect(screen.queryByTestId("wall-photo-delete")).toBeNull();
    fireEvent.click(screen.getByTestId("wall-edit"));
    expect(screen.getAllByTestId("wall-photo-delete")).toHaveLength(3);
    expect(screen.getByTestId("wall-edit").textContent).toBe(s.complete);
  });

  // Three photos plus one leave 6 - 4 = 2.
  it("opens the picker for what is left of six", async () => {
    addPhotos(1);
    await open(4);
    fireEvent.click(screen.getByTestId("wall-add"));
    await waitFor(() => expect(pickerMax()).toEqual([2]));
  });

  it("opens no picker for a full wall", async () => {
    addPhotos(3);
    await open(6);
    fireEvent.click(screen.getByTestId("wall-add"));
    // Gives a wrongly opened picker time to show up before its absence is checked.
    await settle();
    expect(toastTexts(env.host)).toEqual([s.photoAlready6]);
    expect(pickerMax()).toEqual([]);
  });

  // `open` cannot be used here, because its `getAllByTestId` throws while there are no tiles.
  it("shows the empty view for an empty wall", async () => {
    env.world.change({ kind: "photos", uid: LEO }, (st) => (st.photos = st.photos.filter((p) => p.uid !== LEO)));
    await act(async () => {
      render(new EditPhotosPage().buildPage(new Map()));
    });
    // The empty view is already up before the answer arrives, so the test waits for the query to
    // be sent.
    await waitFor(() => expect(sentTo(env.host, ServerOperations.picWallQuery)).toHaveLength(1));
    expect(screen.getByTestId("wall-empty").textContent).toBe(s.empPhotosTips);
  });
});

describe("adding photos", () => {
  it("saves only the pictures that uploaded, and says some did not", async () => {
    // Index 1 is b.png, so one key comes back for two paths and only a.png is saved.
    env.ui.failUpload = (_path, index) => index === 1;
    await open();
    fireEvent.click(screen.getByTestId("wall-add"));
    await waitFor(() => expect(sentTo(env.host, ServerOperations.picWallSave)).toHaveLength(1));
    const [saved] = sentTo(env.host, ServerOperations.picWallSave);
    expect(saved?.picture.map((p) => p.url)).toEqual([expect.stringMatching(/^http.*a\.png$/)]);
    // The refetch after the save replaces both picked tiles with the server's list: the three old
    // photos and the one saved, now under review.
    await waitFor(() => expect(tiles()).toEqual(["pass", "underReview", "reject", "underReview"]));
    expect(toastTexts(env.host)).toContain(s.photoUploadFail);
    expect(toastTexts(env.host)).not.toContain(s.operationSuccess);
  });

  // With no key left the run ends before the save request, and the user sees the upload error
  // alone.
  it("saves nothing when no picture uploaded", async () => {
    env.ui.uploadCode = 4;
    await open();
    fireEvent.click(screen.getByTestId("wall-add"));
    await waitFor(() => expect(toastTexts(env.host)).toContain(s.photoUploadFail));
    expect(sentTo(env.host, ServerOperations.picWallSave)).toEqual([]);
  });

  it("refuses a second run while the first uploads", async () => {
    let finish: (r: FilePostResult[]) => void = () => {};
    // An upload that stays open until `finish` is called holds the page in its uploading state.
    vi.spyOn(FilePoster, "postFiles").mockReturnValue(new Promise((r) => (finish = r)));
    await open();
    fireEvent.click(screen.getByTestId("wall-add"));
    // Three photos and two picked ones: the picks appear while the upload is still running.
    await waitFor(() => expect(screen.getAllByTestId("wall-photo")).toHaveLength(5));
    fireEvent.click(screen.getByTestId("wall-add"));
    await waitFor(() => expect(toastTexts(env.host)).toContain(s.loading));
    // Still a single entry, so the second tap got the loading toast and no picker.
    expect(pickerMax()).toEqual([3]);
    // Ends the held run through its no-keys path, so it does not outlive the test.
    await act(async () => finish([]));
  });

  it("keeps the picked pictures after a refused save, without delete marks, and lets the user add again", async () => {
    env.world.failures.set("picWallSave", -1);
    await open();
    fireEvent.click(screen.getByTestId("wall-add"));
    await waitFor(() => expect(sentTo(env.host, ServerOperations.picWallSave)).toHaveLength(1));
    // A refused save triggers no refetch, so the picks stay at the end without a review state.
    await waitFor(() => expect(tiles()).toEqual(["pass", "underReview", "reject", "none", "none"]));
    fireEvent.click(screen.getByTestId("wall-edit"));
    // Five tiles but three marks: the two picks have no server id.
    expect(screen.getAllByTestId("wall-photo-delete")).toHaveLength(3);
    // An empty pick ends the second run before any upload, leaving just the picker call to check.
    env.ui.pick = () => [];
    fireEvent.click(screen.getByTestId("wall-add"));
    // The picks count towards the limit, so the second opening offers 6 - 5 = 1.
    await waitFor(() => expect(pickerMax()).toEqual([3, 1]));
  });

  it("saves nothing a picker answers after the page closed, and takes the loading view down", async () => {
    let pickNow: (picked: PbLocalMedia[]) => void = () => {};
    // The picker stays open until `pickNow` is called, which leaves room to close the page first.
    env.ui.pick = () => new Promise((r) => (pickNow = r));
    const posted = vi.spyOn(FilePoster, "postFiles");
    await open();
    fireEvent.click(screen.getByTestId("wall-add"));
    await waitFor(() => expect(pickerMax()).toEqual([3]));
    cleanup();
    await act(async () => pickNow([media("late.png")]));
    await settle();
    expect(posted).not.toHaveBeenCalled();
    expect(sentTo(env.host, ServerOperations.picWallSave)).toEqual([]);
    const loading = env.host
      .callsOf(ChannelMethods.loadingDialog)
      .map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).show);
    // Shown once on opening the picker and hidden once by the late answer, even though the page is
    // gone.
    expect(loading).toEqual([true, false]);
  });
});

describe("deleting and leaving", () => {
  // Each row holds the user's reply and the number of photos left after it.
  it.each([
    [true, 2],
    [false, 3],
  ])("deletes a photo only after the confirmation (%s)", async (confirmed, left) => {
    answer(env.host, { alert: () => confirmed });
    await open();
    fireEvent.click(screen.getByTestId("wall-edit"));
    // Takes the second of three photos.
    fireEvent.click(screen.getAllByTestId("wall-photo-delete")[1]);
    await waitFor(() => expect(env.host.callsOf(ChannelMethods.showDesignateAlertView)).toHaveLength(1));
    // Lets a confirmed delete finish, and in the refused case gives an unwanted request time to
    // appear.
    await settle();
    expect(screen.getAllByTestId("wall-photo")).toHaveLength(left);
    expect(sentTo(env.host, ServerOperations.picWallDelete).map((d) => d?.id.length)).toEqual(confirmed ? [1] : []);
    expect(env.world.state.photos.filter((p) => p.uid === LEO)).toHaveLength(left);
  });

  it("tells the edit profile page once when it is left", async () => {
    const heard: unknown[] = [];
    // Subscribed before the page opens, so an event sent too early would be caught as well.
    const subscription = EventHub.observe(CurrentUserEvent).subscribe((e) => heard.push(e));
    await open();
    cleanup();
    await waitFor(() => expect(heard).toEqual([CurrentUserEvent.photosChange]));
    // The first wait passes on one event; this pause would let a second one arrive.
    await settle();
    expect(heard).toHaveLength(1);
    subscription.unsubscribe();
  });
});
