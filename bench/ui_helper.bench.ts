import { bench, describe } from "vitest";
import { type ScreenSource, UIHelper } from "../src/foundation/utilities/ui_helper";

// A layout pass calls px thousands of times: it must stay one multiplication, never a read of the screen.
let reads = 0;
const source: ScreenSource = {
  size: () => {
    reads++;
    return { width: 414, height: 896 };
  },
  topInset: () => 44,
  subscribe: () => () => {},
};
const helper = new UIHelper(source);

describe("px", () => {
  bench("10,000 conversions", () => {
    let sum = 0;
    for (let i = 0; i < 10_000; i++) sum += helper.pointToPixel(i);
    if (sum <= 0 || reads !== 1) throw new Error("px read the screen again");
  });
});
