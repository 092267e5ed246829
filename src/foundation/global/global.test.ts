/*
 * Checks how Global turns a stored integer into a flag and how its overlay follows the shared
 * navigator key, with a Map in place of the key-value store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "./global";

/**
 * vi.mock is moved above the imports, so the map its factory uses must be hoisted too.
 */
const store = vi.hoisted(() => new Map<string, number>());
vi.mock("../../key_value_manager/key_value_manager", () => ({
  KeyValueManager: { intForKey: (key: string) => store.get(key) ?? null },
}));

afterEach(() => store.clear());

describe("Global", () => {
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [-1, false],
    [1, true],
    [3, true],
  ])("isIPhoneX with the stored integer %s is %s", (value, expected) => {
    if (value !== undefined) store.set("com.jq.chat.isIPhoneX", value);
    expect(Global.isIPhoneX).toBe(expected);
  });

  it("reaches the overlay through the navigator key only while the root view fills it", () => {
    expect(Global.navigatorKey).toBe(Global.navigatorKey);
    expect(Global.overlay).toBeNull();
    const overlay = {} as HTMLElement;
    Global.navigatorKey.currentState = { overlay };
    expect(Global.overlay).toBe(overlay);
    // The key is static and outlives this test, so its state is emptied again.
    Global.navigatorKey.currentState = null;
    expect(Global.overlay).toBeNull();
  });
});
