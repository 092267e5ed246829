/*
 * Mounts moment rows and the folding text in a test document and checks what shows and what a tap
 * calls. The row tests build a model with model(), render it through show(), find elements by test
 * id and read the spies' recorded arguments. The folding tests skip the row and hand ExpandText a
 * fixed width and measure, so its line breaks can be worked out by hand. Labels are compared with
 * the entries of s rather than with literal words.
 */
import { create } from "@bufbuild/protobuf";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { s } from "../../../foundation/l10n";
import { PbMomentsInfoSchema } from "../../../foundation/proto/net/pb_attention_pb";
import { MomentItemUILocation, MomentModuleExt, PbMomentsInfoExt } from "../../shared/moment_module";
import { startMomentHost } from "../testing/moment_harness";
import { CommonMomentItem } from "./common_moment_item";
import { ExpandText } from "./expand_text";

beforeAll(() => {
  startMomentHost();
});
// Lookups such as getByTestId throw when they match more than one element, so a row left mounted
// by one test would break the next.
afterEach(cleanup);

/**
 * Fields are spread after status 1, so a case sees an approved moment unless it passes its own
 * status. The location is applied in a second step, on the module made from the message.
 */
const model = (
  fields: Parameters<typeof create<typeof PbMomentsInfoSchema>>[1],
  location = MomentItemUILocation.home,
) =>
  MomentModuleExt.copyWith(PbMomentsInfoExt.coverToModule(create(PbMomentsInfoSchema, { status: 1, ...fields })), {
    location,
  });
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://p/${i}.png`);

/**
 * The spread comes after onLike, so a callback given here under that name would replace the spy,
 * and the returned one would then record nothing.
 */
function show(m: ReturnType<typeof model>, callbacks: Partial<Parameters<typeof CommonMomentItem>[0]> = {}) {
  const onLike = vi.fn();
  render(<CommonMomentItem model={m} onLike={onLike} {...callbacks} />);
  return onLike;
}

describe("the media of a moment", () => {
  it.each([
    ["two pictures on the square", { imgs: pics(2) }, MomentItemUILocation.home, "grid", 2, "110"],
    ["nine pictures on the personal page", { imgs: pics(9) }, MomentItemUILocation.personalMoment, "grid", 9, "95"],
    ["one picture", { imgs: pics(1) }, MomentItemUILocation.home, "single", 1, undefined],
    [
      "a video with pictures",
      { imgs: pics(3), videos: "https://v.mp4" },
      MomentItemUILocation.home,
      "video",
      1,
      undefined,
    ],
  ])("%s", (_name, fields, location, kind, cells, cell) => {
    const onShowDetail = vi.fn();
    show(model(fields, location), { onShowDetail });
    if (kind === "grid") {
      expect(screen.getByTestId("moment-grid").dataset.cell).toBe(cell);
      const all = screen.getAllByTestId("moment-grid-cell");
      expect(all).toHaveLength(cells);
      // Tapping the last cell shows that the index follows the picture's position: with nine
      // pictures, cell 8 must report 8. The first cell alone could not tell this from a constant
      // 0.
      fireEvent.click(all[cells - 1]);
      expect(onShowDetail.mock.calls[0][1]).toBe(cells - 1);
    } else {
      fireEvent.click(screen.getByTestId(kind === "video" ? "moment-video" : "moment-single"));
      expect(onShowDetail.mock.calls[0][1]).toBe(0);
      expect(screen.queryByTestId("moment-grid")).toBeNull();
    }
    // The play mark is searched in the whole document, so this also proves that grids and single
    // pictures do not draw it.
    expect(document.querySelector('[data-icon="ic_play_video"]') !== null).toBe(kind === "video");
  });

  it.each([
    ["shows its cover", "https://p/cover.png", "https://p/cover.png"],
    ["without a cover shows the placeholder", "", undefined],
  ])("a video %s", (_name, videoCover, shown) => {
    show(model({ videos: "https://v.mp4", videoCover }));
    const video = screen.getByTestId("moment-video");
    // Without a cover element the optional chain yields undefined, which is what the second row of
    // the table expects.
    expect(within(video).queryByTestId("moment-video-cover")?.dataset.url).toBe(shown);
    expect(within(video).queryByTestId("thumbnail") !== null).toBe(shown === undefined);
  });
});

describe("audit state, likes and the date", () => {
  it.each([
    [0, s.momentAuditing, false],
    [1, undefined, true],
    [2, s.momentAuditFailed, false],
  ])("status %d", (status, text, likes) => {
    const onLike = show(model({ status, likedNum: 3 }));
    // An approved moment has no audit element at all, so the text read here is undefined rather
    // than empty.
    expect(screen.queryByTestId("moment-audit")?.textContent).toBe(text);
    expect(screen.queryByTestId("moment-like") !== null).toBe(likes);
    if (likes) {
      expect(screen.getByTestId("moment-like-count").textContent).toBe("3");
      fireEvent.click(screen.getByTestId("moment-like"));
      expect(onLike).toHaveBeenCalledTimes(1);
    }
  });

  it("shows the time on the square only", () => {
    show(model({ pulishDate: BigInt(Date.now() - 3 * 60_000) }));
    expect(screen.getByTestId("moment-date").textContent).toBe(`3${s.minutesAgo}`);
    // The first row has to go before the second is rendered; its date would otherwise still be
    // found by the query below.
    cleanup();
    show(model({}, MomentItemUILocation.personalMoment));
    expect(screen.queryByTestId("moment-date")).toBeNull();
  });
});

describe("the row's buttons", () => {
  // The four combinations of owner and place: only one's own moment on the personal page swaps
  // block and report for delete.
  it.each([
    [true, MomentItemUILocation.personalMoment, ["moment-delete"]],
    [true, MomentItemUILocation.home, ["moment-block", "moment-report"]],
    [false, MomentItemUILocation.personalMoment, ["moment-block", "moment-report"]],
    [false, MomentItemUILocation.home, ["moment-block", "moment-report"]],
  ])("mine %s on %s", (isMine, location, buttons) => {
    const m = MomentModuleExt.copyWith(model({}, location), { isMine });
    const taps = { onDelete: vi.fn(), onBlock: vi.fn(), onReport: vi.fn() };
    show(m, taps);
    // The filter keeps the order of this list, so the comparison checks which buttons exist, not
    // their order on the page.
    const shown = ["moment-delete", "moment-block", "moment-report"].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
    for (const id of buttons) fireEvent.click(screen.getByTestId(id));
    // Collects the names of the spies that ran, in the order of the keys in taps; the expected
    // lists below must follow that order.
    const called = Object.entries(taps).flatMap(([name, fn]) => (fn.mock.calls.length ? [name] : []));
    expect(called).toEqual(
      isMine && location === MomentItemUILocation.personalMoment ? ["onDelete"] : ["onBlock", "onReport"],
    );
  });

  it("a missing callback leaves its button inert", () => {
    // A handler's throw never reaches the click's caller: the page reports it as an uncaught error.
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      // Cancelling the event suppresses the default error report, so the error is only collected
      // for the assertion below.
      event.preventDefault();
      reported.push(event.error);
    };
    window.addEventListener("error", onError);
    try {
      const taps = { onReport: vi.fn(), onDelete: vi.fn() };
      const onLike = show(model({}), taps);
      fireEvent.click(screen.getByTestId("moment-block"));
      expect(reported).toEqual([]);
      // A tap on block without its callback must not fall through to a neighbour's callback
      // either.
      expect([onLike, taps.onReport, taps.onDelete].filter((fn) => fn.mock.calls.length > 0)).toEqual([]);
    } finally {
      // Removed even when an assertion fails, so the listener does not outlive this test on the
      // shared window.
      window.removeEventListener("error", onError);
    }
  });
});

describe("the folding text", () => {
  // Spreading counts code points, so each one is 10 wide whatever the font.
  const measure = (text: string) => [...text].length * 10;

  it("folds five lines to three with Unfold, unfolds and folds again", () => {
    const text = Array.from({ length: 5 }, (_, i) => `line${i}`).join("\n");
    render(<ExpandText text={text} fontSize={15} color="#333" width={200} measure={measure} />);
    const box = screen.getByTestId("expand-text");
    // Each line is 50 wide, so three lines end at offset 17, just before the third newline. That
    // newline is dropped, and the third line leaves 150 of the 200 for the ellipsis and the link.
    expect(box.textContent).toBe(`line0\nline1\nline2...  ${s.expand}`);
    fireEvent.click(within(box).getByTestId("expand-text-link"));
    // The link stays after unfolding, now with the other label, and the ellipsis is gone.
    expect(box.textContent).toBe(`${text}  ${s.shrink}`);
    fireEvent.click(within(box).getByTestId("expand-text-link"));
    expect(box.textContent).toContain(s.expand);
  });

  // Two lines stay under the limit of three, while the empty text never gets as far as a layout.
  it.each([
    ["a short text", "two\nlines"],
    ["no text", ""],
  ])("%s shows no link", (_name, text) => {
    render(<ExpandText text={text} fontSize={15} color="#333" width={100} measure={measure} />);
    expect(screen.getByTestId("expand-text").textContent).toBe(text);
    expect(screen.queryByTestId("expand-text-link")).toBeNull();
  });
});
