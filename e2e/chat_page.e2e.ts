/*
 * Takes the chat page through its main paths: sending and being answered, a refused send, blocking
 * and unblocking, the picture sheet, the intimacy pop-up, pinning and calling. The host's controls
 * choose the chat and set conditions, and the tests act on the page. Results are then read from
 * the page, from the IM store in `window.devImSdk` or from `window.demoWorld`. Because the stores
 * change after the click that causes it, such reads are mostly polled.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost, openFreshWorld } from "./support/browser";
import { chatPage, openDemoChat } from "./support/demo_chat";
import { press } from "./support/press";

afterAll(closeBrowser);

/** Opens the chat with the demo user at `index` of the host-IM-events control (3: the short chat). */
async function openChat(page: Page, index: number): Promise<void> {
  await openDemoChat(page, index);
}

/**
 * Returns once the button is clicked, without waiting for the message; callers wait for the result
 * they need.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await chatPage(page).getByTestId("chat-input").fill(text);
  await chatPage(page).getByTestId("chat-send").click();
}

describe("the chat page", () => {
  it("opens on the demo history, sends a text and hears the answer", async () => {
    const page = await openFreshWorld();
    await openChat(page, 0);
    // After the chat is opened, the control's value is the peer's id, which the store needs to
    // find the messages.
    const peer = await page.getByTestId("devhost-im-events-chat").inputValue();
    // Each entry is direction, sent status and text, read below as [0], [1] and [2]. It is a
    // function because the store is read again as it changes; without a store it gives an empty
    // list.
    const texts = () =>
      page.evaluate(
        (id) =>
          window.devImSdk?.store
            ?.messagesOf(1, id)
            .map(
              (m) =>
                [m.messageDirection, m.sentStatus, (m.content as { content?: string } | undefined)?.content] as const,
            ) ?? [],
        peer,
      );
    // Taken before the send, as the base for the count below. The last entry is treated as the
    // newest, here and for the answer.
    const history = await texts();
    expect(history.length).toBeGreaterThanOrEqual(70);
    await chatPage(page)
      .getByText(history[history.length - 1][2] ?? "", { exact: true })
      .first()
      .waitFor();
    await sendText(page, "Sent from the browser test");
    await chatPage(page).getByText("Sent from the browser test", { exact: true }).waitFor();
    // Sent, then read by the demo user, who answers.
    await expect
      .poll(async () => (await texts()).find((t) => t[2] === "Sent from the browser test")?.[1], { timeout: 10_000 })
      .toBe(50);
    // Two more than before, the sent text and its answer: 70 messages become 72.
    await expect.poll(async () => (await texts()).length, { timeout: 10_000 }).toBe(history.length + 2);
    const answer = (await texts()).at(-1);
    expect(answer?.[0]).toBe(2);
    await chatPage(page)
      .getByText(answer?.[2] ?? "", { exact: true })
      .waitFor();
    expect(await chatPage(page).getByTestId("chat-input").inputValue()).toBe("");
  });

  it("with no gold the next text stays failed and the recharge sheet opens", async () => {
    const page = await openFreshWorld();
    await openChat(page, 1);
    // Must be chosen before the text goes out, so that this send is the one refused.
    await page.getByTestId("devhost-im-events-send-check").selectOption("-500001");
    await sendText(page, "Will this be paid");
    await page.getByTestId("host-recharge").waitFor();
    const failed = await page.evaluate(() =>
      window.devImSdk?.store
        ?.messagesOf(1, (document.querySelector("[data-testid=devhost-im-events-chat]") as HTMLSelectElement).value)
        .filter((m) => (m.content as { content?: string } | undefined)?.content === "Will this be paid")
        .map((m) => m.sentStatus),
    );
    // One entry means that the text is in the store exactly once: it is neither dropped nor added
    // a second time.
    expect(failed).toEqual([20]);
  });

  it("blocked from its more menu, the chat opens again and offers to unblock", async () => {
    const page = await openFreshWorld();
    const nina = await openDemoChat(page, "81000007");
    // Asks whether user 81000001 blocks the peer. The id travels as text and becomes a BigInt
    // inside the page. A missing world gives null, which satisfies neither the wait for true nor
    // the wait for false.
    const blocking = () => page.evaluate((uid) => window.demoWorld?.isBlocking(81000001n, BigInt(uid)) ?? null, nina);
    await chatPage(page).getByTestId("chat-more").click();
    await page.getByTestId("host-sheet-action-3").click();
    await page.getByTestId("host-alert-confirm").click();
    await expect.poll(blocking).toBe(true);

    await page.getByTestId("host-back").click();
    // The old chat must be gone first, or the wait after reopening could be met by the page that
    // is just closing.
    await chatPage(page).waitFor({ state: "detached" });
    await page.getByTestId("devhost-im-events-open").click();
    await chatPage(page).waitFor();
    // The user's own block is no ban: the chat shows and asks whether to unblock.
    const alert = page.getByTestId("host-alert");
    await alert.getByText("Are you sure to unblock?", { exact: false }).waitFor();
    // Checked once the unblock question is showing; before the chat has opened, the absence of
    // this text would prove nothing.
    expect(await page.getByText("The user has been blocked for violation").count()).toBe(0);
    await page.getByTestId("host-alert-confirm").click();
    await expect.poll(blocking).toBe(false);
    await chatPage(page).getByTestId("chat-input").waitFor();
  });

  it.each([
    ["an Android host", "platform=android", ["host-sheet-action-2"]],
    ["another host", "", ["host-sheet-action-1", "host-sheet-action-2"]],
  ])("under %s the picture sheet offers what that phone offers", async (_name, query, actions) => {
    // The platform is part of the query, so the page is opened with it, the world is reset by
    // hand, and the reload starts the app on the reset world.
    const page = await openDevHost(query);
    await page.evaluate(() => window.demoWorld?.reset());
    await page.reload();
    await openDemoChat(page, "81000007");
    await press(page, chatPage(page).getByTestId("chat-action-im_panel_picture_button"), "held");
    const sheet = page.getByTestId("host-sheet");
    await sheet.waitFor();
    // Collects the ids in page order, so the comparison covers the order and any extra choice as
    // well. The cancel button has another id prefix and stays out.
    const shown = await sheet
      .locator("[data-testid^=host-sheet-action-]")
      .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.testid));
    expect(shown).toEqual(actions);
    await page.getByTestId("host-sheet-cancel").click();
  });

  it("a short chat shows the profile card; the title opens the intimacy pop-up", async () => {
    const page = await openFreshWorld();
    await openChat(page, 3);
    // The profile card names the chatter over the oldest message (the title shows only the two avatars).
    await chatPage(page).getByText("Camila Rojas", { exact: true }).first().waitFor();
    await chatPage(page).getByTestId("chat-title").click();
    await page.getByTestId("intimacy-intro-popup").waitFor();
    await page.getByTestId("intimacy-intro-close").click();
    await page.getByTestId("intimacy-intro-popup").waitFor({ state: "detached" });
  });

  it("the more menu pins the chat, and the voice-call button opens the call screen", async () => {
    const page = await openFreshWorld();
    await openChat(page, 2);
    await chatPage(page).getByTestId("chat-more").click();
    await page.getByTestId("host-sheet-action-4").click();
    // Any text will do: the toast shows that the host's choice was answered, and the store below
    // shows what it did.
    await expect.poll(() => page.getByTestId("host-toast").last().textContent()).toBeTruthy();
    const peer = await page.getByTestId("devhost-im-events-chat").inputValue();
    // Polled because the pin may reach the store after the toast; a conversation not found gives
    // undefined and the poll goes on.
    await expect.poll(() => page.evaluate((id) => window.devImSdk?.store?.conversation(1, id)?.isTop, peer)).toBe(true);
    await chatPage(page).getByTestId("chat-action-make_voice_call").click();
    await page.getByTestId("host-call").waitFor();
  });
});
