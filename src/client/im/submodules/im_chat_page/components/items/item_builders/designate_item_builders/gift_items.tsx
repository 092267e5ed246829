/*
 * Draws the two gift rows: a gift that was sent or received, and a request for a gift. Each
 * builder decodes its own data from the payload and falls back to the unsupported item when that
 * fails, so the components below always receive decoded data. The gift card's look depends on the
 * side and the reading direction, while the request card uses a normal bubble and may offer a
 * give-now button. Tapping a gift's picture plays its animation through the gift service; the
 * button dispatches an action to the list.
 */
import { useState } from "react";
import { s, useLocale } from "../../../../../../../../foundation/l10n";
import { type PBRequireGift, PBRequireGiftSchema } from "../../../../../../../../foundation/proto/local/local_gift_pb";
import { type PBIMGift, PBIMGiftSchema } from "../../../../../../../../foundation/proto/local/pb_im_pb";
import { Services } from "../../../../../../../../foundation/service_manager/services";
import { giftAsset } from "../../../../../../../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../../../../../../../foundation/utilities/ui_helper";
import { MessageDirection } from "../../../../../../../../platform/im_sdk/im_records";
import { assetUrl } from "../../../../../../../../uikit/image/asset_url";
import { webImageUrl } from "../../../../../../../../uikit/image/image_source";
import { cssColor, cssGradient } from "../../../../../../../../uikit/theme/css_color";
import { ZPThemeContext } from "../../../../../../../../uikit/theme/zp_theme_context";
import { ListActions } from "../../../messages/message_list_actions";
import type { MessageItemState } from "../../../messages/message_list_state";
import type { ItemBuilder, ListDispatch } from "../../item_builder";
import { textColor, toneOr } from "../../widgets/bubble_wrapper";
import { OwnerInfoContainer } from "../userinfo_wrapper";
import { cardData } from "./payload";
import { undefinedItemBuilder } from "./undefined_item";

function GiftPicture({ url, size, onTap }: { url: string; size: number; onTap?: () => void }) {
  // A load error switches to the default gift picture for as long as this component stays mounted.
  // An address that webImageUrl does not accept gets the default picture from the start.
  const [failed, setFailed] = useState(false);
  const web = webImageUrl(url);
  // The object fit below follows the same condition: a web picture fills the square and may be
  // cropped, while the default one is shown whole.
  const src = web && !failed ? web : assetUrl(giftAsset("ic_gift_default"));
  const img = (
    <img
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      data-testid="gift-picture"
      style={{ width: size, height: size, objectFit: web && !failed ? "cover" : "contain" }}
      onError={() => setFailed(true)}
    />
  );
  // The request card passes no handler and gets a bare image, so no button without an effect is
  // left in the focus order.
  if (!onTap) return img;
  return (
    <button
      type="button"
      className="im-icon-button"
      onClick={(e) => {
        // Keeps the click on the picture from also reaching handlers on the elements around it.
        e.stopPropagation();
        onTap();
      }}
    >
      {img}
    </button>
  );
}

/**
 * The received card draws the chatter's worn bubble; the sent one, and any without, the side's gradient,
 * strongest at the avatar's side (the right of a sent card, the left of a received one; mirrored right to left).
 */
export function giftCardBackground(state: MessageItemState, rtl = false): { nine?: string; gradient?: string } {
  const bubble = state.chatter?.decorate.bubble ?? "";
  // A worn bubble is used only on a received card and only when its address can be shown;
  // otherwise the code goes on to the gradient. The result therefore holds either nine or
  // gradient, never both.
  if (!state.isSent && webImageUrl(bubble)) return { nine: bubble };
  const send = cssColor(ZPThemeContext.imBubbleSendGift);
  // Left to right, a sent card runs from clear at the left to the full colour at 90%, and a
  // received one stays white up to 60% and then fades out. Right to left, only the direction
  // turns; the stops stay as they are.
  const toward = rtl ? "to left" : "to right";
  return state.isSent
    ? { gradient: `linear-gradient(${toward}, #ffffff00 0%, ${send} 90%)` }
    : { gradient: `linear-gradient(${toward}, #ffffff 60%, #ffffff00 100%)` };
}

function SendGiftItem({ gift, state, dispatch }: { gift: PBIMGift; state: MessageItemState; dispatch: ListDispatch }) {
  useScreenScale();
  const sent = state.isSent;
  const rtl = useLocale().isRightToLeft;
  const bg = giftCardBackground(state, rtl);
  const texts = (
    <div
      className="im-gift__texts"
      style={{ alignItems: sent ? "flex-end" : "flex-start", [sent ? "paddingInlineEnd" : "paddingInlineStart"]: 15 }}
    >
      <div className="im-gift__title">{sent ? s.sendGift : s.receiveGift}</div>
      <div className="im-gift__name" data-testid="gift-name">
        <bdi>{gift.name}</bdi>
        <bdi dir="ltr">{`X${gift.num}`}</bdi>
      </div>
    </div>
  );
  // The 5px margin lies between picture and texts on both sides: after the picture on a sent card,
  // where it comes first, and before it on a received card, where it comes last.
  const picture = (
    <span style={{ [sent ? "marginInlineEnd" : "marginInlineStart"]: 5, display: "flex" }}>
      <GiftPicture url={gift.image} size={px(60)} onTap={() => Services.gift.showGiftAnimation(gift)} />
    </span>
  );
  // Rounds the corners at the strong end of the gradient. Sent and left to right gives true and
  // rounds the right corners; sent and right to left gives false and rounds the left ones.
  // Received cards come out the other way round.
  const radius = sent !== rtl ? "0 5px 5px 0" : "5px 0 0 5px";
  // The bubble picture is cut into nine parts, so its corners keep their shape while the middle
  // stretches. The slices are about twice the border widths (45 to 22, 77 to 38), which draws the
  // picture at roughly half size. The fill keyword keeps the middle part, which is the card's
  // background here.
  const style = bg.nine
    ? {
        borderImage: `url("${bg.nine}") 45 77 46 75 fill / 22px 38px 23px 37px stretch`,
        borderStyle: "solid",
        borderWidth: "22px 38px 23px 37px",
        padding: 0,
      }
    : { background: bg.gradient, borderRadius: radius };
  return (
    <OwnerInfoContainer state={state} dispatch={dispatch} showBubble={false}>
      <div
        className="im-gift"
        data-testid="gift-card"
        data-side={sent ? "sent" : "received"}
        data-background={bg.nine ? "bubble" : "gradient"}
        style={{ height: px(68), ...style }}
      >
        {sent ? (
          <>
            {picture}
            {texts}
          </>
        ) : (
          <>
            {texts}
            {picture}
          </>
        )}
      </div>
    </OwnerInfoContainer>
  );
}

/** Give-now shows only to the user asked, for a request the chatter made for themself. */
export function mayGiveNow(state: MessageItemState, request: PBRequireGift): boolean {
  // A request the user sent never offers the button, whatever the ids in it say.
  if (state.message.messageDirection !== MessageDirection.receive) return false;
  const me = Services.account.currentUIDInt64;
  // The sender's id is text, so the receiver's number is turned into a string for the comparison.
  // The conversation's target stands in when the message names no sender.
  const sender = state.message.senderUserId ?? state.message.targetId ?? "";
  // The first test keeps an account id of zero from matching a request whose askTo was left at
  // zero. With me 7, askTo 7, receiver 9 and sender "9" the button shows; with receiver 8 it does
  // not, as the gift would go to someone else.
  return me > 0n && request.askTo === me && String(request.receiver) === sender;
}

/**
 * The price line is left out for a price below 1, and the button appears only when mayGiveNow
 * agrees.
 */
function RequireGiftItem({
  request,
  state,
  dispatch,
}: {
  request: PBRequireGift;
  state: MessageItemState;
  dispatch: ListDispatch;
}) {
  useScreenScale();
  const color = cssColor(textColor(state));
  return (
    <OwnerInfoContainer state={state} dispatch={dispatch} showBubble>
      <div className="im-ask-gift" data-testid="ask-gift" style={{ maxWidth: px(165) }}>
        <div style={{ color, fontSize: 15, fontWeight: 500, marginBottom: 6 }}>{s.askGiftText}</div>
        <div className="im-ask-gift__row">
          <GiftPicture url={request.image} size={px(37)} />
          <div style={{ marginInlineStart: 12, color: toneOr(state, "#999"), fontSize: 14 }}>
            <div dir="ltr">{`X${request.num}`}</div>
            {request.price >= 1 && (
              <div data-testid="ask-gift-price">
                <bdi>{`${request.price}${s.coins}`}</bdi>
              </div>
            )}
          </div>
        </div>
        {mayGiveNow(state, request) && (
          <button
            type="button"
            className="im-ask-gift__give"
            data-testid="give-now"
            style={{
              height: px(30),
              margin: "10px 6px 0",
              background: cssGradient(ZPThemeContext.gradient),
              color: cssColor(ZPThemeContext.mainText),
            }}
            onClick={(e) => {
              // The button sits inside the bubble, so the click is stopped here to trigger only
              // the gift action.
              e.stopPropagation();
              dispatch(ListActions.askForGift(request));
            }}
          >
            {s.giveNow}
          </button>
        )}
      </div>
    </OwnerInfoContainer>
  );
}

export const sendGiftItemBuilder: ItemBuilder = (state, args) => {
  // The decoded gift, not the raw payload, goes to the component. The full arguments are passed on
  // to the fallback so that it receives what a directly chosen builder would.
  const gift = cardData(PBIMGiftSchema, args.proto);
  if (!gift) return undefinedItemBuilder(state, args);
  return <SendGiftItem gift={gift} state={state} dispatch={args.dispatch} />;
};

export const askForGiftMessageBuilder: ItemBuilder = (state, args) => {
  const request = cardData(PBRequireGiftSchema, args.proto);
  if (!request) return undefinedItemBuilder(state, args);
  return <RequireGiftItem request={request} state={state} dispatch={args.dispatch} />;
};
