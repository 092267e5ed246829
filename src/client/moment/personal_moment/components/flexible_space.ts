// The collapsing header's geometry, from the bar's extents: how far it has collapsed and how each layer shows.

export type CollapseMode = "parallax" | "pin" | "none";

export interface FlexibleSpaceSettings {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  /** 0..1: the title shows only above 0. */
  readonly toolbarOpacity: number;
  readonly collapseMode: CollapseMode;
}

export interface FlexibleSpaceLayout {
  /** 0 fully expanded, 1 collapsed to the toolbar. */
  readonly t: number;
  /** Opacity of the collapse layer and of the title. */
  readonly fade: number;
  /** Offset of the layers from the header's top. */
  readonly layerOffset: number;
  /** The title's scale around its bottom centre; it is laid out at the full width and scaled, never divided by. */
  readonly titleScale: number;
  readonly showTitle: boolean;
}

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 1);

export function flexibleSpaceLayout(s: FlexibleSpaceSettings): FlexibleSpaceLayout {
  const range = s.maxExtent - s.minExtent;
  const t = range > 0 ? clamp01(1 - (s.currentExtent - s.minExtent) / range) : 1;
  const fadeStart = range > 0 ? Math.max(0, 1 - s.maxExtent / range) : 0;
  const fade = t <= fadeStart ? 0 : (t - fadeStart) / (1 - fadeStart);
  const layerOffset =
    s.collapseMode === "pin" ? -(s.maxExtent - s.currentExtent) : s.collapseMode === "parallax" ? (-t * range) / 4 : 0;
  return { t, fade, layerOffset, titleScale: t, showTitle: s.toolbarOpacity > 0 };
}
