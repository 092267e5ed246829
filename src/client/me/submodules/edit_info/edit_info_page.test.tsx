/*
 * Runs the edit profile page against a simulated host and checks what it shows, what it asks the
 * server and what it writes to the account. One host environment serves all the tests, and its
 * world is reset and the user signed in again before each of them. Tests prepare the world, the
 * host's answers or spies first, then open the page and act on its rows. Checks that nothing
 * happened come after a settle or another visible result, so that a late reaction would still be
 * caught.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pushOwnAccount } from "../../../../../devhost/account/account_host";
import { settlePending } from "../../../../../devhost/account/profile_review";
import { ChannelMethods } from "../../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../../foundation/base_services/http/server_operations";
import { s } from "../../../../foundation/l10n";
import { PbPickerType } from "../../../../foundation/proto/local/pb_dialog_pb";
import { PbLocalMediaSchema } from "../../../../foundation/proto/local/pb_local_media_pb";
import { PbChannelAccountsReqSchema } from "../../../../foundation/proto/net/pb_channel_account_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { expectBytes } from "../../../../platform/bridge/bridge_value";
import { EditInfoPage } from "./page";
import { answer, sentTo, settle, signInAs, startEditHost, toastTexts } from "./testing/edit_harness";

const LEO = 81000001n; // a user (role 1), male
const MAY = 81000013n; // a streamer (role 2) with a video cover

let env: ReturnType<typeof startEditHost>;

beforeAll(() => {
  env = startEditHost();
});

beforeEach(async () => {
  env.world.reset();
  // These fields live on the shared environment, and tests below change uploadCode and pick, so
  // they are put back here.
  env.ui.uploadCode = 3;
  env.ui.failUpload = undefined;
  env.ui.pick = undefined;
  await signInAs(env.host, env.world, LEO);
  // Signing in makes host calls of its own; they are dropped so that the counts in the tests cover
  // the page alone.
  env.host.calls.length = 0;
});

// The spies sit on shared objects such as Services.account and navigator, so one left in place
// would change the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  await act(async () => {
    render(new EditInfoPage().buildPage(new Map()));
  });
  // The review query is the last thing the page's load dispatches, so once it is seen the account
  // read has finished and the other fetches have been started.
  await waitFor(() => expect(sentTo(env.host, ServerOperations.queryRecord)).toHaveLength(1));
  // The name row shows dashes until the account is in the state. A name under review passes too,
  // because the audit label replaces the dashes.
  await waitFor(() => expect(screen.getByTestId("edit-row-nickname").textContent).not.toContain("——"));
}

/**
 * Throws when the row itself is missing, but gives undefined when the row has no value element.
 */
const rowValue = (id: string) =>
  screen.getByTestId(`edit-row-${id}`).querySelector("[data-testid=row-value]")?.textContent;
/**
 * Reads and writes share the account channel, so the requests are decoded and kept only if they
 * carry updateInfo.
 */
const accountWrites = () =>
  env.host
    .callsOf(ChannelMethods.account)
    .map((c) => fromBinary(PbChannelAccountsReqSchema, expectBytes(c.arg)))
    .filter((r) => r.updateInfo);

describe("opening the edit profile page", () => {
  it.each([
    [false, [1, 2, 4]],
    [true, [1, 2, 4, 11]],
  ])("asks for the pending reviews of the edition (streamer edition %s)", async (anchor, types) => {
    // Must be set before opening, since the effect reads isAnchor when it builds the query. True
    // appends the extras type, which turns 1, 2, 4 into 1, 2, 4, 11.
    vi.spyOn(Services.account, "isAnchor", "get").mockReturnValue(anchor);
    await open();
    expect(sentTo(env.host, ServerOperations.queryRecord)[0]?.typeIn).toEqual(types);
  });

  it.each([
    [LEO, 0, false],
    [MAY, 1, true],
  ])("asks user %s for the video cover %i times and shows the section: %s", async (uid, asks, shown) => {
    await signInAs(env.host, env.world, uid);
    // The second sign-in adds calls after the clearing in beforeEach, so they are cleared once
    // more.
    env.host.calls.length = 0;
    await open();
    // Finding zero cover requests means something only once the page has gone quiet.
    await settle();
    expect(sentTo(env.host, ServerOperations.getFrontVideo)).toHaveLength(asks);
    expect(screen.queryByTestId("video-cover-section") !== null).toBe(shown);
    if (shown) await screen.findByTestId("video-cover-item");
  });

  it("shows the rows from the profile and the pending reviews", async () => {
    const leo = env.world.userById(LEO)!;
    env.world.change({ kind: "users", uid: LEO }, (st) => {
      // Zero stands for a height not filled in, so the row shows dashes, while weight 64 is shown
      // with its unit.
      leo.height = 0;
      leo.weight = 64;
      // A pending record of type 2 concerns the nickname; the row then shows the audit label, not
      // the submitted "Leon M.".
      st.auditRecords.push({ uid: LEO, type: 2, content: "Leon M.", urls: "" });
    });
    const pushed = vi.spyOn(Services.route, "pushNode").mockResolvedValue(undefined);
    await open();
    await waitFor(() => expect(rowValue("nickname")).toBe(s.audit));
    expect(rowValue("height")).toBe("——");
    expect(rowValue("weight")).toBe("64kg");
    expect(rowValue("gender")).toBe(s.male);
    // The demo user's sign waits for review: the submitted one shows, marked.
    expect(rowValue("sign")).toBe("Coffee first, then adventures ☕");
    expect(screen.getByTestId("edit-row-sign").querySelector("[data-testid=row-audit]")).not.toBeNull();
    fireEvent.click(screen.getByTestId("edit-row-nickname"));
    // Waiting for the toast proves that the tap was handled, which gives the check for no
    // navigation below its meaning.
    await waitFor(() => expect(toastTexts(env.host)).toContain(s.nicknameAuditing));
    expect(pushed).not.toHaveBeenCalled();
  });

  it("shows the passed review once the host pushes the account again, without reopening", async () => {
    env.world.change({ kind: "users", uid: LEO }, (st) => {
      st.auditRecords.push({ uid: LEO, type: 2, content: "Leon M.", urls: "" });
    });
    await open();
    await waitFor(() => expect(rowValue("nickname")).toBe(s.audit));
    expect(screen.getByTestId("edit-row-sign").querySelector("[data-testid=row-audit]")).not.toBeNull();
    // The replay of the account when the page starts listening asks for nothing more.
    expect(sentTo(env.host, ServerOperations.queryRecord)).toHaveLength(1);
    settlePending(env.world, LEO, true);
    // The push reaches the page's account observer with the uid it was opened for, so the load
    // runs again and fetches both the account and the reviews.
    await act(() => pushOwnAccount(env.host, env.world));
    await waitFor(() => expect(rowValue("nickname")).toBe("Leon M."));
    expect(screen.getByTestId("edit-row-sign").querySelector("[data-testid=row-audit]")).toBeNull();
    expect(screen.getByTestId("edit-row-nickname").querySelector("[data-testid=row-audit]")).toBeNull();
  });

  it.each([
    [0, "——"],
    [172, "172cm"],
  ])("shows a height of %i as %j", async (height, shown) => {
    const leo = env.world.userById(LEO)!;
    env.world.change({ kind: "users", uid: LEO }, () => (leo.height = height));
    await open();
    await waitFor(() => expect(rowValue("height")).toBe(shown));
  });

  // The second column is what the pushed route resolves with. A string is dispatched as the new
  // name and shows as under review; undefined changes nothing, so the saved name stays.
  it.each<[string, unknown, string]>([
    ["the editor closes with a saved name", "Leon Martins", s.audit],
    ["the editor is left without one", undefined, "Leo Martins"],
  ])("shows the name row as %s", async (_name, result, shown) => {
    const pushed = vi.spyOn(Services.route, "pushNode").mockResolvedValue(result);
    await open();
    fireEvent.click(screen.getByTestId("edit-row-nickname"));
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
    expect(pushed.mock.calls[0]?.[0].routeURL).toBe("/user/editContent");
    expect(pushed.mock.calls[0]?.[1]?.arguments?.get("editNick")).toBe(true);
    await settle();
    expect(rowValue("nickname")).toBe(shown);
  });

  it("keeps the photo preview when a later fetch fails", async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId("photo-preview-item")).toHaveLength(3));
    // Set after the first load, so that three photos are already on show when the next fetch
    // fails.
    env.world.failures.set("picWallQuery", -500);
    const { EventHub } = await import("../../../../foundation/utilities/event_bus/event_hub");
    const { CurrentUserEvent } = await import("../../../../foundation/utilities/event_bus/events");
    // Posts the event that announces changed photos; the page's subscription answers it with a new
    // photo fetch.
    await act(() => EventHub.post(CurrentUserEvent, CurrentUserEvent.photosChange));
    await waitFor(() => expect(toastTexts(env.host)).toContain(s.getPhotoFail));
    expect(screen.getAllByTestId("photo-preview-item")).toHaveLength(3);
    env.world.failures.clear();
  });
});

describe("the picker rows", () => {
  it("writes nothing when the picker is cancelled", async () => {
    // An empty answer is how the picker reports a cancel.
    answer(env.host, { picker: () => "" });
    await open();
    fireEvent.click(screen.getByTestId("edit-row-height"));
    await waitFor(() => expect(env.host.callsOf(ChannelMethods.picker)).toHaveLength(1));
    // Gives a mistaken write the time to appear before the list of writes is checked.
    await settle();
    expect(accountWrites()).toEqual([]);
    expect(rowValue("height")).toBe("173cm");
  });

  it("sends the row's range and current value, and writes a picked value even when it is the same", async () => {
    const asked: unknown[] = [];
    answer(env.host, {
      picker: (req) => {
        asked.push([req.type, req.defText, req.minNum, req.maxNum]);
        // Echoing the default text picks the value already set, 27, which must still lead to a
        // write.
        return req.defText;
      },
    });
    await open();
    fireEvent.click(screen.getByTestId("edit-row-age"));
    await waitFor(() => expect(toastTexts(env.host)).toContain(s.saveSuccess));
    expect(asked).toEqual([[PbPickerType.age, "27", 15, 50]]);
    const [write] = accountWrites();
    // Age belongs to the base info, so the write carries the base flag; the relationship test
    // below expects ext instead.
    expect(write.base).toBe(true);
    expect(write.accountInfo?.baseInfo?.age).toBe(27);
    expect(rowValue("age")).toBe("27");
  });

  it("shows a newly picked relationship", async () => {
    answer(env.host, { picker: () => s.divorced });
    await open();
    fireEvent.click(screen.getByTestId("edit-row-emotional"));
    await waitFor(() => expect(rowValue("emotional")).toBe(s.divorced));
    expect(accountWrites()[0]?.ext).toBe(true);
    // The picker answers with a label, but the profile stores a number: the divorced label must
    // arrive as 6.
    expect(env.world.userById(LEO)?.emotionalStatus).toBe(6);
  });
});

describe("changing the avatar", () => {
  const picked = "http://localhost:3000/devhost/demo_media/files/1/me.png";
  // data-source holds the local path if there is one, else the url, so it tells which picture is
  // on show.
  const shownAvatar = () => screen.getByTestId("edit-avatar").dataset.source;

  beforeEach(() => {
    env.ui.pick = () => [create(PbLocalMediaSchema, { path: picked, compressPath: picked })];
  });

  it("offers only the album on Android", async () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 13; Pixel 7)");
    const ids: number[][] = [];
    answer(env.host, {
      sheet: (sheet) => {
        ids.push(sheet.actions.map((a) => a.id));
        // A null answer closes the sheet without a choice, so no picker opens; the offered ids are
        // all this test needs.
        return null;
      },
    });
    await open();
    fireEvent.click(screen.getByTestId("edit-avatar-change"));
    await waitFor(() => expect(ids).toHaveLength(1));
    expect(ids[0]).toEqual([2]);
  });

  // The toast column is undefined for the refused write because pictureCallback shows no message
  // of its own there; it just drops the picked picture.
  it.each<[string, () => void, string | undefined]>([
    ["the upload fails", () => (env.ui.uploadCode = 4), s.photoUploadFail],
    [
      "the host refuses the new avatar",
      () => vi.spyOn(Services.account, "updateAccount").mockResolvedValue(false),
      undefined,
    ],
  ])("shows the saved avatar again when %s", async (_name, fail, toast) => {
    // The album is the last item with or without the camera, so this choice does not depend on the
    // platform.
    answer(env.host, { sheet: (sheet) => BigInt(sheet.actions[sheet.actions.length - 1].id) });
    fail();
    await open();
    const saved = shownAvatar();
    fireEvent.click(screen.getByTestId("edit-avatar-change"));
    // The picked picture is dispatched before the upload starts, so after this call the page has
    // already been told to show it and the check below tests the way back.
    await waitFor(() => expect(env.host.callsOf(ChannelMethods.fileTransfer)).toHaveLength(1));
    await settle();
    expect(shownAvatar()).toBe(saved);
    if (toast) expect(toastTexts(env.host)).toContain(toast);
    expect(toastTexts(env.host)).not.toContain(s.saveSuccess);
    expect(screen.queryByTestId("edit-avatar-audit")).toBeNull();
    expect(env.world.state.auditRecords.filter((r) => r.type === 1)).toEqual([]);
  });

  it("marks an uploaded and written avatar as under review", async () => {
    const sheets: number[][] = [];
    answer(env.host, {
      sheet: (sheet) => {
        sheets.push(sheet.actions.map((a) => a.id));
        return 2n;
      },
    });
    await open();
    fireEvent.click(screen.getByTestId("edit-avatar-change"));
    await screen.findByTestId("edit-avatar-audit");
    expect(sheets).toEqual([[1, 2]]);
    // The picked picture stays on show during the review, because avatarData prefers it over the
    // pending one.
    expect(shownAvatar()).toBe(picked);
    expect(screen.queryByTestId("edit-avatar-change")).toBeNull();
    expect(toastTexts(env.host)).toContain(s.saveSuccess);
    // The stand-in keeps the new avatar for review; the profile's avatar stays until it passes.
    expect(env.world.state.auditRecords.find((r) => r.uid === LEO && r.type === 1)?.urls).toMatch(/^http/);
  });
});
