import { fromBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { PbPageMomentsRespSchema } from "../src/foundation/proto/net/pb_attention_pb";
import { closeBrowser, openFreshWorld, pushRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

const STREAMER = "81000007";

async function openProfile(page: Page, uid: string) {
  // The uid goes in unquoted, as a JSON number, so it must be made of digits; an empty string
  // would give broken JSON. The locator then matches the same digits as text, so a profile of
  // someone else does not satisfy the wait.
  await pushRoute(page, "/user", `{"uid": ${uid}}`);
  const profile = page.locator(`${VISIBLE_PAGE} [data-testid=personal-details][data-uid="${uid}"]`);
  await profile.waitFor();
  return profile;
}

/** The index of the banner thumbnail that is marked as shown. */
const selectedThumb = (page: Page) =>
  page
    .locator(`${VISIBLE_PAGE} [data-testid=banner-thumb]`)
    .evaluateAll((thumbs) => thumbs.findIndex((t) => (t as HTMLElement).dataset.selected === "true"));

describe("the profile page", () => {
  it("opens one's own from the Me tab with the edit button, and a streamer's that slides, follows, asks before blocking and whitens its bar", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    await page.getByTestId("host-tab-me").click();
    await page.locator(`${VISIBLE_PAGE} [data-testid=me-avatar]`).click();
    const own = page.locator(`${VISIBLE_PAGE} [data-testid=personal-details]`);
    await own.getByTestId("details-edit").waitFor();
    // The edit button has shown by now, so a count of 0 means the button is left out of one's own
    // profile rather than still loading.
    expect(await own.getByTestId("follow-button").count()).toBe(0);
    expect(await own.getByTestId("details-shielding").count()).toBe(0);

    const profile = await openProfile(page, STREAMER);
    // Sliding needs at least two pictures, so the thumbnails are awaited before the marked one is
    // read.
    await expect.poll(() => profile.getByTestId("banner-thumb").count(), { timeout: 10_000 }).toBeGreaterThan(1);
    const first = await selectedThumb(page);
    // Nobody touches the banner here: the mark has to move by itself.
    await expect.poll(() => selectedThumb(page), { timeout: 10_000 }).not.toBe(first);

    const follow = profile.getByTestId("follow-button");
    // Compared with its earlier value rather than a fixed one, so the test holds whether or not
    // the streamer was followed at the start.
    const before = await follow.getAttribute("data-followed");
    await follow.click();
    await expect.poll(() => follow.getAttribute("data-followed"), { timeout: 10_000 }).not.toBe(before);

    await profile.getByTestId("details-shielding").click();
    await page.getByTestId("host-alert").waitFor();
    // Cancelling must leave the block unset, which the next line reads from the button.
    await page.getByTestId("host-alert-cancel").click();
    expect(await profile.getByTestId("details-shielding").getAttribute("data-blocked")).toBe("false");

    const bar = profile.getByTestId("details-app-bar");
    expect(await bar.getAttribute("data-scrolled")).toBe("false");
    // Scrolling the inner element, not the window, is what drives the bar; 200 is far enough to
    // turn it fully opaque.
    await profile.getByTestId("details-scroll").evaluate((el) => el.scrollTo(0, 200));
    await expect.poll(() => bar.getAttribute("data-scrolled"), { timeout: 10_000 }).toBe("true");
    const opacity = await profile
      .getByTestId("details-app-bar-backdrop")
      .evaluate((el) => (el as HTMLElement).style.opacity);
    expect(Number(opacity)).toBe(1);
  });
});

describe("the profile's video tile", () => {
  it("hands the host's moment page only http(s) media addresses", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    // A video moment whose author's client wrote a script and a device file as its addresses.
    const uid = await page.evaluate(() => {
      const world = window.demoWorld;
      const m = world?.state.moments.find((x) => x.video !== "");
      // With no video moment the uid is empty, and opening the profile then fails instead of
      // testing the wrong one.
      if (!world || !m) return "";
      // The edit is made inside the change callback, together with the kind and uid it concerns,
      // so the world knows whose moments are being altered.
      world.change({ kind: "moments", uid: m.uid }, () => {
        m.video = "javascript:alert(1)";
        // The upper-case scheme checks that the app's filter does not depend on letter case.
        m.videoCover = "FILE:///sdcard/cover.jpg";
      });
      return String(m.uid);
    });
    const profile = await openProfile(page, uid);
    const tile = profile.getByTestId("moment-video").first();
    await tile.waitFor({ timeout: 10_000 });
    await tile.click();
    // An undefined or empty result keeps the wait going, so it ends only once the host page was
    // asked for with a non-empty list.
    const list = await page.waitForFunction(() => {
      const call = window.devHost?.calls.find((c) => c.method === "openHostPage");
      const args = call?.arg instanceof Map ? call.arg.get("arguments") : undefined;
      return args instanceof Map ? String(args.get("MOMENT_LIST")) : undefined;
    });
    // The host receives the list as base64 text around a protobuf message, so it is decoded with
    // the same schema to see the actual addresses.
    const rows = fromBinary(PbPageMomentsRespSchema, base64Decode((await list.jsonValue()) ?? "")).rows;
    // Empty strings stand for fields without an address and are dropped, since they would fail the
    // scheme check.
    const media = rows.flatMap((r) => [r.videos, r.videoCover, r.avatar, ...r.imgs]).filter((a) => a !== "");
    // Guards the next check, which would also pass if no address were left at all.
    expect(media.length).toBeGreaterThan(0);
    expect(media.filter((a) => !/^https?:\/\//.test(a))).toEqual([]);
  });
});

describe("after a call", () => {
  it("shows the settle card with photos and the length, asks for a recharge once, and goes back to the chat in its place", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const profile = await openProfile(page, STREAMER);
    await profile.getByTestId("video-call-button").click();
    await page.getByTestId("host-call-hang-up").click();

    const card = page.locator(`${VISIBLE_PAGE} [data-testid=user-settle]`);
    await card.waitFor();
    await expect.poll(() => card.getByTestId("settle-photo").count(), { timeout: 10_000 }).toBeGreaterThan(1);
    await expect
      .poll(() => card.getByTestId("settle-duration").textContent(), { timeout: 10_000 })
      .toMatch(/^\d\d:\d\d:\d\d$/);
    // Each photo has its own progress bar, so the two counts must agree.
    expect(await card.getByTestId("settle-bar").count()).toBe(await card.getByTestId("settle-photo").count());

    // Asked by the app for the recharge sheet: method 25 with type 1 (showNeedGold), the bytes 08 01.
    const sheets = () =>
      page.evaluate(
        () =>
          window.devHost?.calls.filter(
            (c) => c.method === "25" && c.arg instanceof Uint8Array && c.arg.join() === "8,1",
          ).length ?? 0,
      );
    // Counts calls of host method 34, which serve as proof that the card has handled a message.
    const logLines = () => page.evaluate(() => window.devHost?.callsOf(34).length ?? 0);
    // The first low-balance message opens the recharge sheet. It is closed before the next ones
    // are sent, so a second sheet could not hide behind it.
    await page.getByTestId("devhost-settle-balance").click();
    await page.getByTestId("host-recharge").waitFor();
    await page.getByTestId("host-recharge-close").click();
    // If 5 lines are logged at this point, the wait below needs at least 7, one for each of the
    // two further messages. Only then does a sheet count of 1 prove they were heard and ignored.
    const logged = await logLines();
    await page.getByTestId("devhost-settle-balance").click();
    await page.getByTestId("devhost-settle-balance").click();
    // Each settle message the card hears is a log line.
    await expect.poll(logLines, { timeout: 10_000 }).toBeGreaterThanOrEqual(logged + 2);
    expect(await sheets()).toBe(1);
    expect(await page.getByTestId("host-recharge").count()).toBe(0);

    await card.getByTestId("settle-continue-chat").click();
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/im/chatPage"]`).waitFor();
    // Lists the hidden containers as well as the visible one: the settle page must be gone from
    // the stack, not merely covered by the chat.
    const names = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=container-page]")].map((p) => p.dataset.pageName),
    );
    expect(names).not.toContain("/user/settle");
  });
});
