/*
 * Pins the extra keys and their prefix as literal text, so a rename, or a change to the store
 * prefix they are built from, fails here.
 */
import { describe, expect, it } from "vitest";
import { STORE_PREFIX } from "../../../key_value_manager/key_value_channel_store";
import { MessageExtraKeys } from "./message_extra_keys";

describe("extra keys as peers and the host read them", () => {
  it.each([
    ["audit", "com.zarnix.vantoli.flutter.audit"],
    ["profitText", "com.zarnix.vantoli.flutter.profitText"],
    ["suspectType", "com.zarnix.vantoli.flutter.suspectType"],
    ["qinMiDu", "com.zarnix.vantoli.flutter.qinMiDu"],
    ["translatedText", "com.zarnix.vantoli.flutter.translatedText"],
  ] as const)("%s is %s", (name, key) => {
    expect(MessageExtraKeys[name]).toBe(key);
  });

  it("shares its eight-character prefix with the key-value store's keys", () => {
    // Pinned as a literal first, since the next line alone would still hold if both prefixes
    // changed together.
    expect(STORE_PREFIX).toBe("flutter.");
    expect(MessageExtraKeys.prefix).toBe(`com.zarnix.vantoli.${STORE_PREFIX}`);
  });
});
