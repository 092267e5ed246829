import type { ReactNode } from "react";
import { privateChatAsset } from "../../../../../../../foundation/utilities/asset_path";
import { hexColor, px, screenW, useScreenScale } from "../../../../../../../foundation/utilities/ui_helper";
import { ObjectName } from "../../../../../../../platform/im_sdk/im_records";
import { assetUrl } from "../../../../../../../uikit/image/asset_url";
import { cssColor } from "../../../../../../../uikit/theme/css_color";
import { ZPThemeContext } from "../../../../../../../uikit/theme/zp_theme_context";
import type { MessageItemState } from "../../messages/message_list_state";
import { TintedAsset } from "./tinted_asset";

const GREY = 0xff999999;
const GOLD = 0xfffcd699;
const DARK = 0xff333333;
const WHITE = 0xffffffff;

// The VIP bubble picture and its fixed centre slice, in the picture's pixels.
const VIP_BG = { width: 98, height: 100, left: 25, top: 26, right: 73, bottom: 74 };

/** The colour of a row's text: gold in a VIP bubble, the theme's for the user, a worn colour for the chatter. */
export function textColor(state: MessageItemState | undefined): number {
  if (!state?.message || !state.chatter) return GREY;
  if (state.isSent) return state.vipState.isVIPMsg(state.message) ? GOLD : ZPThemeContext.mainText;
  const d = state.chatter.decorate;
  if (d.bubble && d.chatTextColor) return hexColor(d.chatTextColor);
  // Dark grey is unreadable on the dark VIP picture bubble a VIP chatter's message sits in.
  return state.vipState.isVIPMsg(state.message) ? GOLD : DARK;
}

/**
 * The colour every plain text drawn in the row's bubble takes when that bubble is the dark VIP one (the row's
 * text colour: gold, or the colour the sender wears); nothing otherwise, so items keep their own greys.
 */
export function vipBubbleTone(state: MessageItemState): number | undefined {
  return state.vipState.isVIPMsg(state.message) ? textColor(state) : undefined;
}

/** The CSS colour of a plain text in the row's bubble: the VIP bubble's tone, else `own`. */
export function toneOr<T extends string | undefined>(state: MessageItemState, own: T): string | T {
  const tone = vipBubbleTone(state);
  return tone === undefined ? own : cssColor(tone);
}

function CommonBubble({ state, children }: { state: MessageItemState; children: ReactNode }) {
  return (
    <div
      className="im-bubble"
      data-testid="bubble"
      data-kind={state.isSent ? "sent" : "received"}
      style={{
        background: cssColor(state.isSent ? ZPThemeContext.imBubbleSend : WHITE),
        minWidth: px(50),
        minHeight: px(40),
        maxWidth: screenW() - 120,
      }}
    >
      {children}
    </div>
  );
}

function VipBubble({ children }: { children: ReactNode }) {
  const bg = assetUrl(privateChatAsset("icon_vip_wrapper_bg"));
  const v = VIP_BG;
  const slice = `${v.top} ${v.width - v.right} ${v.height - v.bottom} ${v.left} fill`;
  return (
    <div
      className="im-bubble im-bubble--vip"
      data-testid="bubble"
      data-kind="vip"
      style={{ minWidth: px(50), minHeight: px(40), maxWidth: screenW() - px(120) }}
    >
      {/* The picture's corners keep their shape; only its centre slice stretches with the text. */}
      <span
        className="im-bubble__vip-bg"
        style={{ borderImage: bg ? `url("${bg}") ${slice} / 13px 15px stretch` : undefined }}
      />
      <TintedAsset
        path={privateChatAsset("icon_vip_wrapper_tag")}
        width={px(42)}
        height={px(18)}
        className="im-bubble__ornament"
        style={{ top: -px(10), insetInlineStart: 0 }}
      />
      <div className="im-bubble__content">{children}</div>
      <TintedAsset
        path={privateChatAsset("icon_vip_wrapper_3")}
        width={px(15)}
        height={px(15)}
        className="im-bubble__ornament"
        style={{ bottom: px(1), insetInlineStart: 0 }}
      />
      <TintedAsset
        path={privateChatAsset("icon_vip_wrapper_4")}
        width={px(15)}
        height={px(15)}
        className="im-bubble__ornament"
        style={{ bottom: px(1), insetInlineEnd: 0 }}
      />
    </div>
  );
}

export interface MessageBubbleProps {
  state: MessageItemState;
  showBubble: boolean;
  children: ReactNode;
}

/** The chat bubble around a row's content; the VIP picture bubble for a VIP sender. */
export function MessageBubble({ state, showBubble, children }: MessageBubbleProps) {
  useScreenScale();
  if (!showBubble) return <>{children}</>;
  if (state.vipState.isVIPMsg(state.message)) return <VipBubble>{children}</VipBubble>;
  return <CommonBubble state={state}>{children}</CommonBubble>;
}

/** Whether the tail shows and which picture and tint it takes. */
export function bubbleTail(
  state: MessageItemState,
  mayShow: boolean,
  tint?: number,
): { path: string; tint: number } | undefined {
  if (!mayShow) return undefined;
  if (state.message.objectName === ObjectName.image || state.message.content?.objectName === ObjectName.image) {
    return undefined;
  }
  if (!state.isSent && (state.chatter?.decorate.bubble ?? "") !== "") return undefined;
  const path = privateChatAsset(state.isSent ? "bubble_send_tail" : "bubble_receive_tail");
  return { path, tint: tint ?? (state.isSent ? ZPThemeContext.imBubbleSend : WHITE) };
}

export interface BubbleTailProps {
  state: MessageItemState;
  mayShow: boolean;
  tint?: number;
}

/** The small tail beside the avatar that points at the bubble. */
export function BubbleTail({ state, mayShow, tint }: BubbleTailProps) {
  const tail = bubbleTail(state, mayShow, tint);
  if (!tail) return null;
  return (
    <TintedAsset
      path={tail.path}
      width={px(6.5)}
      height={px(13.5)}
      tint={tail.tint}
      className={`im-tail im-tail--${state.isSent ? "sent" : "received"}`}
      style={{ [state.isSent ? "insetInlineStart" : "insetInlineEnd"]: -px(1) }}
    />
  );
}
