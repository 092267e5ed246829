import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost } from "./support/browser";

afterAll(closeBrowser);

const visiblePage = "[data-testid=container-page]:not([hidden])";

describe("the host's IM events from the stand-in's controls", () => {
  it("opens a chat with a demo user once, then writes a local line into it", async () => {
    const page = await openDevHost();
    await page.evaluate(() => window.demoWorld?.reset());
    await page.reload();
    await page.waitForFunction(
      () => window.devImSdk?.userId !== undefined && (window.devImSdk?.chatRooms.size ?? 0) > 0,
    );
    await page.locator(`${visiblePage}[data-page-name="/im"]`).waitFor();
    const peer = await page.getByTestId("devhost-im-events-chat").inputValue();

    await page.getByTestId("devhost-im-events-open").click();
    const chat = page.locator(`${visiblePage}[data-page-name="/im/chatPage"]`);
    await chat.waitFor();
    await page.getByTestId("devhost-im-events-open").click();
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid=container-page][data-page-name="/im/chatPage"]').count()).toBe(1);

    await page.getByTestId("devhost-im-events-text").fill("written by the host");
    await page.getByTestId("devhost-im-events-insert").click();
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
