/*
 * Draws the visible parts of a player around one controller: the surface with its media element,
 * the play mark, the loading mark and a seek bar. The surface adopts the element the controller
 * already owns instead of rendering a video tag, so playback survives React re-renders. The seek
 * bar subscribes to the controller's value and sends pause, seek and play back to it; the other
 * parts are driven by their props.
 */
import { type PointerEvent, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { commonAsset } from "../../foundation/utilities/asset_path";
import { px, screenH, screenW } from "../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../image/custom_asset_image";
import type { VideoPlayerController, VideoPlayerValue } from "./video_player_controller";

export type VideoFit = "cover" | "contain" | "fill";

/** Holds the controller's video element; nothing takes room until initialising has ended either way. */
export function VideoLayer({
  controller,
  settled,
  fit = "contain",
}: {
  controller: VideoPlayerController;
  settled: boolean;
  fit?: VideoFit;
}) {
  const host = useRef<HTMLDivElement>(null);
  // Attaches the element before the browser paints. The cleanup also runs when the controller
  // changes, so the former element does not stay beside the new one; it only detaches, and
  // disposing the controller is left to its owner.
  useLayoutEffect(() => {
    const el = controller.element;
    el.classList.add("zp-video__surface");
    el.style.objectFit = fit;
    host.current?.appendChild(el);
    return () => el.remove();
  }, [controller, fit]);
  return (
    <div
      ref={host}
      data-testid="video-layer"
      style={settled ? { width: "100%", height: "100%" } : { width: 0, height: 0, overflow: "hidden" }}
    />
  );
}

/** The video scaled by `fit` to the whole screen. */
export function OverflowVideoLayer({
  fit,
  controller,
  settled,
}: {
  fit: VideoFit;
  controller: VideoPlayerController;
  settled: boolean;
}) {
  return (
    <div style={{ width: screenW(), height: screenH(), flex: "none" }}>
      <VideoLayer controller={controller} settled={settled} fit={fit} />
    </div>
  );
}

export function VideoPlayButton({ visible }: { visible: boolean }) {
  if (!visible) return <span style={{ width: 0, height: 0 }} />;
  return (
    <div className="zp-video__centred" data-testid="video-play-mark">
      <CustomAssetImage path={commonAsset("icon_stop_video")} width={px(48)} height={px(48)} />
    </div>
  );
}

export function VideoLoadingInterface({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <div className="zp-video__centred" data-testid="video-loading">
      <div
        className="zp-video__loading"
        style={{ width: px(32), height: px(32), display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <CustomAssetImage path={commonAsset("icon_info_loading")} width={px(22)} height={px(22)} />
      </div>
    </div>
  );
}

/** The controller's value, re-rendering only the component that reads it. */
function useVideoValue(controller: VideoPlayerController): VideoPlayerValue {
  // Keeps one function per controller; a new one on each render would make React unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback(
    (changed: () => void) => {
      controller.addListener(changed);
      return () => controller.removeListener(changed);
    },
    [controller],
  );
  // The snapshot must be the same object until something changes, which holds because the
  // controller replaces its value only when it sets a patch.
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** Played, buffered and the rest along the bottom edge; a drag along it seeks. Follows the position itself. */
export function VideoProgressBar({ controller }: { controller: VideoPlayerController }) {
  const value = useVideoValue(controller);
  const wasPlaying = useRef(false);
  const duration = value.duration;
  // With a duration of 120, 30 seconds gives 25%. An unknown duration of 0 gives 0% instead of a
  // division by zero.
  const part = (seconds: number) => `${duration > 0 ? Math.min(100, (seconds / duration) * 100) : 0}%`;

  // A press 50 px into a 200 px bar of a 120 second video seeks to 30. A captured pointer may
  // leave the bar and give a time outside the video, which `seekTo` clamps.
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || duration <= 0) return;
    controller.seekTo(((e.clientX - box.left) / box.width) * duration);
  };
  return (
    <div
      className="zp-video__progress"
      data-testid="video-progress"
      role="slider"
      aria-valuemin={0}
      aria-valuemax={duration}
      aria-valuenow={value.position}
      tabIndex={0}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => {
        const step = e.key === "ArrowRight" ? 5 : e.key === "ArrowLeft" ? -5 : 0;
        if (step) controller.seekTo(value.position + step);
      }}
      onPointerDown={(e) => {
        if (!value.isInitialized) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Read before the pause below, which sets `isPlaying` to false.
        wasPlaying.current = value.isPlaying;
        controller.pause();
        seek(e);
      }}
      onPointerMove={(e) => {
        // Without capture this is only a hover, which must not seek.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) seek(e);
      }}
      onPointerUp={(e) => {
        if (!value.isInitialized) return;
        seek(e);
        // A refused start is ignored here because the controller has already corrected
        // `isPlaying`.
        if (wasPlaying.current) controller.play().catch(() => {});
        wasPlaying.current = false;
      }}
    >
      <div className="zp-video__track">
        <span style={{ width: part(value.bufferedEnd), background: "#3232c833" }} />
        <span style={{ width: part(value.position), background: "#833bfa" }} />
      </div>
    </div>
  );
}
