// Design sizes are for a screen 375 logical pixels wide; `px` turns them into logical pixels for this screen.
import { useSyncExternalStore } from "react";

export const DESIGN_WIDTH = 375;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Where the screen facts come from: the window in the app, a fake in tests. */
export interface ScreenSource {
  /** The window's logical size; cheap, never touches the document. */
  size(): ScreenSize;
  /** The top system inset (status bar) in logical pixels. */
  topInset(): number;
  /** The bottom system inset (home indicator) in logical pixels; 0 when not given. */
  bottomInset?(): number;
  /** Calls `onChange` when the size or orientation changes; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

/** The browser window; the status bar inset is the CSS safe-area inset, measured on a hidden probe. */
export function windowScreenSource(): ScreenSource {
  let probe: HTMLElement | undefined;
  const measure = (side: "paddingTop" | "paddingBottom"): number => {
    if (typeof document === "undefined" || !document.body) return 0;
    if (!probe) {
      probe = document.createElement("div");
      probe.setAttribute("aria-hidden", "true");
      probe.style.cssText =
        "position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
      document.body.appendChild(probe);
    }
    const inset = Number.parseFloat(getComputedStyle(probe)[side]);
    return Number.isFinite(inset) ? inset : 0;
  };
  return {
    size: () => (typeof window === "undefined" ? { width: 0, height: 0 } : { width: innerWidth, height: innerHeight }),
    topInset: () => measure("paddingTop"),
    bottomInset: () => measure("paddingBottom"),
    subscribe(onChange) {
      if (typeof window === "undefined") return () => {};
      window.addEventListener("resize", onChange);
      window.addEventListener("orientationchange", onChange);
      const orientation = typeof screen === "undefined" ? undefined : screen.orientation;
      orientation?.addEventListener?.("change", onChange);
      return () => {
        window.removeEventListener("resize", onChange);
        window.removeEventListener("orientationchange", onChange);
        orientation?.removeEventListener?.("change", onChange);
      };
    },
  };
}

const browserScreen = windowScreenSource();

/**
 * The screen facts and the scale. Read on first use and again on every resize or orientation change, so `px`
 * is one multiplication; while the window has no width yet each use looks at its size again.
 */
export class UIHelper {
  private static _instance: UIHelper | undefined;

  private _screenSize: ScreenSize = { width: 0, height: 0 };
  private _scale = 1;
  private _statusBarHeight = 0;
  private _bottomInset = 0;
  private _ready = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _source: ScreenSource) {
    _source.subscribe(() => this.refresh());
    this.refresh();
  }

  static get instance(): UIHelper {
    UIHelper._instance ??= new UIHelper(browserScreen);
    return UIHelper._instance;
  }

  static pointToPixel(x: number): number {
    return UIHelper.instance.pointToPixel(x);
  }

  get screenSize(): ScreenSize {
    this._ensure();
    return this._screenSize;
  }

  get scale(): number {
    return this._scale;
  }

  get statusBarHeight(): number {
    this._ensure();
    return this._statusBarHeight;
  }

  /** The bottom system inset (home indicator), unscaled logical pixels. */
  get bottomInset(): number {
    this._ensure();
    return this._bottomInset;
  }

  /** Whether the window had a size when last read. */
  get ready(): boolean {
    return this._ready;
  }

  pointToPixel(x: number): number {
    this._ensure();
    return x * this._scale;
  }

  /** Reads the screen again and tells the listeners when anything changed. */
  refresh(): void {
    const size = this._source.size();
    const statusBarHeight = this._source.topInset();
    const bottomInset = this._source.bottomInset?.() ?? 0;
    const scale = size.width > 0 ? size.width / DESIGN_WIDTH : this._scale;
    const changed =
      size.width !== this._screenSize.width ||
      size.height !== this._screenSize.height ||
      statusBarHeight !== this._statusBarHeight ||
      bottomInset !== this._bottomInset ||
      scale !== this._scale;
    this._screenSize = { width: size.width, height: size.height };
    this._statusBarHeight = statusBarHeight;
    this._bottomInset = bottomInset;
    this._scale = scale;
    this._ready = size.width > 0;
    if (changed) for (const listener of [...this._listeners]) listener();
  }

  /** Hears every change of the screen facts; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _ensure(): void {
    if (!this._ready && this._source.size().width > 0) this.refresh();
  }
}

/** x design units in logical pixels. */
export const px = (x: number): number => UIHelper.instance.pointToPixel(x);
/** Text sizes scale exactly like other sizes. */
export const sp = (x: number): number => UIHelper.instance.pointToPixel(x);

function fresh(value: number, read: () => number): number {
  return value !== 0 ? value : read();
}

export const screenW = (): number => fresh(UIHelper.instance.screenSize.width, () => browserScreen.size().width);
export const screenH = (): number => fresh(UIHelper.instance.screenSize.height, () => browserScreen.size().height);
export const statusHeight = (): number => fresh(UIHelper.instance.statusBarHeight, () => browserScreen.topInset());
/** The screen's bottom safe-area inset, unscaled. */
export const bottomInset = (): number => UIHelper.instance.bottomInset;

/** The current scale; a component using it renders again when the screen changes. */
export function useScreenScale(): number {
  return useSyncExternalStore(
    (listener) => UIHelper.instance.subscribe(listener),
    () => UIHelper.instance.scale,
  );
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const edges = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ left, top, right, bottom });

export interface InsetsParts {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly others?: number;
}

/** Unscaled: each side its own value, else `others`, else 0. */
export function insets({ left, top, right, bottom, others }: InsetsParts = {}): EdgeInsets {
  return edges(left ?? others ?? 0, top ?? others ?? 0, right ?? others ?? 0, bottom ?? others ?? 0);
}

export const insetsAll = (x: number): EdgeInsets => edges(px(x), px(x), px(x), px(x));
export const hInsetsEQ = (x: number): EdgeInsets => edges(px(x), 0, px(x), 0);
export const vInsetsEQ = (x: number): EdgeInsets => edges(0, px(x), 0, px(x));
export const hvInsets = (h: number, v: number): EdgeInsets => edges(px(h), px(v), px(h), px(v));
/** Unscaled. */
export const hInsets = (left: number, right: number): EdgeInsets => edges(left, 0, right, 0);
/** Unscaled. */
export const vInsets = (top: number, bottom: number): EdgeInsets => edges(0, top, 0, bottom);
export const tInsets = (top?: number | null): EdgeInsets => edges(0, px(top ?? 0), 0, 0);
export const bInsets = (x: number): EdgeInsets => edges(0, 0, 0, px(x));
export const lInsets = (x: number): EdgeInsets => edges(px(x), 0, 0, 0);
export const rInsets = (x: number): EdgeInsets => edges(0, 0, px(x), 0);

/** CSS `padding`/`margin` text of an inset value. */
export const edgeInsetsCss = (e: EdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const radiusAll = (r: number): BorderRadius => {
  const v = px(r);
  return { topLeft: v, topRight: v, bottomRight: v, bottomLeft: v };
};

export const topRadius = (): BorderRadius => {
  const v = px(15);
  return { topLeft: v, topRight: v, bottomRight: 0, bottomLeft: 0 };
};

export const borderRadiusCss = (r: BorderRadius): string =>
  `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;

const OPAQUE_BLACK = 0xff000000;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** A 32-bit ARGB colour from "#rrggbb", "0xaarrggbb" and the like; anything unreadable gives black. */
export function hexColor(text: string | null | undefined): number {
  if (!text) return OPAQUE_BLACK;
  const digits = text.replace("#", "").replace("0x", "").trim();
  if (digits.length !== 6 && digits.length !== 8) return OPAQUE_BLACK;
  if (!HEX_DIGITS.test(digits)) return digits.length === 6 ? OPAQUE_BLACK : 0;
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (OPAQUE_BLACK | value) >>> 0 : value >>> 0;
}
