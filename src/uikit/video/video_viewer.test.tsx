/*
 * Exercises the gallery hook through a small page that renders its view and hands out its handle.
 * The factory builds real controllers on stubbed elements and records the sources it receives, so
 * a test can tell what would be played without loading media. Fake timers let the closing fade be
 * stepped by hand.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoAsset } from "../media_assets/media_assets";
import { VideoControllerFactoryContext } from "./custom_video_player";
import { VideoPlayerController } from "./video_player_controller";
import type { VideoSource } from "./video_source";
import { useVideosGallery, type VideosGallery } from "./video_viewer";

// Fake timers for every test, and real ones back after each even when it fails, so nothing leaks onward.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A page that keeps its viewer handle where the test can reach it. */
function Caller({ held }: { held: { gallery?: VideosGallery } }) {
  held.gallery = useVideosGallery();
  return held.gallery.view;
}

function setup() {
  const sources: VideoSource[] = [];
  const factory = (source: VideoSource) => {
    sources.push(source);
    return new VideoPlayerController(source, () => {
      const el = document.createElement("video");
      // Own properties shadow the prototype's methods, so playing, pausing and loading have no
      // effect and a start resolves at once.
      Object.defineProperties(el, {
        play: { value: () => Promise.resolve() },
        pause: { value: () => {} },
        load: { value: () => {} },
      });
      return el;
    });
  };
  const held: { gallery?: VideosGallery } = {};
  render(
    <VideoControllerFactoryContext.Provider value={factory}>
      <Caller held={held} />
    </VideoControllerFactoryContext.Provider>,
  );
  // A function, so a test reads the handle of the latest render instead of one captured here.
  return { sources, gallery: () => held.gallery as VideosGallery };
}

describe("video viewer", () => {
  it("shows one video with its counter, plays the local copy over the address, and closes on back", async () => {
    const { sources, gallery } = setup();
    const own = `blob:${location.origin}/v1`;
    let closed = false;
    // The promise is not awaited because it completes only when the viewer closes.
    act(() => {
      void gallery()
        .enterVideosGallery([new VideoAsset({ url: "https://cdn.example/v.mp4", localPath: own, id: 0 })], 0)
        .then(() => {
          closed = true;
        });
    });
    expect(screen.getByTestId("gallery-counter").textContent).toBe("1/ 1");
    // Every player it made (a development remount makes two) plays the local copy.
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) expect(source).toEqual({ kind: "file", path: own, src: own });
    fireEvent.click(screen.getByTestId("gallery-back"));
    // Matches the 300 ms fade, after which the viewer is removed and the promise resolved; the
    // async form also lets the `then` callback run.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId("video-viewer")).toBeNull();
    expect(closed).toBe(true);
  });

  it("shows an empty page without a back button for no videos", () => {
    const { gallery } = setup();
    // Null entries are filtered out, so this list counts as empty.
    act(() => void gallery().enterVideosGallery([null], 0));
    expect(screen.getByTestId("video-viewer-empty")).toBeTruthy();
    expect(screen.queryByTestId("gallery-back")).toBeNull();
  });
});
