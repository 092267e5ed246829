import type { AnimationStatus, SvgaInfo } from "./svga_info";

type StartCallback = (info: SvgaInfo) => void;

/** A page's handle on one SVGA view: start requests go in, the animation's status comes out. */
export class SvgaController {
  private _value: AnimationStatus | undefined;
  private _start: StartCallback | undefined;
  private readonly _listeners = new Set<() => void>();

  /** The animation's status; nothing until it first changes. */
  get value(): AnimationStatus | undefined {
    return this._value;
  }

  set value(status: AnimationStatus | undefined) {
    if (status === this._value) return;
    this._value = status;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Set by the view that draws for this controller. */
  bindStart(callback: StartCallback): void {
    this._start = callback;
  }

  /** (Re)starts the animation; nothing happens before a view is attached. */
  startSvga(info: SvgaInfo): void {
    this._start?.(info);
  }
}
