// The on-screen keyboard as the page sees it: whether it is up and how much of the screen's bottom it covers.
// In a WebView the visual viewport shrinks by the keyboard; a host that draws its own keyboard (the stand-in)
// reports it through a source of its own.

export interface KeyboardState {
  readonly visible: boolean;
  /** Logical pixels covered at the screen's bottom; 0 while hidden. */
  readonly height: number;
}

export interface KeyboardSource {
  read(): KeyboardState;
  /** Calls `onChange` when the keyboard may have changed; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

export const KEYBOARD_HIDDEN: KeyboardState = { visible: false, height: 0 };

/** Less than this of the layout hidden is a browser bar or rounding, not a keyboard. */
const MIN_KEYBOARD_HEIGHT = 80;

interface ViewportWindow {
  readonly innerHeight?: number;
  readonly visualViewport?: VisualViewport | null;
}

/** The visual viewport against the layout viewport. */
export function visualViewportSource(): KeyboardSource {
  const view = () => globalThis as ViewportWindow;
  return {
    read() {
      const { innerHeight, visualViewport: vv } = view();
      if (!vv || innerHeight === undefined) return KEYBOARD_HIDDEN;
      const covered = Math.max(0, Math.round(innerHeight - vv.height - vv.offsetTop));
      return covered >= MIN_KEYBOARD_HEIGHT ? { visible: true, height: covered } : KEYBOARD_HIDDEN;
    },
    subscribe(onChange) {
      const vv = view().visualViewport;
      if (!vv) return () => {};
      vv.addEventListener("resize", onChange);
      vv.addEventListener("scroll", onChange);
      return () => {
        vv.removeEventListener("resize", onChange);
        vv.removeEventListener("scroll", onChange);
      };
    },
  };
}

/** A keyboard someone else draws: it is what it was last set to. */
export function manualKeyboardSource(): KeyboardSource & { set(state: KeyboardState): void } {
  let state = KEYBOARD_HIDDEN;
  const listeners = new Set<() => void>();
  return {
    read: () => state,
    set(next) {
      state = next;
      for (const l of [...listeners]) l();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/** The keyboard's visibility and height; listeners hear each change once. */
export class KeyboardService {
  private _state: KeyboardState = KEYBOARD_HIDDEN;
  private _source: KeyboardSource | undefined;
  private _stop: (() => void) | undefined;
  private readonly _listeners = new Set<(state: KeyboardState) => void>();

  constructor(source?: KeyboardSource) {
    if (source) this.setSource(source);
  }

  get state(): KeyboardState {
    this._ensure();
    return this._state;
  }

  get visible(): boolean {
    return this.state.visible;
  }

  get height(): number {
    return this.state.height;
  }

  /** Replaces where the keyboard is read from (a host's own keyboard, tests). */
  setSource(source: KeyboardSource): void {
    this._stop?.();
    this._source = source;
    this._stop = source.subscribe(() => this._refresh());
    this._refresh();
  }

  /** Hears each change of visibility or height; returns the unsubscribe. */
  subscribe(listener: (state: KeyboardState) => void): () => void {
    this._ensure();
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _ensure(): void {
    if (!this._source) this.setSource(visualViewportSource());
  }

  private _refresh(): void {
    const next = this._source?.read() ?? KEYBOARD_HIDDEN;
    if (next.visible === this._state.visible && next.height === this._state.height) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }
}

/** The app's keyboard. */
export const Keyboard = new KeyboardService();
