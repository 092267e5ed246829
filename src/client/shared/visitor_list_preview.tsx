/*
 * Draws a short strip of round avatars, clear or blurred, in a centred row or stacked with
 * offsets. The list decides the blur once from the account service and hands it to each avatar,
 * which lays a blurring disc over its own picture. Sizes stay in design units until `px` scales
 * them, and the list and the avatar work out the same outer diameter, on which the stacked box
 * depends.
 */
import type { ReactNode } from "react";
import { Services } from "../../foundation/service_manager/services";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../service/account/models/account_info";
import { NetworkImage } from "../../uikit/image/network_image";

const DEFAULT_SIZE = 30;

export interface VisitorListPreviewProps {
  visitors: readonly AccountInfo[];
  /** Drawn after the avatars (the visitors page's count badge). */
  trailing?: ReactNode;
  bordered: boolean;
  /** Stacked, each half an avatar over the one before, instead of a centred row. */
  overlap: boolean;
  /** Diameter in design units. */
  size?: number;
}

/** Only a VIP sees who visited; in the anchor edition everybody does. */
export function visitorsBlurred(): boolean {
  if (Services.account.isAnchor) return false;
  // `!== true` also covers a missing account or an unset flag: both count as not VIP, so the
  // pictures are blurred.
  return Services.account.currentAccount?.base.isVip !== true;
}

/** A few visitors' avatars, blurred for users who have not paid to see them. */
export function VisitorListPreview({ visitors, trailing, bordered, overlap, size }: VisitorListPreviewProps) {
  useScreenScale();
  // Comes after the hook, which has to run on every render. An empty list draws nothing at all,
  // `trailing` included.
  if (visitors.length === 0) return null;
  const d = px(size ?? DEFAULT_SIZE);
  const blurred = visitorsBlurred();
  const items: ReactNode[] = visitors.map((v) => (
    <VisitorPreview
      key={v.uid.toString()}
      avatar={v.base.avatar ?? ""}
      size={size}
      blurred={blurred}
      bordered={bordered}
    />
  ));
  // Pushed last, so when stacked it takes the next offset like one more avatar. A 0 is still
  // drawn, as only null and undefined are skipped.
  if (trailing != null) items.push(<span key="trailing">{trailing}</span>);
  if (!overlap) {
    return (
      <span
        data-testid="visitor-preview"
        style={{ display: "inline-flex", alignItems: "center", justifyContent: "center" }}
      >
        {items}
      </span>
    );
  }
  // Room for a single avatar: the others are placed absolutely and spill out towards the inline
  // start. With d = 30 the third item sits at -2 * 15 = -30, and later items paint over earlier
  // ones.
  const outer = d + (bordered ? px(2) : 0);
  return (
    <span
      data-testid="visitor-preview"
      data-overlap="true"
      style={{
        position: "relative",
        display: "inline-block",
        width: outer + px(5),
        height: outer,
        overflow: "visible",
      }}
    >
      {items.map((item, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the order is the layout
          key={i}
          data-offset={-i * (d / 2)}
          style={{ position: "absolute", top: 0, insetInlineStart: -i * (d / 2) }}
        >
          {item}
        </span>
      ))}
    </span>
  );
}

interface VisitorPreviewProps {
  avatar: string;
  size?: number;
  blurred: boolean;
  bordered: boolean;
}

function VisitorPreview({ avatar, size, blurred, bordered }: VisitorPreviewProps) {
  const d = px(size ?? DEFAULT_SIZE);
  // The border lies inside this box (border-box), so the box grows by its two sides: at a scale of
  // 1, a bordered size of 30 gives a box of 32 and a picture of 30.
  const outer = d + (bordered ? px(2) : 0);
  return (
    <span
      data-testid="visitor-avatar"
      data-blurred={blurred}
      style={{
        position: "relative",
        display: "inline-block",
        boxSizing: "border-box",
        width: outer,
        height: outer,
        marginInlineEnd: px(5),
        borderRadius: "50%",
        overflow: "hidden",
        background: "#eeeeee",
        border: bordered ? `${px(1)}px solid #ffffff` : undefined,
        verticalAlign: "middle",
      }}
    >
      {/* A picture that fails leaves the empty circle. */}
      <NetworkImage
        url={avatar}
        width={outer - (bordered ? 2 * px(1) : 0)}
        height={outer - (bordered ? 2 * px(1) : 0)}
        oval
        error={null}
      />
      {blurred && (
        <span
          data-testid="visitor-blur"
          style={{
            position: "absolute",
            top: "50%",
            left: "50%",
            width: d,
            height: d,
            transform: "translate(-50%, -50%)",
            borderRadius: "50%",
            background: "rgba(0, 0, 0, 0.1)",
            backdropFilter: "blur(2px)",
            WebkitBackdropFilter: "blur(2px)",
          }}
        />
      )}
    </span>
  );
}
