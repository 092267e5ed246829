/*
 * Draws the expanded face of a header as two layers over a white ground: the node given by the
 * caller, centred, and an online tag for a user other than oneself. It keeps no state; what it
 * shows follows from its props.
 */
import type { ReactNode } from "react";
import { px } from "../../../../foundation/utilities/ui_helper";
import { UserOnlineStatusWidget } from "../../../shared/user_online_status_widget";

export interface SliverTopSpaceBarProps {
  titleBackground: ReactNode;
  onlineStatus: number;
  isMine: boolean;
}

/** The expanded header: the avatar and name centred on white, another user's online tag at the bottom start. */
export function SliverTopSpaceBar({ titleBackground, onlineStatus, isMine }: SliverTopSpaceBarProps) {
  // insetInlineStart ties the tag to the side where text starts, so in a right-to-left layout it
  // sits at the right edge.
  return (
    <div style={{ position: "absolute", inset: 0, background: "#fff" }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {titleBackground}
      </div>
      {!isMine && (
        <div data-testid="header-online" style={{ position: "absolute", insetInlineStart: px(15), bottom: px(15) }}>
          <UserOnlineStatusWidget
            onlineStatus={onlineStatus}
            height={20}
            textColor={0xffffffff}
            decoration={{ background: "rgba(0,0,0,0.5)", borderRadius: px(10) }}
          />
        </div>
      )}
    </div>
  );
}
