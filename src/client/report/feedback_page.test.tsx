/*
 * Tests the report page from the rendered form down to the request it sends, against a demo server
 * shared by the whole file. Before each test the recorded calls are emptied and the http request
 * method is spied on, so a test can read the bodies sent or make one request fail. Most cases open
 * the page, type a reason, tap the button and wait for a visible result: the request, the closed
 * dialog or the page being popped.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ServerOperations } from "../../foundation/base_services/http/server_operations";
import { s } from "../../foundation/l10n";
import type { PbAddUserTipOffReq } from "../../foundation/proto/net/pb_black_house_pb";
import { Services } from "../../foundation/service_manager/services";
import { FilePoster, FilePostResult } from "../../foundation/utilities/media/file_poster";
import { settle } from "../../platform/testing/settle";
import {
  attachPictures,
  type CrossModuleHost,
  loadingDialog,
  startCrossModuleHost,
  toasts,
  uploadFailures,
} from "../cross_module/testing/cross_module_harness";
import { FeedbackPage } from "./page";
import { initFeedbackState } from "./state";

const SELF = 81000001n;
const REPORTED = 81000007n;
const TIP_OFF = ServerOperations.addUserTipOff.path;
let h: CrossModuleHost;

beforeAll(async () => {
  h = startCrossModuleHost();
  await h.signIn(SELF);
});

const spies: MockInstance[] = [];
let request: MockInstance<typeof Services.http.request>;
let realRequest: typeof Services.http.request;
// The real method is bound before the spy takes its place; read afterwards, it would be the spy
// itself. Setting the length to 0 empties the host's own call list instead of swapping in another
// array.
beforeEach(() => {
  realRequest = Services.http.request.bind(Services.http);
  h.host.calls.length = 0;
  h.popped.mockClear();
  h.ui.failUpload = undefined;
  h.ui.pick = undefined;
  request = vi.spyOn(Services.http, "request");
  spies.push(request);
});
afterEach(() => {
  // Taking the spies out of the list while restoring them leaves it empty for the next test. Spies
  // that a test pushed itself are restored here too.
  for (const sp of spies.splice(0)) sp.mockRestore();
  cleanup();
});

function open(uid: unknown = REPORTED) {
  render(new FeedbackPage().buildPage(new Map([["uid", uid]])));
}

const chips = () => screen.queryAllByTestId("feedback-category");
/**
 * The index of the pressed chip, or -1 when none is pressed.
 */
const chosen = () => chips().findIndex((c) => c.getAttribute("aria-pressed") === "true");
const reason = () => within(screen.getByTestId("feedback-reason")).getByRole("textbox") as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(reason(), { target: { value: text } });
const commit = () => fireEvent.click(screen.getByTestId("feedback-commit"));
const messages = () => toasts(h.host).map((t) => t.message);

/** The tip-off requests the page sent, as built. */
const tipOffs = () =>
  request.mock.calls.filter(([path]) => path === TIP_OFF).map(([, body]) => body?.message as PbAddUserTipOffReq);

/** Fails the next request of `path` as `fail` answers, the others reach the demo server. */
function failNext(path: string, fail: () => Promise<never>) {
  // The one-time implementation is used up by the next request whatever its path, so a test has to
  // call this when the request of that path is the next one due. A request of another path goes to
  // the real method, past the spy.
  const real = realRequest as (...args: unknown[]) => unknown;
  request.mockImplementationOnce(((p: string, ...rest: unknown[]) =>
    p === path ? fail() : real(p, ...rest)) as never);
}

async function categoriesShown() {
  await vi.waitFor(() => expect(chips().length).toBeGreaterThan(0));
}

describe("the report category", () => {
  it("is the first one as soon as they arrive; a tap on the chosen chip keeps it, another one moves it", async () => {
    open();
    await categoriesShown();
    expect(chosen()).toBe(0);
    fireEvent.click(chips()[0]);
    expect(chosen()).toBe(0);
    // The third chip has index 2, so the request must carry the type of the demo server's third
    // category, not the index itself.
    fireEvent.click(chips()[2]);
    expect(chosen()).toBe(2);
    type("  spam in every chat  ");
    commit();
    await vi.waitFor(() => expect(h.popped).toHaveBeenCalled());
    const world = h.world.state.tipOffTypes;
    expect(tipOffs()).toMatchObject([
      { tipOffType: world[2].type, tipOffUid: REPORTED, tipContent: "spam in every chat" },
    ]);
    expect(h.world.state.reports.at(-1)).toMatchObject({ reported: REPORTED, type: world[2].type });
    expect(messages()).toContain(s.reported);
    // One dialog shown and one dismissed: the success path must not leave it open or close it
    // twice.
    expect(loadingDialog(h.host)).toEqual([true, false]);
  });

  // Both answers miss the condition in onInit, the first by its code and the second by its lack of
  // data. The toast shows the answer's message, even an empty one, and the report can still be
  // sent.
  it.each<[string, () => Promise<never>, string]>([
    ["refused", async () => ({ code: 500, httpStatus: 200, message: "categories down" }) as never, "categories down"],
    ["answered without data", async () => ({ code: 200, httpStatus: 200, message: "" }) as never, ""],
  ])("when %s, shows no chips and reports with type 0", async (_, fail, toast) => {
    failNext(ServerOperations.queryTipOffType.path, fail);
    open();
    await vi.waitFor(() => expect(messages()).toEqual([toast]));
    expect(chips()).toHaveLength(0);
    type("no category");
    commit();
    await vi.waitFor(() => expect(h.popped).toHaveBeenCalled());
    expect(tipOffs()[0].tipOffType).toBe(0);
  });
});

describe("the reported user", () => {
  // A number, a bigint and decimal text all give 81000007n. Text that isn't a number, a fraction
  // and a missing argument fall back to 0n.
  it.each<[string, unknown, bigint]>([
    ["an integer", 81000007, REPORTED],
    ["a 64-bit integer", REPORTED, REPORTED],
    ["decimal text", "81000007", REPORTED],
    ["other text", "nina", 0n],
    ["a fraction", 1.5, 0n],
    ["nothing", undefined, 0n],
  ])("from %s", (_, uid, expected) => {
    expect(initFeedbackState(new Map([["uid", uid]])).uid).toBe(expected);
  });
});

describe("the reporter's gender", () => {
  // The second row signs in another account on the shared host, so the first one is signed in
  // again for the tests that follow.
  afterAll(() => h.signIn(SELF));

  // The reported user is the same in all three rows, so only the reporter can explain the
  // different values. With no current account the optional chain ends in undefined and 0 is sent.
  it.each<[string, number, () => unknown]>([
    ["a male reporter", 1, () => h.signIn(SELF)],
    ["a female reporter", 2, () => h.signIn(81000002n)],
    [
      "nobody signed in",
      0,
      () => spies.push(vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(undefined)),
    ],
  ])("%s sends uidSex %i whatever the reported user's", async (_, sex, who) => {
    await who();
    open();
    type("reason");
    commit();
    await vi.waitFor(() => expect(tipOffs()).toHaveLength(1));
    expect(tipOffs()[0].uidSex).toBe(sex);
  });
});

describe("the reason", () => {
  it("is needed: an empty box only asks for it", async () => {
    open();
    await categoriesShown();
    commit();
    // Gives a request time to go out; without the wait, the empty lists below would prove little.
    await settle();
    expect(messages()).toEqual([s.fillInRelevantInfo]);
    expect(loadingDialog(h.host)).toEqual([]);
    expect(tipOffs()).toEqual([]);
  });

  it("of blanks only is sent empty", async () => {
    open();
    // Three blanks make the box non-empty, which enables the button, while the state holds the
    // trimmed text, which is empty.
    type("   ");
    commit();
    await vi.waitFor(() => expect(tipOffs()).toHaveLength(1));
    expect(tipOffs()[0].tipContent).toBe("");
  });

  it("takes 200 characters and refuses the 201st", () => {
    open();
    type("y".repeat(200));
    expect(reason().value).toHaveLength(200);
    // The longer text is refused as a whole change, and the box still holds 200 characters.
    type("y".repeat(201));
    expect(reason().value).toHaveLength(200);
  });
});

describe("sending", () => {
  it.each<[number, string]>([
    [2, "a,b"],
    [0, ""],
  ])("%i pictures send the keys %j", async (count, keys) => {
    // Stands in for the upload and returns one key per path, "a" for the first and "b" for the
    // second; the request joins them with a comma.
    spies.push(
      vi
        .spyOn(FilePoster, "postFiles")
        .mockImplementation(async (paths) => paths.map((_, i) => new FilePostResult(3, "", "ab"[i]))),
    );
    open();
    if (count > 0) await attachPictures(h, count, "t");
    type("pictures");
    commit();
    await vi.waitFor(() => expect(tipOffs()).toHaveLength(1));
    expect(tipOffs()[0].tipImgUrls).toBe(keys);
  });

  // The rows are built while the tests are being collected, before beforeAll has set the host, so
  // the host is passed as a function to be called later.
  it.each(uploadFailures(() => h, spies))("sends nothing when %s", async (_, fail, message) => {
    open();
    await attachPictures(h, 3, "t");
    // Set up after the pictures are attached, so that it is the sending that meets the failure.
    fail();
    type("three pictures");
    commit();
    await vi.waitFor(() => expect(loadingDialog(h.host)).toEqual([true, false]));
    expect(messages()).toContain(message);
    expect(tipOffs()).toEqual([]);
    expect(screen.getAllByTestId("report-picture")).toHaveLength(3);
  });

  it("sends one report for a double tap", async () => {
    open();
    type("twice");
    commit();
    commit();
    await vi.waitFor(() => expect(h.popped).toHaveBeenCalled());
    // Waits on after the page was popped, so a second report would have had time to show up in the
    // count.
    await settle();
    expect(tipOffs()).toHaveLength(1);
    expect(loadingDialog(h.host)).toEqual([true, false]);
  });

  // The two ways to fail take different paths: the unknown user 5 gets an answer whose code isn't
  // 200, while the thrown error lands in the catch of onSendFeedback. Both must close the dialog
  // and keep the text and the picture.
  it.each<[string, () => void, unknown, string]>([
    ["the server refuses it", () => {}, 5n, "User not found"],
    [
      "the request fails",
      () =>
        failNext(TIP_OFF, async () => {
          throw new Error("host down");
        }),
      REPORTED,
      s.operationFail,
    ],
  ])("stays open with the form when %s, the dialog closed", async (_, fail, uid, message) => {
    open(uid);
    await categoriesShown();
    await attachPictures(h, 1, "t");
    fail();
    type("kept");
    commit();
    await vi.waitFor(() => expect(loadingDialog(h.host)).toEqual([true, false]));
    expect(messages()).toContain(message);
    expect(h.popped).not.toHaveBeenCalled();
    expect(reason().value).toBe("kept");
    expect(screen.getAllByTestId("report-picture")).toHaveLength(1);
  });
});
