import type { Page } from "playwright-core";
import { imConnected, VISIBLE_PAGE } from "./browser";

/** The chat page on top. */
export const chatPage = (page: Page) => page.locator(`${VISIBLE_PAGE}[data-page-name="/im/chatPage"]`);

/**
 * Opens a chat from the host-IM-events control once the app is connected: the given uid, or the demo user at an
 * index of its list (the system chats at its end left out). Gives the chat's uid once the chat page shows.
 */
export async function openDemoChat(page: Page, who: string | number): Promise<string> {
  await imConnected(page);
  const chat = page.getByTestId("devhost-im-events-chat");
  const uid =
    typeof who === "string"
      ? who
      : ((
          await chat
            .locator("option")
            .evaluateAll((options) =>
              options.map((o) => (o as HTMLOptionElement).value).filter((v) => !["888", "555"].includes(v)),
            )
        )[who] as string);
  await chat.selectOption(uid);
  await page.getByTestId("devhost-im-events-open").click();
  await chatPage(page).waitFor();
  return uid;
}

/** What the user sent to `peer`, as the stand-in's IM store holds it. */
export function sentMessages(page: Page, peer: string) {
  return page.evaluate(
    (id) =>
      window.devImSdk?.store
        ?.messagesOf(1, id)
        .filter((m) => m.messageDirection === 1)
        .map((m) => {
          const c = m.content as { content?: string; duration?: number } | undefined;
          return { objectName: m.objectName, text: c?.content, duration: c?.duration };
        }) ?? [],
    peer,
  );
}

/** The peer of the open chat sends one of the host-IM-events control's samples. */
export async function deliverSample(page: Page, sample: string): Promise<void> {
  await page.getByTestId("devhost-im-events-sample").selectOption(sample);
  await page.getByTestId("devhost-im-events-deliver-sample").click();
}

/** The chat page's newest message row that holds the element with `testId`. */
export const lastRowWith = (page: Page, testId: string) =>
  chatPage(page)
    .getByTestId("message-row")
    .filter({ has: page.getByTestId(testId) })
    .last();
