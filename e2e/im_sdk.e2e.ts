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

    await page.evaluate((to) => window.devImSdk?.sendTextAsSignedInUser(to, "Hi there!"), peer);
    await page.waitForFunction((n) => (window.devHost?.callsOf(19).length ?? 0) > n, before, { timeout: 10_000 });
    await expect.poll(() => page.evaluate(LAST_TOTAL), { timeout: 5_000 }).toBe(totalBefore + 1);

    const stored = (p: string) =>
      page.evaluate((id) => window.devImSdk?.store?.messagesOf(1, id).map((m) => m.messageDirection), p);
    expect(await stored(peer)).toEqual([1, 2]);

    await page.reload();
    await imConnected(page);
    expect(await stored(peer)).toEqual([1, 2]);
    await expect.poll(() => page.evaluate(LAST_TOTAL), { timeout: 5_000 }).toBe(totalBefore + 1);
  });
});
