import { px } from "../../../../../foundation/utilities/ui_helper";

/** Sizes the message list draws with, scaled to the screen. */
export const IMChatConstants = {
  get imageMessageWidth(): number {
    return px(125);
  },
  get imageMessageHeight(): number {
    return px(175);
  },
  /** How much wider a voice bubble grows per second of its duration. */
  get voiceDurationStep(): number {
    return px(4);
  },
};
