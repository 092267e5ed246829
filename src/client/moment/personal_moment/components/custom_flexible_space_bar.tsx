/*
 * Draws a collapsing header as stacked layers whose positions, opacity and scale come from
 * flexibleSpaceLayout. It keeps no state: the caller passes the current extent and renders again
 * as that changes. The collapse layer and the title lie over the background but ignore the
 * pointer, so the content below stays clickable.
 */
import type { ReactNode } from "react";
import { type CollapseMode, flexibleSpaceLayout } from "./flexible_space";

export interface CustomFlexibleSpaceBarProps {
  collapseBackground: ReactNode;
  title: ReactNode;
  background: ReactNode;
  /** The title is always centred. */
  centerTitle?: boolean;
  collapseMode: CollapseMode;
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
  /**
   * Counts as 1 when absent; at 0 the title is not rendered at all.
   */
  toolbarOpacity?: number;
}

/** The header's layers: the expanded content, a layer that fades in as it collapses, and a title that grows. */
export function CustomFlexibleSpaceBar(props: CustomFlexibleSpaceBarProps) {
  const layout = flexibleSpaceLayout({
    minExtent: props.minExtent,
    maxExtent: props.maxExtent,
    currentExtent: props.currentExtent,
    toolbarOpacity: props.toolbarOpacity ?? 1,
    collapseMode: props.collapseMode,
  });
  // The layers keep the expanded height and the outer box clips them. With extents 100 to 300 and
  // a current 200, the top is 0 for none, -100 for pin and -25 for parallax.
  const layer = { position: "absolute", left: 0, right: 0, top: layout.layerOffset, height: props.maxExtent } as const;
  return (
    <div
      data-testid="flexible-space"
      data-t={layout.t.toFixed(3)}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <div style={layer}>{props.background}</div>
      <div data-testid="flexible-space-collapse" style={{ ...layer, opacity: layout.fade, pointerEvents: "none" }}>
        {props.collapseBackground}
      </div>
      {layout.showTitle && (
        <div
          data-testid="flexible-space-title"
          aria-hidden={layout.fade === 0}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 16,
            display: "flex",
            justifyContent: "center",
            opacity: layout.fade,
            transform: `scale(${layout.titleScale})`,
            transformOrigin: "bottom center",
            pointerEvents: "none",
          }}
        >
          {props.title}
        </div>
      )}
    </div>
  );
}
