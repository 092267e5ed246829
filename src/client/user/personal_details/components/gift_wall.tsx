/*
 * Shows the gifts a user has received as a grid of icons with counts, or a line of text when there
 * are none. The whole section acts as one button: a click or a key press calls onTap, and single
 * gifts have no tap of their own. The list is shown as given, without sorting or filtering.
 */
import { s, useLocale } from "../../../../foundation/l10n";
import type { PbGiftRecvSum } from "../../../../foundation/proto/net/pb_gift_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { NetworkImage } from "../../../../uikit/image/network_image";
import { ArrowRightIcon } from "../widgets/profile_icons";

/**
 * A gift with a count below 1 stays in the grid, with its icon at 0.2 opacity and a label such as
 * x0. Only the icon is dimmed; the count sits outside the faded span and stays readable.
 */
function GiftItemWidget({ icon, count }: { icon: string; count: number }) {
  return (
    <span
      className="user-gifts__item"
      data-testid="gift-item"
      data-faded={count < 1}
      style={{ width: px(50), height: px(50) }}
    >
      <span style={{ opacity: count >= 1 ? 1 : 0.2, display: "block" }}>
        <NetworkImage url={icon} width={px(50)} height={px(50)} error={null} />
      </span>
      <span
        className="user-gifts__count"
        data-testid="gift-count"
        style={{ minWidth: px(22), height: px(12), padding: `0 ${px(3)}px`, borderRadius: px(6), fontSize: sp(10) }}
      >
        x{count}
      </span>
    </span>
  );
}

/** The gifts received, five a row; a tap anywhere opens the whole wall. */
export function GiftWall({ gifts, onTap }: { gifts: readonly PbGiftRecvSum[] | undefined; onTap: () => void }) {
  useScreenScale();
  useLocale();
  // An undefined list is treated like an empty one, so the empty text also shows when no list has
  // been passed, and the header's arrow is hidden in both cases.
  const list = gifts ?? [];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole section is the tap area and holds a grid, not a button's content
    <div
      className="user-section user-gifts"
      data-testid="details-gift-wall"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets focus from tabIndex but no click from the keyboard, so
        // Enter and Space have to be handled here.
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
      style={{ padding: `0 ${px(15)}px` }}
    >
      <div className="user-section__header" style={{ height: px(50) }}>
        <span className="user-section__title" style={{ fontSize: sp(17) }}>
          {s.giftWall}
        </span>
        {list.length > 0 && <ArrowRightIcon size={12} color="#ccc" />}
      </div>
      {list.length === 0 ? (
        <div data-testid="gift-wall-empty" style={{ fontSize: sp(13), color: "#aaa", padding: `${px(30)}px 0` }}>
          {s.notGiftError(Services.account.genderStr)}
        </div>
      ) : (
        <div className="user-gifts__grid" style={{ columnGap: px(15), rowGap: px(10), paddingBottom: px(15) }}>
          {list.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows come as the server orders them
            <GiftItemWidget key={i} icon={g.icon} count={g.giftNum} />
          ))}
        </div>
      )}
    </div>
  );
}
