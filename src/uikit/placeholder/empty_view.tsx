/*
 * Fills its parent with a centred picture, a title and an optional action below them. The icon
 * kind is looked up in a table of asset names, and commonAsset turns the name found into a path.
 */
import type { ReactNode } from "react";
import { commonAsset } from "../../foundation/utilities/asset_path";
import { px, sp, useScreenScale } from "../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../image/custom_asset_image";
import { PlaceholderIcon } from "./network_status";

/**
 * Partial lets a kind go without a picture. Data and message share one asset on purpose of the
 * table, not by a fallback.
 */
const ICON_ASSET: Partial<Record<PlaceholderIcon, string>> = {
  [PlaceholderIcon.data]: "data_empty_icon",
  [PlaceholderIcon.message]: "data_empty_icon",
  [PlaceholderIcon.network]: "network_break_down_icon",
};

export interface EmptyViewProps {
  icon: PlaceholderIcon;
  title: string;
  /** Under the title; pages pass a gradient button. */
  action?: ReactNode;
}

/** What a list shows when it has nothing. */
export function EmptyView({ icon, title, action }: EmptyViewProps) {
  useScreenScale();
  // A kind with no entry gives undefined, and an empty marker span then takes the picture's place
  // while the title and action still show.
  const asset = ICON_ASSET[icon];
  return (
    <div
      data-testid="empty-view"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
      }}
    >
      {asset ? (
        <CustomAssetImage path={commonAsset(asset)} width={px(185)} height={px(135)} />
      ) : (
        <span data-testid="empty-view-no-icon" />
      )}
      <div style={{ height: px(20) }} />
      <div style={{ padding: `0 ${px(20)}px`, color: "#aaaaaa", fontSize: sp(14), textAlign: "center" }}>{title}</div>
      {action ?? <span data-testid="empty-view-no-action" />}
    </div>
  );
}
