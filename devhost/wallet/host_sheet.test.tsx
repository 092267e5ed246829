import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { PbPictureSelectorParamSchema } from "../../src/foundation/proto/local/pb_local_media_pb";
import { DevFileStore } from "../files/file_store";
import { drawGiftPanel } from "../gifts/gift_panel";
import { drawHostNotice } from "../host_ui/host_notice_panel";
import { drawPicker } from "../host_ui/picker_panel";
import { backToHostDialog } from "./host_sheet";
import { drawRecharge, drawVipOffer } from "./wallet_screens";

const shown = (id: string) => document.querySelectorAll(`[data-testid="${id}"]`).length;

afterEach(() => {
  // Ends because each screen opened in these tests leaves the back stack when it answers.
  while (backToHostDialog()) {
    // Whatever a test left open answers its back.
  }
  document.body.innerHTML = "";
});

describe("the system back on the stand-in's own screens", () => {
  // Each row holds the test id, the draw call and the answer that stands for cancelling, which
  // differs by screen: 0 coins, false, undefined or null.
  it.each([
    ["host-recharge", () => drawRecharge(document, 10, true), 0],
    ["host-vip", () => drawVipOffer(document, false), false],
    ["host-gift-panel", () => drawGiftPanel(document, { gifts: [], gold: 0, canAsk: false }), undefined],
    [
      "host-picker",
      () => drawPicker(document, create(PbPictureSelectorParamSchema, { max: 1 }), new DevFileStore()),
      null,
    ],
  ] as const)("closes %s as its cancel does", async (id, draw, cancelled) => {
    // Not awaited here: the promise settles only once the back below has closed the screen.
    const answer = draw();
    expect(shown(id)).toBe(1);
    expect(backToHostDialog()).toBe(true);
    await expect(answer).resolves.toBe(cancelled);
    expect(shown(id)).toBe(0);
    // A second back finds nothing, so the closed screen has also given up its place on the stack.
    expect(backToHostDialog()).toBe(false);
  });

  it("closes the newest first, and passes over a screen already gone", async () => {
    const recharge = drawRecharge(document, 10, false);
    drawHostNotice(document, "quick-chat");
    // A second notice of the same kind takes the first one's place.
    drawHostNotice(document, "quick-chat");
    const vip = drawVipOffer(document, false);
    expect(backToHostDialog()).toBe(true);
    await expect(vip).resolves.toBe(false);
    // Four screens were drawn but three backs clear them: the offer, the second notice, then the
    // recharge. The replaced notice costs no press.
    expect(backToHostDialog()).toBe(true);
    expect(shown("host-notice")).toBe(0);
    expect(backToHostDialog()).toBe(true);
    await expect(recharge).resolves.toBe(0);
    expect(backToHostDialog()).toBe(false);
  });
});
