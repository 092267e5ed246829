/*
 * Pins down the long-press menu, the send status, the translate condition and the unread mark of a
 * voice, each computed from a single message. The messages come from the shared fixtures, and the
 * menu cases pass a fixed clock so that ages are exact to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { PBIMType } from "../../../../../../../foundation/proto/local/pb_im_pb";
import { MessageDirection, SentStatus } from "../../../../../../../platform/im_sdk/im_records";
import { imageMessage, localCard, textMessage, voiceMessage } from "../item_fixtures";
import { _canTranslate, _longPressMenuActions } from "./long_press_actions";
import { hasVoiceUnreadMark, sendStatusOf } from "./status_views";

const NOW = 1_800_000_000_000;
/**
 * Builds the fields of the user's own message that is ageMs old at NOW.
 */
const sent = (ageMs: number) => ({ direction: MessageDirection.send, sentTime: NOW - ageMs });
/**
 * Reduces the menu to its ids: 2 is delete, 1 is copy and 3 is recall.
 */
const ids = (m: Parameters<typeof _longPressMenuActions>[0]) => _longPressMenuActions(m, NOW).map((a) => a.id);

describe("long-press actions", () => {
  // The recall limit is inclusive, so 120 s still offers it and 121 s does not. The two cards are
  // zero milliseconds old and still get delete alone, which shows that the tag is checked before
  // the age.
  it.each([
    ["a sent text at 119 s", textMessage("hi", sent(119_000)), [2, 1, 3]],
    ["a sent text at exactly 120 s", textMessage("hi", sent(120_000)), [2, 1, 3]],
    ["a sent text at 121 s", textMessage("hi", sent(121_000)), [2, 1]],
    ["a received text", textMessage("hi", { direction: MessageDirection.receive, sentTime: NOW }), [2, 1]],
    ["a sent image", imageMessage(sent(10_000)), [2, 3]],
    ["a message of a system account", textMessage("hi", { ...sent(0), targetId: "888" }), []],
    ["a message of a system conversation", textMessage("hi", { ...sent(0), conversationType: 6 }), []],
    ["a gift request", localCard(PBIMType.askForGift, new Uint8Array(), sent(0)), [2]],
    ["a call record", localCard(PBIMType.call, new Uint8Array(), sent(0)), [2]],
  ])("%s", (_name, message, expected) => {
    // toEqual compares the order too, so moving a menu entry fails the test.
    expect(ids(message)).toEqual(expected);
  });
});

describe("status views", () => {
  // A failed text and a failed card differ only in kind: the card's digest is a tag, and that
  // rules out resending.
  it.each([
    ["sending", textMessage("hi", { sentStatus: SentStatus.sending }), "sending"],
    ["a failed text", textMessage("hi", { sentStatus: SentStatus.failed }), "resend"],
    ["a failed card", localCard(PBIMType.gift, new Uint8Array(), { sentStatus: SentStatus.failed }), undefined],
    ["read", textMessage("hi", { sentStatus: SentStatus.read }), "read"],
    ["sent", textMessage("hi", { sentStatus: SentStatus.sent }), undefined],
  ])("%s", (_name, message, status) => {
    expect(sendStatusOf(message)).toBe(status);
  });

  it("offers translation for received plain texts only", () => {
    // The fixtures default to a received message, so only the later cases name a direction.
    expect(_canTranslate(textMessage("hi"))).toBe(true);
    expect(_canTranslate(textMessage("hi", { direction: MessageDirection.send }))).toBe(false);
    expect(_canTranslate(localCard(PBIMType.richTextMessage186))).toBe(false);
    expect(_canTranslate(voiceMessage())).toBe(false);
  });

  it("marks a received voice until it is listened to", () => {
    expect(hasVoiceUnreadMark(voiceMessage({ receivedStatus: 0 }))).toBe(true);
    expect(hasVoiceUnreadMark(voiceMessage({ receivedStatus: 2 }))).toBe(false);
    // Its receivedStatus defaults to 0, so the direction alone removes the mark here.
    expect(hasVoiceUnreadMark(voiceMessage({ direction: MessageDirection.send }))).toBe(false);
  });
});
