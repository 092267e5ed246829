/*
 * Wraps one video element and turns its events into an immutable value that views subscribe to.
 * `initialize` starts the load, and until metadata has arrived `play`, `pause` and `seekTo` do
 * nothing. Afterwards they act on the element, whose events flow through `_onMedia` into `_set`,
 * which replaces the value and calls the listeners. Hiding the document pauses a playing video and
 * showing it again resumes it. `dispose` is final: the value no longer changes after it.
 */
import type { VideoSource } from "./video_source";

/** What the player shows about its video at a moment. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly volume: number;
  /** Seconds. */
  readonly position: number;
  /**
   * Seconds; 0 while the length is unknown or not finite, as with a live stream.
   */
  readonly duration: number;
  /** End of the buffered range that holds the position, in seconds. */
  readonly bufferedEnd: number;
  readonly size: { readonly width: number; readonly height: number };
  readonly errorDescription: string | null;
}

export const initialVideoValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  volume: 1,
  position: 0,
  duration: 0,
  bufferedEnd: 0,
  size: { width: 0, height: 0 },
  errorDescription: null,
};

/**
 * Width over height, so 1920x1080 gives about 1.78. Before metadata, or with a zero side, it falls
 * back to 1, so a layout gets a usable ratio.
 */
export function aspectRatioOf(value: VideoPlayerValue): number {
  const { width, height } = value.size;
  return value.isInitialized && width > 0 && height > 0 ? width / height : 1;
}

export function videoValueText(v: VideoPlayerValue): string {
  return (
    `VideoPlayerValue(duration: ${v.duration}, size: ${v.size.width}x${v.size.height}, position: ${v.position}, ` +
    `buffered: ${v.bufferedEnd}, isInitialized: ${v.isInitialized}, isPlaying: ${v.isPlaying}, ` +
    `isLooping: ${v.isLooping}, isBuffering: ${v.isBuffering}, volume: ${v.volume}, ` +
    `errorDescription: ${v.errorDescription})`
  );
}

/** The parts of a document the controller watches: the app going to the background pauses the video. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * The constructor and `dispose` both walk this list, so an event added here is also removed again.
 * Errors have their own handler.
 */
const MEDIA_EVENTS = [
  "loadedmetadata",
  "play",
  "playing",
  "pause",
  "waiting",
  "canplay",
  "seeked",
  "timeupdate",
  "progress",
  "durationchange",
  "resize",
  "volumechange",
  "ended",
] as const;

/** One video on an HTML media element, with the value its views listen to. */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private _value: VideoPlayerValue = initialVideoValue;
  private readonly _listeners = new Set<() => void>();
  /**
   * Kept so that repeated calls share one load and one outcome, even after a failure.
   */
  private _initialization: Promise<void> | undefined;
  private _disposed = false;
  /**
   * Set only when the visibility handler itself paused the video, so one the user had paused stays
   * paused on return.
   */
  private _pausedByBackground = false;

  constructor(
    readonly source: VideoSource,
    createElement: () => HTMLVideoElement = () => document.createElement("video"),
    private readonly _visibility: VisibilitySource | undefined = typeof document === "undefined" ? undefined : document,
  ) {
    this.element = createElement();
    this.element.playsInline = true;
    this.element.preload = "auto";
    for (const type of MEDIA_EVENTS) this.element.addEventListener(type, this._onMedia);
    this.element.addEventListener("error", this._onError);
    this._visibility?.addEventListener("visibilitychange", this._onVisibility);
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Completes once the video's size and length are known; fails when it cannot be played. */
  initialize(): Promise<void> {
    this._initialization ??= new Promise<void>((resolve, reject) => {
      const el = this.element;
      const done = () => {
        el.removeEventListener("loadedmetadata", done);
        el.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        el.removeEventListener("loadedmetadata", done);
        el.removeEventListener("error", failed);
        reject(new Error(this._value.errorDescription ?? "video failed"));
      };
      if (!this.source.src) {
        // Reported a moment later, as a failed load would be, so listeners added now hear it.
        queueMicrotask(() => {
          // The value is set before the rejection, so whoever awaits the promise already finds the
          // error in it.
          this._set({ errorDescription: "unplayable source" });
          reject(new Error("unplayable source"));
        });
        return;
      }
      // These come after the constructor's listeners and so run after them: `isInitialized` is
      // already true when the promise resolves, and `errorDescription` is filled in when `failed`
      // reads it.
      el.addEventListener("loadedmetadata", done);
      el.addEventListener("error", failed);
      el.src = this.source.src;
      el.load();
    });
    return this._initialization;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
    this._set({ isLooping: looping });
  }

  setVolume(volume: number): void {
    // The element throws for a volume outside 0 to 1, hence the clamp. The value follows through
    // the `volumechange` event.
    this.element.volume = Math.max(0, Math.min(1, volume));
  }

  /** Plays when ready; a browser that refuses to start without a tap leaves it paused for one. */
  async play(): Promise<void> {
    if (this._disposed || !this._value.isInitialized) return;
    // Set ahead of the element's answer so that views react to the tap at once; the catch below
    // corrects it when the start is refused.
    this._set({ isPlaying: true });
    try {
      await this.element.play();
    } catch (e) {
      // Disposing interrupts a pending start, and nobody is left to be told.
      if (this._disposed) return;
      // A pause that interrupts the start also rejects it: only a refusal leaves the video paused.
      if (e instanceof DOMException && e.name === "AbortError") return;
      this._set({ isPlaying: !this.element.paused });
      throw e;
    }
  }

  pause(): void {
    if (this._disposed || !this._value.isInitialized) return;
    this.element.pause();
    this._set({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    if (this._disposed || !this._value.isInitialized) return;
    const end = Number.isFinite(this._value.duration) ? this._value.duration : seconds;
    // With a duration of 60, a seek to 75 lands on 60 and one to -5 on 0.
    this.element.currentTime = Math.max(0, Math.min(end, seconds));
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    // The handlers go before the pause and the reload below, so the events those cause are not
    // handled.
    for (const type of MEDIA_EVENTS) this.element.removeEventListener(type, this._onMedia);
    this.element.removeEventListener("error", this._onError);
    this._visibility?.removeEventListener("visibilitychange", this._onVisibility);
    this.element.pause();
    // Lets the browser drop the download and the decoder.
    this.element.removeAttribute("src");
    this.element.load();
  }

  /**
   * Each event refreshes position, duration, buffer and volume, and the switch adds what its type
   * alone tells. Being an arrow field, it keeps `this` and is one stable reference that
   * `removeEventListener` can match.
   */
  private readonly _onMedia = (event: Event): void => {
    const el = this.element;
    const patch: Partial<Mutable<VideoPlayerValue>> = {
      position: el.currentTime,
      duration: Number.isFinite(el.duration) ? el.duration : 0,
      bufferedEnd: bufferedEndAt(el),
      volume: el.volume,
    };
    switch (event.type) {
      case "loadedmetadata":
        patch.isInitialized = true;
        patch.size = { width: el.videoWidth, height: el.videoHeight };
        break;
      case "resize":
        patch.size = { width: el.videoWidth, height: el.videoHeight };
        break;
      case "play":
        patch.isPlaying = true;
        break;
      case "pause":
        patch.isPlaying = false;
        break;
      case "waiting":
        patch.isBuffering = true;
        break;
      case "playing":
      case "canplay":
      case "seeked":
        patch.isBuffering = false;
        break;
      case "ended":
        // A looping video starts over, so it still counts as playing.
        if (!el.loop) patch.isPlaying = false;
        break;
    }
    this._set(patch);
  };

  private readonly _onError = (): void => {
    const error = this.element.error;
    // Browsers may leave the message empty; then code 4 reads "media error 4", and the trim drops
    // the trailing space when there is no error object.
    this._set({ errorDescription: error?.message || `media error ${error?.code ?? ""}`.trim(), isBuffering: false });
  };

  private readonly _onVisibility = (): void => {
    if (!this._visibility) return;
    if (this._visibility.hidden) {
      if (!this._value.isPlaying) return;
      this._pausedByBackground = true;
      this.pause();
    } else if (this._pausedByBackground) {
      // Cleared before playing, so each background pause leads to at most one resume.
      this._pausedByBackground = false;
      this.play().catch(() => {});
    }
  };

  private _set(patch: Partial<VideoPlayerValue>): void {
    if (this._disposed) return;
    // A new object each time, since `useSyncExternalStore` detects changes by identity.
    this._value = { ...this._value, ...patch };
    // Iterates over a copy, so a listener may add or remove listeners while being called without
    // disturbing this round.
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * Drops `readonly` so that `_onMedia` can fill its patch step by step.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * With ranges 0-10 and 30-50, position 35 gives 50, while position 20 lies in neither and gives 0.
 */
function bufferedEndAt(el: HTMLMediaElement): number {
  const ranges = el.buffered;
  if (!ranges) return 0;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= el.currentTime && el.currentTime <= ranges.end(i)) return ranges.end(i);
  }
  return 0;
}
