import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import { loggableAddress } from "../../foundation/utilities/log/address_redaction";
import { Log } from "../../foundation/utilities/log/log";
import { useScreenScale } from "../../foundation/utilities/ui_helper";
import { usePageVisibility } from "./page_visibility";
import {
  OverflowVideoLayer,
  type VideoFit,
  VideoLayer,
  VideoLoadingInterface,
  VideoPlayButton,
  VideoProgressBar,
} from "./video_layers";
import { VideoPlayerController, type VideoPlayerValue, videoValueText } from "./video_player_controller";
import { type VideoSource, videoSourceOf } from "./video_source";
import "./video.css";

const TAG = "VideoPlayer";

/** Makes the controller of a source; tests give one over a fake media element. */
export const VideoControllerFactoryContext = createContext<(source: VideoSource) => VideoPlayerController>(
  (source) => new VideoPlayerController(source),
);

export interface CustomVideoPlayerProps {
  /** A web address when it starts with "http", else a local file. */
  source: string | null | undefined;
  /** Every caller passes false; it changes nothing. */
  flag?: boolean;
  /** How the video fills the screen; without one it keeps its own aspect ratio. */
  fit?: VideoFit;
}

interface PlayerStatus {
  readonly playing: boolean;
  readonly initialized: boolean;
  readonly loading: boolean;
}

const initialStatus: PlayerStatus = { playing: false, initialized: false, loading: true };

// The player re-renders only when one of these changes; the progress bar follows the position on its own.
function statusOf(previous: PlayerStatus, value: VideoPlayerValue): PlayerStatus {
  const next = { playing: value.isPlaying, initialized: value.isInitialized, loading: value.isBuffering };
  const same =
    next.playing === previous.playing && next.initialized === previous.initialized && next.loading === previous.loading;
  return same ? previous : next;
}

function playLogged(controller: VideoPlayerController): void {
  controller.play().catch((e) => Log.e(TAG, `play refused: ${e}`));
}

/**
 * One looping video at full volume: plays once ready, pauses while its page is covered, a tap toggles it.
 * Over it: the play mark while paused, the progress bar and the loading mark while it buffers.
 */
export function CustomVideoPlayer({ source, fit }: CustomVideoPlayerProps) {
  useScreenScale();
  const create = useContext(VideoControllerFactoryContext);
  const [controller, setController] = useState<VideoPlayerController | undefined>(undefined);
  const [status, setStatus] = useState<PlayerStatus>(initialStatus);
  const [settled, setSettled] = useState(false);
  const hidden = useRef(false);
  const live = useRef<VideoPlayerController | undefined>(undefined);

  useEffect(() => {
    if (!source) return;
    Log.e(TAG, `_init _url=${loggableAddress(source)} `);
    const c = create(videoSourceOf(source));
    live.current = c;
    let frame = 0;
    const alive = () => live.current === c;
    c.initialize().then(
      () => {
        if (!alive()) return;
        setSettled(true);
        frame = requestAnimationFrame(() => {
          if (alive() && !hidden.current) playLogged(c);
        });
      },
      (e) => {
        Log.e(TAG, `initialize failed: ${e}`);
        if (alive()) setSettled(true);
      },
    );
    c.setLooping(true);
    c.setVolume(1);
    const listener = () => {
      Log.e(TAG, `_cachedVideoListener=${videoValueText(c.value)}`);
      if (!alive()) return;
      setStatus((previous) => statusOf(previous, c.value));
    };
    c.addListener(listener);
    setController(c);
    return () => {
      live.current = undefined;
      cancelAnimationFrame(frame);
      c.removeListener(listener);
      c.dispose();
      setController(undefined);
      setStatus(initialStatus);
      setSettled(false);
    };
  }, [source, create]);

  const play = useCallback(() => {
    const c = live.current;
    if (c?.value.isInitialized) playLogged(c);
  }, []);
  const pause = useCallback(() => {
    const c = live.current;
    if (c?.value.isInitialized) c.pause();
  }, []);

  usePageVisibility(
    () => {
      hidden.current = false;
      play();
    },
    () => {
      hidden.current = true;
      pause();
    },
  );

  const toggle = () => {
    const c = live.current;
    if (!c) return;
    if (c.value.isPlaying) c.pause();
    else play();
  };

  return (
    <div
      className="zp-video"
      data-testid="video-player"
      data-playing={status.playing}
      data-initialized={status.initialized}
    >
      <button
        type="button"
        aria-label="video"
        data-testid="video-tap"
        onClick={toggle}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 0,
          border: 0,
          background: "transparent",
        }}
      >
        {controller &&
          (fit ? (
            <OverflowVideoLayer fit={fit} controller={controller} settled={settled} />
          ) : (
            <VideoLayer controller={controller} settled={settled} />
          ))}
      </button>
      <VideoPlayButton visible={status.initialized && !status.playing} />
      {controller && <VideoProgressBar controller={controller} />}
      <VideoLoadingInterface loading={status.loading} />
    </div>
  );
}
