/*
 * Checks that a back closes what the app itself has open over a page, such as a pop-up, panel,
 * viewer or dialog, before it closes the page. The cases run with the system's back and with the
 * browser's: the first back must take the layer and the second the page, or bring up the page's
 * question. Separate tests follow for layers that hold something, like a voice recording, and for
 * those that behave differently, like the message menu. Some pages need a certain account, so
 * their cases sign in first.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { goBack, shownPage } from "./support/back";
import { closeBrowser, openDevHost, openFreshWorld, openRoute, startUpFinished } from "./support/browser";
import { chatPage, openDemoChat, sentMessages } from "./support/demo_chat";
import { holdUntil, press } from "./support/press";

afterAll(closeBrowser);

const NINA = "81000007";
const MAY_CHEN = "81000013";
const STREAMER = "81000010";
/**
 * Read once when the module loads and handed to the picker's file input as bytes, so a missing
 * clip fails the whole file and not a single test.
 */
const CLIP = {
  name: "demo_clip.webm",
  mimeType: "video/webm",
  buffer: readFileSync(path.resolve(import.meta.dirname, "../devhost/media/static/demo_clip.webm")),
};

/**
 * asksBeforeLeaving changes only what the second back must do; the first one has to close the
 * layer in each case.
 */
interface Case {
  name: string;
  /** Opens the page and what goes over it; gives what is open and the page under it. */
  open(page: Page): Promise<{ layer: Locator; under: Locator }>;
  /** The page asks before it closes (something was entered): the second back asks instead. */
  asksBeforeLeaving?: boolean;
}

/**
 * The app must have finished starting before the account changes. The poll then asks the demo
 * world who is signed in, so the page opened next loads for the right account.
 */
async function signIn(page: Page, uid: string): Promise<void> {
  await startUpFinished(page);
  await page.getByTestId("devhost-sign-in-user").selectOption(uid);
  await page.getByTestId("devhost-sign-in-button").click();
  await expect.poll(() => page.evaluate(() => String(window.demoWorld?.signedInUid))).toBe(uid);
}

/**
 * Waits for a first message as well, so that layers are opened over a loaded chat and a test can
 * press a bubble.
 */
async function nina(page: Page) {
  await openDemoChat(page, NINA);
  await chatPage(page).getByTestId("message-row").first().waitFor();
  return chatPage(page);
}

/** A layer a held press on something in Nina's chat opens. */
function overNinasChat(
  name: string,
  target: (chat: Locator) => Locator,
  layer: (page: Page, chat: Locator) => Locator,
  holdMs?: number,
): Case {
  // target and layer are functions because the chat exists only when the case runs. layer gets the
  // page too, since the intimacy pop-up is looked for on the whole page while the panels are
  // looked for inside the chat.
  return {
    name,
    async open(page) {
      const chat = await nina(page);
      await press(page, target(chat), "held", holdMs);
      return { layer: layer(page, chat), under: chat };
    },
  };
}

const cases: Case[] = [
  overNinasChat(
    "the intimacy pop-up",
    (chat) => chat.getByTestId("chat-title"),
    (page) => page.getByTestId("intimacy-intro-popup"),
  ),
  overNinasChat(
    "the emoji panel",
    (chat) => chat.getByTestId("chat-action-im_panel_emoji_button"),
    (_page, chat) => chat.getByTestId("emoji-panel"),
  ),
  overNinasChat(
    "the topic library",
    (chat) => chat.getByTestId("chat-assistant"),
    (_page, chat) => chat.getByTestId("topic-panel"),
  ),
  {
    name: "the video cover's player",
    async open(page) {
      await signIn(page, MAY_CHEN);
      const cover = await openRoute(page, "/user/videoCover");
      await press(page, cover.getByTestId("cover-play"), "held");
      return { layer: cover.getByTestId("cover-viewer"), under: cover };
    },
  },
  {
    name: "the gift wall's send sheet",
    async open(page) {
      await startUpFinished(page);
      const wall = await openRoute(page, "/giftWall", `{"uid": ${NINA}}`);
      await press(page, wall.getByTestId("gift-wall-item").first(), "held");
      return { layer: wall.getByTestId("gift-wall-sheet"), under: wall };
    },
  },
  {
    name: "the publish page's video viewer",
    async open(page) {
      await signIn(page, STREAMER);
      const publish = await openRoute(page, "/moment/publish_moment");
      await press(page, publish.getByTestId("publish-add"), "held");
      // The host's picker takes its file through an input, which can be filled without the
      // browser's own file dialog.
      await page.getByTestId("host-picker-input").setInputFiles(CLIP);
      // The viewer opens from the media shown on the publish page, so the clip has to be added
      // first. With it the page holds something, which is why it asks before closing.
      await press(page, publish.getByTestId("publish-media-show"), "held");
      return { layer: page.getByTestId("video-viewer"), under: publish };
    },
    asksBeforeLeaving: true,
  },
];

describe("the back with something open over the page", () => {
  for (const back of ["system", "browser"] as const) {
    it.each(cases)(`${back} back closes $name first, and only then the page`, async ({ open, asksBeforeLeaving }) => {
      const page = await openFreshWorld();
      const { layer, under } = await open(page);
      await layer.waitFor();
      // Read before the backs, while the page is there to ask.
      const route = (await under.getAttribute("data-page-name")) ?? "";
      await goBack(page, back);
      await layer.waitFor({ state: "detached" });
      expect(await shownPage(page, route).count()).toBe(1);
      await goBack(page, back);
      // For the page that asks, the alert is the proof that the second back reached it; the test
      // ends there without answering.
      if (asksBeforeLeaving) await page.getByTestId("host-alert").waitFor();
      else await shownPage(page, route).waitFor({ state: "detached" });
    });

    it(`${back} back closes the naming dialog of a new greeting voice and keeps the recording to save`, async () => {
      const page = await openDevHost("flavor=anchor");
      // This test opens the dev host directly with another flavor, so it resets the demo world
      // itself and reloads to start the app on the reset data.
      await page.evaluate(() => window.demoWorld?.reset());
      await page.reload();
      await signIn(page, STREAMER);
      const addVoice = await openRoute(page, "/imchatAssistant/addVoices");
      await press(page, addVoice.getByTestId("voice-record-button"), "held");
      // The clock is let run to 00:03 before the second press stops it. The saved voice is checked
      // against that duration at the end.
      await expect
        .poll(() => addVoice.getByTestId("voice-record-clock").textContent(), { timeout: 10_000 })
        .toBe("00:03");
      await press(page, addVoice.getByTestId("voice-record-button"), "held");
      await press(page, addVoice.getByTestId("voice-player-save"), "held");
      const dialog = addVoice.getByTestId("voice-naming-dialog");
      await dialog.waitFor();
      await goBack(page, back);
      await dialog.waitFor({ state: "detached" });
      // The back must stop at the dialog: the page with its unsaved recording is still open.
      expect(await shownPage(page, "/imchatAssistant/addVoices").count()).toBe(1);
      // The recording is still there: saved under a name, it closes the page.
      await press(page, addVoice.getByTestId("voice-player-save"), "held");
      await dialog.getByRole("textbox").fill("hi");
      await press(page, addVoice.getByTestId("voice-naming-confirm"), "held");
      await addVoice.waitFor({ state: "detached", timeout: 10_000 });
      const saved = await page.evaluate(
        (uid) =>
          window.demoWorld?.state.voices
            .filter((v) => String(v.uid) === uid && v.voiceName === "hi")
            .map((v) => v.duration),
        STREAMER,
      );
      // Exactly one voice named "hi" of 3 seconds for this account. An empty list would mean the
      // recording was lost with the dialog, two entries that it was saved twice.
      expect(saved).toEqual([3]);
    }, 60_000);

    it(`${back} back drops a voice recording while the voice box is held, and the chat stays`, async () => {
      const page = await openFreshWorld();
      const chat = await nina(page);
      // Nina's chat may already hold sent messages, so later only those after this many are looked
      // at.
      const before = (await sentMessages(page, NINA)).length;
      await press(page, chat.getByTestId("chat-input-type"), "held");
      const speak = chat.getByTestId("chat-press-speak");
      await speak.waitFor();
      const box = await speak.boundingBox();
      // boundingBox gives null for an element that isn't visible; the test stops here with a clear
      // message.
      if (!box) throw new Error("no press-to-speak box");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Uses the mouse directly, because the button has to stay down across the back and is
      // released by a later step of its own.
      await page.mouse.down();
      const overlay = chat.getByTestId("voice-record-overlay");
      await overlay.waitFor();
      // Waits until a second has been recorded, so that there is something the back could wrongly
      // send.
      await chat.getByTestId("record-time").getByText("00:01").waitFor({ timeout: 10_000 });
      await goBack(page, back, true);
      // Seen before the mouse is released, so it is the back that ends the recording and not the
      // release.
      await overlay.waitFor({ state: "detached" });
      await page.mouse.up();
      expect(await chat.count()).toBe(1);
      // A text sent now is the first message since: the recording went nowhere.
      await chat.getByTestId("chat-input-type").click();
      await chat.getByTestId("chat-input").fill("after the back");
      await chat.getByTestId("chat-send").click();
      // If 5 messages were there before, slice(5) leaves what came since. A voice message sent at
      // the release would stand before the text and break the match.
      await expect
        .poll(async () => (await sentMessages(page, NINA)).slice(before).map((m) => m.text), { timeout: 10_000 })
        .toEqual(["after the back"]);
    });
  }

  it("the system back closes a bubble's long-press menu and goes on: the chat closes with it", async () => {
    const page = await openFreshWorld();
    const chat = await nina(page);
    // Held for 700 ms, because the menu belongs to a long press on the bubble.
    await press(page, chat.getByTestId("bubble").last(), "held", 700);
    const menu = page.getByTestId("message-menu");
    await menu.waitFor();
    await goBack(page, "system");
    await menu.waitFor({ state: "detached" });
    // One back closes both the menu and the chat here, unlike the layers in the cases, which take
    // the first back for themselves.
    await shownPage(page, "/im/chatPage").waitFor({ state: "detached" });
    expect(await shownPage(page, "/im").count()).toBe(1);
  });

  it("the system back closes the IM list's action sheet and leaves the list", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const list = shownPage(page, "/im");
    const row = list.getByTestId("im-chat-row").nth(5);
    await row.waitFor({ timeout: 15_000 });
    // Holds until the host's sheet is seen instead of for a set time, pressing at a point near the
    // row's top left.
    await holdUntil(page, row, { x: 100, y: 20 }, page.getByTestId("host-sheet"));
    await goBack(page, "system");
    await page.getByTestId("host-sheet").waitFor({ state: "detached" });
    expect(await list.count()).toBe(1);
  });

  // No back is involved here: the page under the pop-up goes away by itself, and the pop-up must
  // not stay behind over the next one.
  it("a pop-up open when its page leaves goes with the page", async () => {
    const page = await openFreshWorld();
    const chat = await nina(page);
    await press(page, chat.getByTestId("chat-title"), "held");
    const popup = page.getByTestId("intimacy-intro-popup");
    await popup.waitFor();
    // The host opens another chat: Nina's page closes under the pop-up.
    await openDemoChat(page, 0);
    await popup.waitFor({ state: "detached" });
    // The new chat has the same route as Nina's, so a count of 1 means that it took her page's
    // place.
    expect(await shownPage(page, "/im/chatPage").count()).toBe(1);
  });
});
