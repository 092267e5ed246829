/*
 * Drives the alert and the action sheet as a person would: each test draws into the test document
 * and finds the parts by test id. The click cases then check both the promise's answer and that
 * the layer has gone from the page.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { PbActionSheetSchema, PbOKCancelDialogSchema } from "../../src/foundation/proto/local/pb_dialog_pb";
import { drawActionSheet, drawAlert } from "./dialog_overlay";

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// The alert with the hidden cancel is never answered, so its layer would stay and byId, which
// takes the first match, could find it in a later test.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("stand-in host dialogs on a page", () => {
  it.each([
    ["host-alert-confirm", true],
    ["host-alert-cancel", false],
  ])("%s answers %s and closes the alert", async (button, want) => {
    // Drawing happens before the promise is returned, so the buttons can be looked up at once.
    const answer = drawAlert(document, create(PbOKCancelDialogSchema, { message: "m", confirmTitle: "Go" }));
    expect(byId("host-alert-confirm")?.textContent).toBe("Go");
    expect(byId("host-alert-cancel")?.textContent).toBe("Cancel");
    byId(button)?.click();
    await expect(answer).resolves.toBe(want);
    expect(byId("host-alert")).toBeNull();
  });

  it("hides cancel on request and shows outside text as text", () => {
    void drawAlert(document, create(PbOKCancelDialogSchema, { message: "<b>x</b>", noCancel: true }));
    expect(byId("host-alert-cancel")).toBeNull();
    // A parsed message would have created a b element.
    expect(document.querySelector("b")).toBeNull();
    expect(byId("host-alert")?.textContent).toContain("<b>x</b>");
  });

  it("answers the picked action's id, or null for cancel", async () => {
    const sheet = create(PbActionSheetSchema, {
      actions: [
        { id: 4, title: "Report" },
        { id: 9, title: "Block" },
      ],
    });
    const picked = drawActionSheet(document, sheet);
    byId("host-sheet-action-9")?.click();
    await expect(picked).resolves.toBe(9);
    const cancelled = drawActionSheet(document, sheet);
    byId("host-sheet-cancel")?.click();
    await expect(cancelled).resolves.toBeNull();
    expect(byId("host-sheet")).toBeNull();
  });
});
