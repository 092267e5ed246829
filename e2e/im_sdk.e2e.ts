import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, openFreshWorld } from "./support/browser";

afterAll(closeBrowser);

/** The total of the last "updateTotalUnreadCount" (method 20): a PbUpdateIMTotalUnreadCount, field 1 a varint. */
const LAST_TOTAL = () => {
  const calls = window.devHost?.callsOf(20) ?? [];
  const bytes = calls.at(-1)?.arg;
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) return 0;
  let value = 0;
  for (let i = 1, shift = 0; i < bytes.length; i++, shift += 7) {
    value |= (bytes[i] & 0x7f) << shift;
    if (!(bytes[i] & 0x80)) break;
  }
  return value;
};

describe("the IM core against the IM SDK stand-in", () => {
  it("a demo user's reply reaches the host (method 19 and a new total on 20), and the chat survives a reload", async () => {
    const page = await openFreshWorld();
    // Signed in as the world's demo user, the app connects and joins the broadcast room.
    await imConnected(page);
    const peer = await page.evaluate(() => {
      const self = window.devImSdk?.userId;
      return String(window.demoWorld?.users.find((u) => String(u.uid) !== self && !u.cancelled)?.uid);
    });
    const before = await page.evaluate(() => window.devHost?.callsOf(19).length ?? 0);
    const totalBefore = await page.evaluate(LAST_TOTAL);
    const stored = (p: string) =>
      page.evaluate((id) => window.devImSdk?.store?.messagesOf(1, id).map((m) => m.messageDirection), p);
    // The demo chats the stand-in seeds come first.
    const seeded = (await stored(peer)) ?? [];

    await page.evaluate((to) => window.devImSdk?.sendTextAsSignedInUser(to, "Hi there!"), peer);
    await page.waitForFunction((n) => (window.devHost?.callsOf(19).length ?? 0) > n, before, { timeout: 10_000 });
    await expect.poll(() => page.evaluate(LAST_TOTAL), { timeout: 5_000 }).toBe(totalBefore + 1);

    await expect.poll(() => stored(peer), { timeout: 10_000 }).toEqual([...seeded, 1, 2]);

    // As a host's store would, the stand-in keeps every message before the page goes.
    await page.evaluate(() => window.devImSdk?.store?.written());
    await page.reload();
    await imConnected(page);
    // The stand-in may still be writing its seeded demo chats at the reload: the newest two are the point.
    expect((await stored(peer))?.slice(-2)).toEqual([1, 2]);
    await expect.poll(() => page.evaluate(LAST_TOTAL), { timeout: 5_000 }).toBe(totalBefore + 1);
  });
});
