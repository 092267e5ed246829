/*
 * Draws the controls laid over a full-screen gallery: a back button, a counter slot and a one-line
 * title. They are absolutely positioned, so the caller has to wrap them in a positioned box that
 * fills the screen. Nothing is remembered here: the caller passes the counter ready made and
 * learns of a back press through the callback. The title ignores pointer events, so a tap on it
 * reaches the picture below.
 */
import type { ReactNode } from "react";
import { commonAsset } from "../../foundation/utilities/asset_path";
import { px, sp } from "../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../image/custom_asset_image";
import "./gallery_chrome.css";

export interface GalleryChromeProps {
  onBack(): void;
  /**
   * Null leaves the corner blank, as the empty gallery does.
   */
  counter: ReactNode;
  title: string;
}

/**
 * A function and not a constant, so sp(16) is worked out again at each render.
 */
const text = () => ({ color: "#fff", fontSize: sp(16), fontWeight: 700, lineHeight: 1.2 }) as const;

/** The back button, the counter and the title over a full-screen gallery. */
export function GalleryChrome({ onBack, counter, title }: GalleryChromeProps) {
  // Sides are given as inline start and end, so the button and the counter swap sides in a
  // right-to-left layout.
  return (
    <>
      <button
        type="button"
        data-testid="gallery-back"
        aria-label="back"
        onClick={onBack}
        style={{
          position: "absolute",
          insetInlineStart: px(5),
          top: px(32),
          padding: px(9),
          border: 0,
          background: "transparent",
          cursor: "pointer",
          zIndex: 2,
          lineHeight: 0,
        }}
      >
        <span className="gallery-back-arrow">
          <CustomAssetImage path={commonAsset("back_button_icon_white")} width={px(22)} height={px(22)} />
        </span>
      </button>
      {/* The counter is a Latin "n/ total" in every language: right to left it would read "total /n". */}
      <div style={{ position: "absolute", top: px(50), insetInlineEnd: px(15), zIndex: 2, ...text() }}>
        <bdi dir="ltr">{counter}</bdi>
      </div>
      <div
        data-testid="gallery-title"
        style={{
          position: "absolute",
          bottom: px(70),
          insetInlineStart: px(23),
          maxWidth: px(320),
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
          zIndex: 2,
          pointerEvents: "none",
          ...text(),
        }}
      >
        {title}
      </div>
    </>
  );
}
