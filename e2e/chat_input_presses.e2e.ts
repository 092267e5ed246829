import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld } from "./support/browser";
import { chatPage, openDemoChat, sentMessages } from "./support/demo_chat";
import { type PressKind, press } from "./support/press";

afterAll(closeBrowser);

const NINA = "81000007";

/** Waits until the input bar sits on the drawn keyboard, where a person sees it and presses. */
async function barOnKeyboard(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const keyboard = await page.getByTestId("simulated-keyboard").boundingBox();
      const bar = await chatPage(page).getByTestId("chat-input-bar").boundingBox();
      return keyboard && bar ? Math.round(keyboard.y - (bar.y + bar.height)) : null;
    })
    .toBe(0);
}

/** Puts `text` into the field with the keyboard up. */
async function typeIntoField(page: Page, kind: PressKind, text: string): Promise<void> {
  const field = chatPage(page).getByTestId("chat-input");
  await press(page, field, kind);
  await field.pressSequentially(text);
  await barOnKeyboard(page);
}

describe("the input bar's controls under a press held while the field has focus", () => {
  const presses: { label: string; kind: PressKind; holdMs?: number }[] = [
    { label: "a mouse held 40 ms", kind: "held", holdMs: 40 },
    { label: "a mouse held 80 ms", kind: "held", holdMs: 80 },
    { label: "a mouse held 150 ms", kind: "held", holdMs: 150 },
    { label: "a finger's tap", kind: "touch" },
  ];

  it.each(presses)("send, emoji and the chat assistant each take $label", async ({ kind, holdMs }) => {
    const page = await openFreshWorld({ touch: kind === "touch" });
    await openDemoChat(page, NINA);
    const chat = chatPage(page);
    const field = chat.getByTestId("chat-input");

    await typeIntoField(page, kind, "hi");
    await press(page, chat.getByTestId("chat-send"), kind, holdMs);
    await expect
      .poll(async () => (await sentMessages(page, NINA)).map((m) => m.text), { timeout: 10_000 })
      .toContain("hi");
    expect(await field.inputValue()).toBe("");

    // The emoji goes where the caret was when the panel opened: between "he" and "y".
    await typeIntoField(page, kind, "hey");
    await field.press("ArrowLeft");
    await press(page, chat.getByTestId("chat-action-im_panel_emoji_button"), kind, holdMs);
    await chat.getByTestId("emoji-panel").waitFor();
    await page.getByTestId("simulated-keyboard").waitFor({ state: "hidden" });
    await press(page, chat.getByRole("button", { name: "\u{1F603}", exact: true }), kind, holdMs);
    expect(await field.inputValue()).toBe("he\u{1F603}y");

    // The field takes the panel's place again; the assistant opens the topic library.
    await press(page, field, kind);
    await barOnKeyboard(page);
    await press(page, chat.getByTestId("chat-assistant"), kind, holdMs);
    await chat.getByTestId("topic-panel").waitFor();
  });
});
