// The device's video thumbnail: the first frame of a video as a picture. Only a video this page holds (its
// own object URL) or one at an http(s) address is read; any other path gives nothing.
import { Log } from "../../foundation/utilities/log/log";
import { errorText } from "../fan_out/guarded_fan_out";

const TAG = "VideoThumbnail";
const LOAD_TIMEOUT_MS = 10_000;

/** A source the thumbnail service reads. */
export function isThumbnailSource(source: string, origin: string | undefined = globalThis.location?.origin): boolean {
  if (origin !== undefined && source.startsWith(`blob:${origin}/`)) return true;
  return /^https?:\/\/[^/]/i.test(source);
}

export interface VideoThumbnailOptions {
  /** JPEG quality, 0..1. */
  quality?: number;
  signal?: AbortSignal;
}

/**
 * The first frame of the video as an object URL of a JPEG picture (revoke it when done), or nothing when the
 * source is not one this service reads, the video cannot be decoded, or the frame cannot be taken (a video of
 * another origin that does not allow it).
 */
export function videoThumbnail(
  source: string,
  { quality = 0.5, signal }: VideoThumbnailOptions = {},
): Promise<string | undefined> {
  if (!isThumbnailSource(source) || typeof document === "undefined") return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const video = document.createElement("video");
    let settled = false;
    const finish = (url: string | undefined, why?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener("abort", onAbort);
      video.removeAttribute("src");
      video.load();
      if (why) Log.w(TAG, why);
      resolve(url);
    };
    const onAbort = () => finish(undefined);
    const timer = setTimeout(() => finish(undefined, "video did not load in time"), LOAD_TIMEOUT_MS);
    signal?.addEventListener("abort", onAbort);
    video.muted = true;
    video.preload = "auto";
    video.crossOrigin = "anonymous";
    video.playsInline = true;
    video.onerror = () => finish(undefined, "video cannot be decoded");
    video.onloadeddata = () => {
      try {
        const canvas = document.createElement("canvas");
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const ctx = canvas.getContext("2d");
        if (!ctx || canvas.width === 0) return finish(undefined, "video has no frame");
        ctx.drawImage(video, 0, 0);
        canvas.toBlob(
          (blob) => finish(blob ? URL.createObjectURL(blob) : undefined, blob ? undefined : "frame not encoded"),
          "image/jpeg",
          Math.min(1, Math.max(0, quality)),
        );
      } catch (e) {
        finish(undefined, `frame not taken: ${errorText(e)}`);
      }
    };
    video.src = source;
  });
}
