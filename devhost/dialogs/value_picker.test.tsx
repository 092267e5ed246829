/*
 * Checks the picker in two layers: first the choice lists alone, without a page, then the drawn
 * sheet by clicking its buttons. The drawn cases show that cancel answers "" even while a value is
 * selected.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { s } from "../../src/foundation/l10n";
import { PbPickerDialogReqSchema, PbPickerType } from "../../src/foundation/proto/local/pb_dialog_pb";
import { drawValuePicker, pickerChoices } from "./value_picker";

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the stand-in's value picker", () => {
  // The age row asks for 15 to 50, wider at the bottom than the built-in 18, so the request must
  // win. The weight row sends 0 and 0, which count as not asked, and gets the built-in 30 to 100.
  it.each<[PbPickerType, number, number, string, string]>([
    [PbPickerType.height, 140, 200, "140", "200"],
    [PbPickerType.age, 15, 50, "15", "50"],
    [PbPickerType.weight, 0, 0, "30", "100"],
  ])("offers the asked range of %s", (type, minNum, maxNum, first, last) => {
    const values = pickerChoices(create(PbPickerDialogReqSchema, { type, minNum, maxNum })).map((c) => c.value);
    expect([values[0], values[values.length - 1]]).toEqual([first, last]);
  });

  it("offers the app's words for the relationship, each of which the app reads back", () => {
    const values = pickerChoices(create(PbPickerDialogReqSchema, { type: PbPickerType.emotion })).map((c) => c.value);
    expect(values).toEqual([s.single, s.married, s.secret, s.divorced]);
  });

  it.each([
    ["host-value-picker-ok", "172"],
    ["host-value-picker-cancel", ""],
  ])("%s answers %j, starting at the current value", async (button, want) => {
    const req = create(PbPickerDialogReqSchema, {
      type: PbPickerType.height,
      defText: "172",
      minNum: 140,
      maxNum: 200,
    });
    const answer = drawValuePicker(document, req);
    // The current value "172" lies within 140 to 200, so it is preselected instead of the first
    // choice.
    expect((byId("host-value-picker-select") as HTMLSelectElement).value).toBe("172");
    byId(button)?.click();
    await expect(answer).resolves.toBe(want);
    expect(byId("host-value-picker")).toBeNull();
  });
});
