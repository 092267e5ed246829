import type { PbGiftRecvSum } from "../../../../foundation/proto/net/pb_gift_pb";
import { px, sp } from "../../../../foundation/utilities/ui_helper";
import { GiftPicture } from "./gift_picture";

const DIMMED = 0.2;
const TEXT = { fontSize: sp(13), color: "#333", lineHeight: 1.3 } as const;

/** The gift's name on one line, in its own direction (a Latin name starts at the left under Arabic too), ending
 * with an ellipsis when it does not fit. */
function GiftName({ name, opacity }: { name: string; opacity: number }) {
  return (
    <span
      data-testid="gift-wall-name"
      dir="auto"
      style={{
        ...TEXT,
        opacity,
        maxWidth: "100%",
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
        marginTop: px(4),
      }}
    >
      {name}
    </span>
  );
}

/** One wall entry: lit at full strength, the others dimmed. */
export function GiftWallGiftItem({ gift, onTap }: { gift: PbGiftRecvSum; onTap: () => void }) {
  const opacity = gift.light ? 1 : DIMMED;
  return (
    <button
      type="button"
      data-testid="gift-wall-item"
      data-lit={gift.light}
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        aspectRatio: "1",
        minWidth: 0,
        padding: "0 4px",
        border: 0,
        background: "transparent",
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <span style={{ opacity, lineHeight: 0 }}>
        <GiftPicture url={gift.icon} size={px(50)} />
      </span>
      <GiftName name={gift.giftName} opacity={opacity} />
      <span data-testid="gift-wall-count" style={{ ...TEXT, opacity }}>{`X${gift.giftNum}`}</span>
    </button>
  );
}
