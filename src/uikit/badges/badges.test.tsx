/*
 * Renders the badge components and reads the outcome from class names, inline styles and image
 * paths. The screen width is set to 375 first, at which one design unit comes out as one pixel, so
 * the expected sizes equal the numbers written in the components. Unmounting after each test keeps
 * one test's pill or dot out of the next one's queries.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setScreenWidth } from "../testing/screen";
import { GenderAndAge } from "./gender_and_age";
import { JQNickname } from "./jq_nickname";
import { RecordItemOnlineState } from "./record_item_online_state";

beforeAll(() => setScreenWidth(375));
afterEach(cleanup);

describe("name row", () => {
  it("shows only the name and the pill without medals and VIP", () => {
    const { container } = render(<JQNickname nickname="Lina" age={0} gender={2} />);
    expect(screen.getByText("Lina")).toBeTruthy();
    expect(container.querySelector(".zp-gender-age")?.textContent).toBe("0");
    expect(container.querySelectorAll(".zp-nickname__medal, .zp-nickname__vip")).toHaveLength(0);
  });

  it("adds one picture per medal and the VIP mark", () => {
    // The same address is given twice on purpose: medals are keyed by their place, so duplicates
    // must both be drawn.
    const { container } = render(
      <JQNickname nickname="Omar" age={25} gender={1} medals={["https://a/1", "https://a/1"]} vip />,
    );
    expect(container.querySelectorAll(".zp-nickname__medal")).toHaveLength(2);
    expect(screen.getByAltText("VIP").getAttribute("src")).toBe("/assets/im/user_card_vip.png");
  });
});

describe("gender and age pill", () => {
  it.each([
    [true, "rgb(86, 209, 252)", "/assets/common/gender_male_no_bg_icon.png"],
    [false, "rgb(254, 112, 158)", "/assets/common/gender_female_no_bg_icon.png"],
  ])("male %s", (male, colour, icon) => {
    const { container } = render(<GenderAndAge age={19} male={male} />);
    const pill = container.firstElementChild as HTMLElement;
    // The style reads colours back in rgb form, so the component's #56d1fc is expected as 86, 209,
    // 252.
    expect([pill.style.backgroundColor, pill.style.height, pill.style.minWidth]).toEqual([colour, "15px", "37px"]);
    expect(pill.querySelector("img")?.getAttribute("src")).toBe(icon);
  });
});

describe("online dot", () => {
  // 0 and 4 lie just outside the shown statuses 1 to 3, so both ends of the range are covered.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
  ])("status %i shows the dot: %s", (status, shown) => {
    render(<RecordItemOnlineState onlineStatus={status} />);
    expect(screen.queryByTestId("online-dot") !== null).toBe(shown);
  });
});
