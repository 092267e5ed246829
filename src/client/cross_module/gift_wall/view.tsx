/*
 * Draws the wall as a four-column grid under a card with the total and lit counts, and opens a
 * send panel for a tapped gift. The gifts come from the page state, while the tapped one is kept
 * locally. Confirming dispatches `send`, and the effect does the rest.
 */
import { useState } from "react";
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import type { PbGiftRecvSum } from "../../../foundation/proto/net/pb_gift_pb";
import { px, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../uikit/app_bar/zp_app_bar";
import { GiftWallActionCreator as A, type GiftWallActions } from "./action";
import { GiftWallGiftItem } from "./components/gift_wall_gift_item";
import { GiftWallSendPanel } from "./components/gift_wall_send_panel";
import { GiftWallUserCard } from "./components/gift_wall_user_card";
import { canSend } from "./effect";
import type { GiftWallState } from "./state";

export function GiftWallView({ state, dispatch }: { state: GiftWallState; dispatch: Dispatch<GiftWallActions> }) {
  useScreenScale();
  useLocale();
  // Holds the tapped gift itself, not its index, so a reload that reorders the grid doesn't change
  // what the open panel will send.
  const [selected, setSelected] = useState<PbGiftRecvSum | undefined>(undefined);
  // On the own wall, or without an owner, a tap opens nothing.
  const onSelectGift = (gift: PbGiftRecvSum) => {
    // The effect checks `canSend` again on `send`; this check only keeps the panel from opening.
    if (canSend(state)) setSelected(gift);
  };
  return (
    <div
      data-testid="gift-wall-page"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <ZPAppBar title={s.giftWall} height={50} />
      <GiftWallUserCard total={state.gifts.length} gained={state.gainCount} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <div
          data-testid="gift-wall-grid"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
            padding: `${px(30)}px ${px(8)}px`,
          }}
        >
          {state.gifts.map((gift, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the wall's order is its identity
            <GiftWallGiftItem key={i} gift={gift} onTap={() => onSelectGift(gift)} />
          ))}
        </div>
      </div>
      {selected && (
        <GiftWallSendPanel
          gift={selected}
          onDismiss={() => setSelected(undefined)}
          onSend={() => {
            // Closes the panel first. `selected` in this closure is still the tapped gift, as the
            // new value arrives with the next render.
            setSelected(undefined);
            dispatch(A.send(selected));
          }}
        />
      )}
    </div>
  );
}
