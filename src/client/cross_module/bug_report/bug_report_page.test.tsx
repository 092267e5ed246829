/*
 * Renders the bug report page against a fake host and works it as a user would: typing, choosing a
 * type, attaching pictures and submitting. The checks read the report the host received, the
 * toasts, the loading dialog's calls and what is left on screen. One signed-in host serves the
 * whole suite, so its records and prepared answers are reset before each test renders a new page.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { installReportHost } from "../../../../devhost/report/report_host";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { s } from "../../../foundation/l10n";
import { PbPickerDialogRespSchema } from "../../../foundation/proto/local/pb_dialog_pb";
import { FilePoster, FilePostResult } from "../../../foundation/utilities/media/file_poster";
import { settle } from "../../../platform/testing/settle";
import {
  attachPictures,
  type CrossModuleHost,
  loadingDialog,
  picture,
  startCrossModuleHost,
  toasts,
  uploadFailures,
} from "../testing/cross_module_harness";
import { BugReportPage } from "./page";

let h: CrossModuleHost;
/**
 * Read each time the picker is called, so a test sets it before clicking the feedback type.
 */
let pickerText = "";

beforeAll(async () => {
  h = startCrossModuleHost();
  h.host.onMethod(ChannelMethods.picker, () =>
    toBinary(PbPickerDialogRespSchema, create(PbPickerDialogRespSchema, { text: pickerText })),
  );
  await h.signIn(81000001n);
});

const spies: MockInstance[] = [];
beforeEach(() => {
  h.host.calls.length = 0;
  h.popped.mockClear();
  h.reports.lastLogReport = undefined;
  // By default the host accepts the report; tests of refusal replace the channel's handler
  // instead.
  h.reports.answer = true;
  h.ui.failUpload = undefined;
  h.ui.pick = undefined;
  render(new BugReportPage().buildPage(new Map()));
});
afterEach(() => {
  for (const sp of spies.splice(0)) sp.mockRestore();
  cleanup();
});

const description = () => within(screen.getByTestId("bug-report-description")).getByRole("textbox");
const type = (text: string) => fireEvent.change(description(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId("bug-report-submit"));
const logReports = () => h.host.callsOf(ChannelMethods.uploadLogs).length;

describe("the bug report", () => {
  it("sends nothing without a description", async () => {
    submit();
    await settle();
    expect(toasts(h.host).map((t) => t.message)).toEqual([s.feedbackNotEmpty]);
    // The empty description is caught before the loading dialog opens, so not even an open and
    // close pair is recorded.
    expect(loadingDialog(h.host)).toEqual([]);
    expect(logReports()).toBe(0);
  });

  // Only the length of the description is checked, without trimming, so one blank is enough to
  // send.
  it("sends a single blank as it is, as type 0, and closes the page", async () => {
    type(" ");
    submit();
    await vi.waitFor(() => expect(h.popped).toHaveBeenCalled());
    expect(h.reports.lastLogReport).toMatchObject({
      desc: " ",
      feedbackType: 0,
      imageKeys: "",
      contact: "",
      silently: true,
    });
    expect(toasts(h.host).map((t) => t.message)).toContain(s.leftAMessage);
    // True is the dialog opening and false its closing, so this also proves that it opened just
    // once.
    expect(loadingDialog(h.host)).toEqual([true, false]);
  });

  it("takes 400 characters and refuses the 401st", () => {
    type("x".repeat(400));
    expect((description() as HTMLTextAreaElement).value).toHaveLength(400);
    type("x".repeat(401));
    expect((description() as HTMLTextAreaElement).value).toHaveLength(400);
  });

  // For " 5 " feedbackTypeOf strips the blanks beside the digit and reads 5, the chat type. "abc"
  // holds no number and reads as 0, which is Others.
  it.each<[string, string, string, number]>([
    ["one", "1", s.feedbackTypeCharge, 1],
    ["padded five", " 5 ", s.feedbackTypeChat, 5],
    ["not a number", "abc", s.feedbackTypeOthers, 0],
  ])("picker answer %s chooses its type", async (_, answer, label, sent) => {
    pickerText = answer;
    fireEvent.click(screen.getByTestId("feedback-type"));
    await vi.waitFor(() => expect(h.host.callsOf(ChannelMethods.picker)).toHaveLength(1));
    // The picker call is recorded before its answer has been decoded and drawn, so the label needs
    // a moment more.
    await settle();
    expect(screen.getByTestId("feedback-type-label").textContent).toBe(label);
    type("bug");
    submit();
    await vi.waitFor(() => expect(h.reports.lastLogReport?.feedbackType).toBe(sent));
  });

  it.each<[string, string]>([
    ["a number past the types", "9"],
    ["a cancel", ""],
  ])("%s keeps the chosen type", async (_, answer) => {
    // Starts from type 2 rather than the initial one, so keeping the choice can be told from
    // falling back to Others.
    pickerText = "2";
    fireEvent.click(screen.getByTestId("feedback-type"));
    await vi.waitFor(() => expect(screen.getByTestId("feedback-type-label").textContent).toBe(s.feedbackTypeAudit));
    // With "9", feedbackTypeOf finds no such label and answers undefined; an empty text returns
    // earlier. Both leave type 2 in place.
    pickerText = answer;
    fireEvent.click(screen.getByTestId("feedback-type"));
    await vi.waitFor(() => expect(h.host.callsOf(ChannelMethods.picker)).toHaveLength(2));
    await settle();
    expect(screen.getByTestId("feedback-type-label").textContent).toBe(s.feedbackTypeAudit);
  });

  it.each<[number, string]>([
    [2, "a,b"],
    [1, "a"],
    [0, ""],
  ])("%i pictures send the keys %j", async (count, keys) => {
    // Each path gets a key by its position, "a" then "b", so two pictures must be sent as "a,b" in
    // that order.
    const post = vi
      .spyOn(FilePoster, "postFiles")
      .mockImplementation(async (paths) => paths.map((_, i) => new FilePostResult(3, "", "ab"[i])));
    spies.push(post);
    if (count > 0) await attachPictures(h, count, "p");
    type("with pictures");
    submit();
    await vi.waitFor(() => expect(h.reports.lastLogReport?.imageKeys).toBe(keys));
    // The compressed files are what gets uploaded, in the order attached; with no pictures the
    // poster is not called at all.
    if (count > 0)
      expect(post).toHaveBeenCalledWith(Array.from({ length: count }, (_, i) => picture(`p${i}`).compressPath));
    else expect(post).not.toHaveBeenCalled();
  });

  // The host is passed as a function because these cases are built while tests are collected,
  // before beforeAll has set h.
  it.each(uploadFailures(() => h, spies))("sends nothing when %s", async (_, fail, message) => {
    await attachPictures(h, 3, "p");
    fail();
    type("three pictures");
    submit();
    await vi.waitFor(() => expect(loadingDialog(h.host)).toEqual([true, false]));
    expect(toasts(h.host).map((t) => t.message)).toContain(message);
    expect(logReports()).toBe(0);
    // The attached pictures survive a failed upload, so the user can submit again.
    expect(screen.getAllByTestId("report-picture")).toHaveLength(3);
  });

  it("sends one report for a double tap", async () => {
    type("twice");
    submit();
    // Lands while the first submit is still under way.
    submit();
    await vi.waitFor(() => expect(h.popped).toHaveBeenCalled());
    await settle();
    // Calls are counted because two equal reports would leave the same last report behind.
    expect(logReports()).toBe(1);
  });

  it.each<[string, () => unknown]>([
    ["refuses", () => false],
    [
      "fails",
      () => {
        throw new Error("host down");
      },
    ],
  ])("stays open with the form when the host %s the report, the dialog closed", async (_, answer) => {
    // Covers both ways to fail: a false reply and a thrown error, which submitBugReport catches,
    // leaving sent false.
    h.host.onMethod(ChannelMethods.uploadLogs, answer as () => boolean);
    type("kept");
    submit();
    await vi.waitFor(() => expect(loadingDialog(h.host)).toEqual([true, false]));
    expect(toasts(h.host).map((t) => t.message)).toContain(s.operationFail);
    expect(h.popped).not.toHaveBeenCalled();
    expect((description() as HTMLTextAreaElement).value).toBe("kept");
    // The stand-in's own answer again.
    installReportHost(h.host);
  });
});
