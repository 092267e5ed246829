/*
 * Renders a built description and checks the resulting DOM: names that look like markup stay plain
 * text, a piece's own text comes before its children, and each span carries its own font and
 * colour.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { richTextFactory } from "./rich_text_factory";
import { RichTextView } from "./rich_text_view";

afterEach(cleanup);

it("shows outside text as text, nested in order and styled", () => {
  const pieces = richTextFactory.build(
    '{"<img src=x onerror=alert(1)>":{"ft":"16,bold,#ff0000","ls":{" & ":1,"<b>x</b>":{"ft":"10,light,#00ff00"}}}}',
  );
  render(<RichTextView pieces={pieces ?? []} />);
  const root = screen.getByTestId("rich-text");
  expect(root.querySelector("img, b")).toBeNull();
  expect(root.textContent).toBe("<img src=x onerror=alert(1)> & <b>x</b>");
  const outer = root.firstElementChild as HTMLElement;
  expect([outer.style.fontSize, outer.style.fontWeight, outer.style.color]).toEqual(["16px", "700", "rgb(255, 0, 0)"]);
  // The last child element is the second child piece; the first is the one holding the ampersand.
  const inner = outer.lastElementChild as HTMLElement;
  expect([inner.textContent, inner.style.fontSize, inner.style.fontWeight]).toEqual(["<b>x</b>", "10px", "300"]);
});
