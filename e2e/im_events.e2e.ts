import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, logLinesWith, openFreshWorld, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

describe("the host's IM events from the stand-in's controls", () => {
  it("opens a chat with a demo user once, then writes a local line into it", async () => {
    const page = await openFreshWorld();
    await imConnected(page);
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`).waitFor();
    const peer = await page.getByTestId("devhost-im-events-chat").inputValue();

    await page.getByTestId("devhost-im-events-open").click();
    const chat = page.locator(`${VISIBLE_PAGE}[data-page-name="/im/chatPage"]`);
    await chat.waitFor();
    await page.getByTestId("devhost-im-events-open").click();
    // The app has heard the second opening once it says the chat is open already.
    await expect.poll(() => logLinesWith(page, "current chat has opened")).toBe(1);
    // The selector leaves out the visible-page condition, so a second chat page lying hidden under
    // the first would be counted too.
    expect(await page.locator('[data-testid=container-page][data-page-name="/im/chatPage"]').count()).toBe(1);

    await page.getByTestId("devhost-im-events-text").fill("written by the host");
    await page.getByTestId("devhost-im-events-insert").click();
    // The store is polled because the line arrives after the click; until the store has it, the
    // result is false or undefined.
    await expect
      .poll(() =>
        page.evaluate(
          (id) =>
            window.devImSdk?.store
              ?.messagesOf(1, id)
              .map((m) => (m.content as { content?: string } | undefined)?.content)
              .includes("written by the host"),
          peer,
        ),
      )
      .toBe(true);
  });
});
