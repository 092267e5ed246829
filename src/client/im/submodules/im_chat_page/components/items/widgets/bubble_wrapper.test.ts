/*
 * Covers three choices behind the look of a chat row: the colour of its text, the tail of its
 * bubble and the frame around its avatar. Each is a function of plain inputs, so the cases are
 * tables of states from the fixtures and expected values, and nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { MessageDirection } from "../../../../../../../platform/im_sdk/im_records";
import { ZPThemeContext } from "../../../../../../../uikit/theme/zp_theme_context";
import { avatarFrameOf } from "../../../../../../shared/avatar_frame";
import { MessageItemState } from "../../messages/message_list_state";
import { chatterOf, imageMessage, stateOf, textMessage, vipOf } from "../item_fixtures";
import { bubbleTail, textColor } from "./bubble_wrapper";

/**
 * The two messages differ only in direction, so a difference in a result comes from the side or
 * from the state around them.
 */
const sent = textMessage("hi", { direction: MessageDirection.send });
const received = textMessage("hi", { direction: MessageDirection.receive });
/**
 * Wears a bubble and a text colour; the next chatter has the colour alone, to show that the colour
 * counts only together with a bubble.
 */
const worn = chatterOf({ bubble: "https://cdn.test/bubble.png", chatTextColor: "#FF00AA" });
const colourOnly = chatterOf({ chatTextColor: "#FF00AA" });

describe("textColor", () => {
  // The worn "#FF00AA" comes back as 0xffff00aa, with full alpha in front. A worn colour wins over
  // the VIP colour on a received message, and the chatter's VIP flag leaves a sent message in the
  // main text colour. The first case calls the constructor because stateOf would fill in a
  // chatter.
  it.each([
    ["no chatter", new MessageItemState(sent, true, undefined), 0xff999999],
    ["a sent VIP message", stateOf(sent, { vip: vipOf(true, false) }), 0xfffcd699],
    ["a sent plain message", stateOf(sent, { vip: vipOf(false, true) }), ZPThemeContext.mainText],
    ["a received message, worn bubble and colour", stateOf(received, { chatter: worn }), 0xffff00aa],
    ["a received message, a colour without bubble", stateOf(received, { chatter: colourOnly }), 0xff333333],
    ["a received plain message", stateOf(received), 0xff333333],
    ["a received VIP message, in the dark VIP bubble", stateOf(received, { vip: vipOf(false, true) }), 0xfffcd699],
    ["a received VIP message, worn colour", stateOf(received, { chatter: worn, vip: vipOf(false, true) }), 0xffff00aa],
  ])("%s", (_name, state, colour) => {
    expect(textColor(state)).toBe(colour);
  });
});

describe("bubbleTail", () => {
  // The worn bubble belongs to the chatter, so it removes the tail on the received side only. An
  // image has no tail even when one is asked for.
  it.each([
    ["sent", stateOf(sent), true, "assets/im/bubble_send_tail.png"],
    ["received", stateOf(received), true, "assets/im/bubble_receive_tail.png"],
    ["not asked for", stateOf(sent), false, undefined],
    ["an image", stateOf(imageMessage({ direction: MessageDirection.send })), true, undefined],
    ["received from a worn bubble", stateOf(received, { chatter: worn }), true, undefined],
    ["sent beside a worn bubble", stateOf(sent, { chatter: worn }), true, "assets/im/bubble_send_tail.png"],
  ])("%s", (_name, state, mayShow, path) => {
    // An undefined path stands for no tail at all, as bubbleTail then returns nothing to read it
    // from.
    expect(bubbleTail(state, mayShow)?.path).toBe(path);
  });

  it("takes the given tint, else the side's colour", () => {
    expect(bubbleTail(stateOf(received), true)?.tint).toBe(0xffffffff);
    expect(bubbleTail(stateOf(sent), true)?.tint).toBe(ZPThemeContext.imBubbleSend);
    // A given tint wins over the side's colour; the voice row relies on this while it plays.
    expect(bubbleTail(stateOf(sent), true, 0xff123456)?.tint).toBe(0xff123456);
  });
});

describe("avatarFrameOf", () => {
  // Every condition for a frame is met here, and each later case changes one of them, so a failure
  // points at that input.
  const base = { isSent: false, avatarBox: "https://cdn.test/frame.svga", isIPhoneX: false, displayIMAvatarBox: true };
  // The ending of the address decides how the frame is shown: .svga is animated, .png is a still
  // picture.
  it.each([
    ["a received row with an animation", base, { url: base.avatarBox, animated: true }],
    [
      "a still picture",
      { ...base, avatarBox: "https://cdn.test/frame.png" },
      { url: "https://cdn.test/frame.png", animated: false },
    ],
    ["a sent row", { ...base, isSent: true }, undefined],
    ["no frame", { ...base, avatarBox: "" }, undefined],
    ["the device flag", { ...base, isIPhoneX: true }, undefined],
    ["the setting off", { ...base, displayIMAvatarBox: false }, undefined],
  ])("%s", (_name, inputs, frame) => {
    expect(avatarFrameOf(inputs)).toEqual(frame);
  });
});
