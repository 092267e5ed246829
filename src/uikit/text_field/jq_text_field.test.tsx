/*
 * Tests the text field through a stateful parent, so each accepted edit goes out by `onChange` and
 * returns as the new value. The length rule is also tested directly as a function, where old text,
 * edited text and maximum can be varied freely.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setScreenWidth } from "../testing/screen";
import { JQTextField, type JQTextFieldProps } from "./jq_text_field";
import { limitLength } from "./text_length";

beforeAll(() => setScreenWidth(375));
afterEach(cleanup);

/**
 * `value` and `onChange` come after the spread, so props cannot replace the held state, while
 * height and maximum length can be overridden.
 */
function Field(props: Partial<JQTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? "");
  return <JQTextField height={50} maxLength={5} {...props} value={value} onChange={setValue} />;
}

const input = () => screen.getByRole("textbox") as HTMLInputElement | HTMLTextAreaElement;

describe("text field", () => {
  it("refuses typing beyond the maximum length and cuts a paste to it", () => {
    render(<Field maxLines={1} />);
    fireEvent.change(input(), { target: { value: "abcdefgh" } });
    expect(input().value).toBe("abcde");
    fireEvent.change(input(), { target: { value: "abcdeX" } });
    expect(input().value).toBe("abcde");
  });

  // Length counts visible characters: the thumbs-up with its skin tone is one, so "a👍🏽b" fits in 3
  // despite its 6 UTF-16 units. The joined family also counts as one, so only the "c" is cut. A
  // null maximum sets no limit.
  it.each([
    ["", "a👍🏽b", 3, "a👍🏽b"],
    ["ab", "ab👨‍👩‍👧c", 3, "ab👨‍👩‍👧"],
    ["abc", "abcd", 3, "abc"],
    ["abc", "xyz", 3, "xyz"],
    ["", "anything", null, "anything"],
  ])("limit: %j edited to %j with max %s keeps %j", (old, next, max, want) => {
    expect(limitLength(old, next, max)).toBe(want);
  });

  // While composing, "123456789ni" may stand at 11 characters against a limit of 10. Once
  // composition ends, one committed character makes 10 and stays, whereas two make 11 and the last
  // is cut.
  it.each([
    ["a commit that fits", "你", "123456789你"],
    ["a commit past the limit", "你好", "123456789你"],
  ])("leaves an input method alone while it composes and limits %s when it ends", (_name, commit, want) => {
    render(<Field maxLines={1} maxLength={10} initial="123456789" />);
    fireEvent.compositionStart(input());
    fireEvent.change(input(), { target: { value: "123456789n" } });
    fireEvent.change(input(), { target: { value: "123456789ni" } });
    expect(input().value).toBe("123456789ni");
    fireEvent.change(input(), { target: { value: `123456789${commit}` } });
    fireEvent.compositionEnd(input());
    expect(input().value).toBe(want);
  });

  it("shows the counter only when asked, as typed of maximum", () => {
    const { rerender } = render(<Field initial="ab" showCounter={false} />);
    expect(screen.queryByText("2/5")).toBeNull();
    // The rerender keeps the typed state, so only the counter prop differs between the two
    // expectations.
    rerender(<Field initial="ab" showCounter />);
    expect(screen.getByText("2/5").style.fontSize).toBe("14px");
  });

  it("expands over its height and ignores max lines", () => {
    render(<Field expands maxLines={1} />);
    expect(input().tagName).toBe("TEXTAREA");
    expect(input().getAttribute("rows")).toBeNull();
  });

  it("clears the text with the clear button", () => {
    render(<Field initial="hello" showClearButton />);
    fireEvent.click(screen.getByRole("button", { name: "clear" }));
    expect(input().value).toBe("");
  });
});
