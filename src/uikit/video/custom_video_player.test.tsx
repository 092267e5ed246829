import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../foundation/utilities/log/log";
import type { RouteFactory } from "../../platform/navigation/container_page";
import { HybridNavigationContainer } from "../../platform/navigation/navigation_container";
import { NavigationContainerView } from "../../platform/navigation/navigation_container_view";
import { controlAnimationFrames } from "../testing/animation_frames";
import { CustomVideoPlayer, VideoControllerFactoryContext } from "./custom_video_player";
import { VideoPlayerController } from "./video_player_controller";
import { type VideoSource, videoSourceOf } from "./video_source";

// Counts renders of the player itself: it draws its play mark on every render.
const renders = vi.hoisted(() => ({ player: 0 }));
vi.mock("./video_layers", async (importOriginal) => {
  const original = await importOriginal<typeof import("./video_layers")>();
  return {
    ...original,
    VideoPlayButton: (props: Parameters<typeof original.VideoPlayButton>[0]) => {
      renders.player += 1;
      return original.VideoPlayButton(props);
    },
  };
});

let nextFrame: () => Promise<void>;
beforeEach(() => {
  nextFrame = controlAnimationFrames().nextFrame;
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A jsdom <video> whose playback the test drives: `refuse` makes play() fail as a browser's autoplay rule does. */
function fakeVideo() {
  const el = document.createElement("video");
  const media = { paused: true, refuse: undefined as string | undefined, plays: 0, pauses: 0, src: "" };
  const emit = (type: string) => el.dispatchEvent(new Event(type));
  Object.defineProperties(el, {
    paused: { get: () => media.paused },
    videoWidth: { value: 640 },
    videoHeight: { value: 360 },
    duration: { value: 10 },
    currentTime: { value: 0, writable: true },
    src: {
      get: () => media.src,
      set: (v: string) => {
        media.src = v;
      },
    },
    load: { value: () => {} },
    play: {
      value: () => {
        media.plays++;
        if (media.refuse) return Promise.reject(new DOMException("refused", media.refuse));
        media.paused = false;
        emit("play");
        emit("playing");
        return Promise.resolve();
      },
    },
    pause: {
      value: () => {
        media.pauses++;
        if (media.paused) return;
        media.paused = true;
        emit("pause");
      },
    },
  });
  return { el, media, emit };
}

function setup(refuse?: string) {
  const video = fakeVideo();
  video.media.refuse = refuse;
  const sources: VideoSource[] = [];
  const factory = (source: VideoSource) => {
    sources.push(source);
    return new VideoPlayerController(source, () => video.el, undefined);
  };
  const container = new HybridNavigationContainer();
  const routes: RouteFactory = (settings, uniqueId) => ({
    settings,
    uniqueId,
    build: () =>
      settings.name === "/video" ? <CustomVideoPlayer source={String(settings.arguments)} /> : <p>other</p>,
  });
  render(
    <VideoControllerFactoryContext.Provider value={factory}>
      <NavigationContainerView routeFactory={routes} container={container} />
    </VideoControllerFactoryContext.Provider>,
  );
  const open = (source: string) => act(async () => void container.push("/video", source as never));
  return { ...video, sources, container, open };
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
const marks = () => ({ loading: shown("video-loading"), play: shown("video-play-mark") });

describe("video player", () => {
  it.each([
    ["https://cdn.example/v.mp4", { kind: "network", src: "https://cdn.example/v.mp4" }],
    ["httpx://cdn.example/v.mp4", { kind: "network", src: undefined }],
    ["/data/user/0/app/files/v.mp4", { kind: "file", src: undefined }],
    [`blob:${location.origin}/1234`, { kind: "file", src: `blob:${location.origin}/1234` }],
  ])("plays %s as %j", (source, want) => {
    expect(videoSourceOf(source)).toMatchObject(want);
  });

  it("shows the loading mark until ready, plays from the next frame, and marks buffering again", async () => {
    const v = setup();
    await v.open("https://cdn.example/v.mp4");
    expect(v.el.src).toBe("https://cdn.example/v.mp4");
    expect([v.el.loop, v.el.volume]).toEqual([true, 1]);
    expect(marks()).toEqual({ loading: true, play: false });

    await act(async () => v.emit("loadedmetadata"));
    expect(marks()).toEqual({ loading: false, play: true });
    await nextFrame();
    expect(v.media.plays).toBe(1);
    expect(marks()).toEqual({ loading: false, play: false });

    await act(async () => v.emit("waiting"));
    expect(marks().loading).toBe(true);
    await act(async () => v.emit("playing"));
    expect(marks().loading).toBe(false);
  });

  it("toggles on a tap: pause shows the play mark, the next tap plays", async () => {
    const v = setup();
    await v.open("https://cdn.example/v.mp4");
    await act(async () => v.emit("loadedmetadata"));
    await nextFrame();
    fireEvent.click(screen.getByTestId("video-tap"));
    expect([v.media.paused, marks().play]).toEqual([true, true]);
    await act(async () => fireEvent.click(screen.getByTestId("video-tap")));
    expect([v.media.paused, marks().play]).toEqual([false, false]);
  });

  it("stays paused with its play mark when the browser refuses to start it, and plays on a tap", async () => {
    const v = setup("NotAllowedError");
    await v.open("https://cdn.example/v.mp4");
    await act(async () => v.emit("loadedmetadata"));
    await nextFrame();
    expect([v.media.plays, v.media.paused, marks().play]).toEqual([1, true, true]);
    v.media.refuse = undefined;
    await act(async () => fireEvent.click(screen.getByTestId("video-tap")));
    expect([v.media.paused, marks().play]).toEqual([false, false]);
  });

  it("pauses while another page covers it and resumes when that page goes; ready while covered, it waits", async () => {
    const v = setup();
    await v.open("https://cdn.example/v.mp4");
    await act(async () => void v.container.push("/other"));
    await act(async () => v.emit("loadedmetadata"));
    await nextFrame();
    expect(v.media.plays).toBe(0);

    await act(() => v.container.pop());
    expect(v.media.paused).toBe(false);
    await act(async () => void v.container.push("/other"));
    expect(v.media.paused).toBe(true);
    await act(() => v.container.pop());
    expect(v.media.paused).toBe(false);
  });

  it("logs the address without its query and fragment", async () => {
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    const v = setup();
    await v.open("https://cdn.example/v.mp4?token=s3cret&e=1#t=5");
    expect(v.el.src).toBe("https://cdn.example/v.mp4?token=s3cret&e=1#t=5");
    expect(logged).toHaveBeenCalledWith("VideoPlayer", "_init _url=https://cdn.example/v.mp4 ");
    expect(JSON.stringify(logged.mock.calls)).not.toContain("s3cret");
  });

  it("redraws only the progress bar as the video plays on", async () => {
    const v = setup();
    await v.open("https://cdn.example/v.mp4");
    await act(async () => v.emit("loadedmetadata"));
    await nextFrame();
    const before = renders.player;
    for (const time of [1, 2, 3]) {
      v.el.currentTime = time;
      await act(async () => v.emit("timeupdate"));
    }
    expect(screen.getByTestId("video-progress").getAttribute("aria-valuenow")).toBe("3");
    expect(renders.player).toBe(before);
  });

  it("a source it may not play fails: no play mark, and taps send nothing to the video", async () => {
    const v = setup();
    await v.open("/data/user/0/app/files/v.mp4");
    await act(async () => {});
    expect(v.el.src).toBe("");
    expect(marks()).toEqual({ loading: false, play: false });
    const before = [v.media.plays, v.media.pauses];
    fireEvent.click(screen.getByTestId("video-tap"));
    expect(v.media.plays).toBe(0);
    expect([v.media.plays, v.media.pauses]).toEqual(before);
  });
});
