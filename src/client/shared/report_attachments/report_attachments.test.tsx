/*
 * Tests both report grids and the pages that use them, from the tiles shown to the calls that
 * reach the host. The grid tests render a widget alone with fixed pictures. The picking tests
 * render a whole page and answer its picker through `h.ui.pick`, so the page's own state decides
 * what is shown next. The signed-in host is shared, and its records are emptied before each test
 * because the assertions count openings and picker calls from zero.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { type PbLocalMedia, PbPictureSelectorParamSchema } from "../../../foundation/proto/local/pb_local_media_pb";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { settle } from "../../../platform/testing/settle";
import { BugReportPage } from "../../cross_module/bug_report/page";
import {
  type CrossModuleHost,
  openings,
  picture,
  startCrossModuleHost,
} from "../../cross_module/testing/cross_module_harness";
import { FeedbackPage } from "../../report/page";
import { BugReportImageWidget, FeedbackImageList } from "./looks";

let h: CrossModuleHost;
beforeAll(async () => {
  h = startCrossModuleHost();
  await h.signIn(81000001n);
});
beforeEach(() => {
  h.opened.mockClear();
  h.host.calls.length = 0;
  h.ui.pick = undefined;
});
afterEach(cleanup);

/**
 * Names depend only on the position, so two calls give equal pictures: `pictures(8)` starts with
 * the same two as `pictures(2)`.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picture(`p${i}`));
const LOOKS = [
  ["bug report", BugReportImageWidget],
  ["tip-off", FeedbackImageList],
] as const;

describe.each(LOOKS)("the %s grid", (_, Grid) => {
  // Five is the last count with an add tile when the maximum is six. Seven shows that pictures
  // over the maximum are still drawn, not cut off.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [5, 5, true],
    [6, 6, false],
    [7, 7, false],
  ])("with %i pictures shows %i tiles, add tile %s", (count, tiles, add) => {
    render(<Grid images={pictures(count)} maxImages={6} onAdd={() => {}} onUpdate={() => {}} />);
    expect(screen.queryAllByTestId("report-picture")).toHaveLength(tiles);
    expect(screen.queryAllByTestId("report-picture-add")).toHaveLength(add ? 1 : 0);
  });

  it("deletes the first equal entry and opens the gallery at the first equal one", async () => {
    const [a, b, c] = pictures(3);
    // The picture `a` stands at positions 0 and 3, which makes "first equal entry" differ from
    // "the tapped tile".
    const images = [a, b, c, a];
    const onUpdate = vi.fn<(list: PbLocalMedia[]) => void>();
    render(<Grid images={images} maxImages={6} onAdd={() => {}} onUpdate={onUpdate} />);
    fireEvent.click(screen.getAllByTestId("report-picture-view")[2]);
    fireEvent.click(screen.getAllByTestId("report-picture-view")[3]);
    await vi.waitFor(() => expect(openings(h)).toHaveLength(2));
    const [[route, first], [, second]] = openings(h);
    expect(route).toBe("/showPhotos");
    // Tapping tile 2 opens at 2, but tapping tile 3 opens at 0, because the search for an equal
    // picture stops at the first `a`.
    expect([first.index, second.index]).toEqual([2, 0]);
    // The route carries its pictures as JSON text, so they are parsed before their paths are
    // compared.
    const shown = JSON.parse(String(first.images)) as { localPath: string; url: string }[];
    expect(shown.map((p) => p.localPath)).toEqual(images.map((m) => m.path));
    expect(shown.every((p) => p.url === "")).toBe(true);
    fireEvent.click(screen.getAllByTestId("report-picture-delete")[3]);
    // Deleting tile 3 removes the equal entry at 0, which leaves b, c, a.
    expect(onUpdate).toHaveBeenLastCalledWith([b, c, a]);
    fireEvent.click(screen.getAllByTestId("report-picture-delete")[1]);
    // The mock does not feed the new list back to the grid, so this deletion starts again from the
    // original four and removes only `b`.
    expect(onUpdate).toHaveBeenLastCalledWith([a, c, a]);
  });
});

describe.each([
  ["bug report", () => new BugReportPage()],
  ["tip-off", () => new FeedbackPage()],
] as const)("picking for the %s", (_, page) => {
  it("preselects the attached pictures and takes the answer whole; a cancel keeps them, an empty answer clears", async () => {
    render(page().buildPage(new Map([["uid", 81000007n]])));
    h.ui.pick = () => pictures(2);
    fireEvent.click(screen.getByTestId("report-picture-add"));
    await vi.waitFor(() => expect(screen.getAllByTestId("report-picture")).toHaveLength(2));
    // A null answer plays the cancel; the mock also lets the test wait until the picker was really
    // asked.
    const preselected = vi.fn(() => null);
    h.ui.pick = preselected;
    fireEvent.click(screen.getByTestId("report-picture-add"));
    await vi.waitFor(() => expect(preselected).toHaveBeenCalled());
    // Index 1 is the second time the picker was opened, the one made with two pictures already
    // attached.
    const asked = fromBinary(
      PbPictureSelectorParamSchema,
      expectBytes(h.host.callsOf(ChannelMethods.photoAlbum)[1].arg),
    );
    expect([asked.max, asked.isCut, asked.isCamera]).toEqual([6, false, true]);
    expect(asked.list?.dataList).toEqual(pictures(2));
    // Lets pending work finish first, so that a cancel which wrongly changed the list would be
    // seen by the next check.
    await settle();
    expect(screen.getAllByTestId("report-picture")).toHaveLength(2);
    // Eight is more than the maximum of six: the page takes the answer as it comes, without
    // trimming it, and the add tile goes away.
    h.ui.pick = () => pictures(8);
    fireEvent.click(screen.getByTestId("report-picture-add"));
    await vi.waitFor(() => expect(screen.getAllByTestId("report-picture")).toHaveLength(8));
    expect(screen.queryByTestId("report-picture-add")).toBeNull();
    h.ui.pick = () => [];
    // With eight attached there is no add tile: delete down to five and ask again.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getAllByTestId("report-picture-delete")[0]);
    fireEvent.click(screen.getByTestId("report-picture-add"));
    await vi.waitFor(() => expect(screen.queryAllByTestId("report-picture")).toHaveLength(0));
  });
});
