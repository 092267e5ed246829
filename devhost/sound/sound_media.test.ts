/*
 * Runs the real plugin, bridge, `SoundHost` and `browserMedia` against a fake microphone and
 * recorder, to pin down what a stop does while the microphone is still opening. The fakes count
 * streams opened, tracks still live and recorders started. Those counters and the stubbed globals
 * are set afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { ZpSoundPlugin } from "../../src/zp_sound_plugin/zp_sound_plugin";
import { DevHost } from "../host/dev_host";
import { SoundHost } from "./sound_host";
import { browserMedia } from "./sound_media";

// A microphone that opens when the test says so, and a recorder that counts its starts.
let openMicrophone: () => void;
let openedStreams: number;
let liveTracks: number;
let recordersStarted: number;

class FakeRecorder {
  state: "inactive" | "recording" = "inactive";
  mimeType = "audio/webm";
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  start() {
    recordersStarted += 1;
    this.state = "recording";
  }
  stop() {
    this.state = "inactive";
    // Fires `onstop` within the call, with no data event before it, so recordings made here are
    // empty blobs.
    this.onstop?.();
  }
}

function stream() {
  openedStreams += 1;
  liveTracks += 1;
  // Makes a repeated stop harmless to the count: one track lowers `liveTracks` once at most.
  let live = true;
  const track = {
    stop: () => {
      if (live) liveTracks -= 1;
      live = false;
    },
  };
  return { getTracks: () => [track] };
}

beforeEach(() => {
  openedStreams = 0;
  liveTracks = 0;
  recordersStarted = 0;
  vi.stubGlobal("MediaRecorder", FakeRecorder);
  vi.stubGlobal("navigator", {
    mediaDevices: {
      getUserMedia: () =>
        new Promise((resolve) => {
          // The stream is created when the test opens the microphone, not when it is asked for, so
          // `openedStreams` stays 0 while the request is pending.
          openMicrophone = () => resolve(stream());
        }),
    },
  });
  const host = new DevHost();
  new SoundHost(host, browserMedia());
  installBridge(host.appBridge);
  ZpSoundPlugin.reset();
});

afterEach(() => vi.unstubAllGlobals());

describe("stand-in recorder", () => {
  it("a stop while the microphone opens means stopped: no recording, no live track", async () => {
    // Resolves with the microphone still closed, because the host accepts the task without waiting
    // for it.
    const { taskID } = await ZpSoundPlugin.record("/tmp/early.aac");
    // Answered at once, though the user has not yet let the microphone open.
    expect((await ZpSoundPlugin.stop(taskID!)).isOK).toBe(true);
    expect(ZpSoundPlugin.core.tasks.has(taskID!)).toBe(false);
    openMicrophone();
    await vi.waitFor(() => expect(openedStreams).toBe(1));
    // The late stream raises the count to 1, and the stopped recording must close its track again,
    // bringing it back to 0.
    await vi.waitFor(() => expect(liveTracks).toBe(0));
    expect(recordersStarted).toBe(0);

    // The next recording opens one stream of its own and really records.
    const next = await ZpSoundPlugin.record("/tmp/next.aac");
    openMicrophone();
    await vi.waitFor(() => expect(recordersStarted).toBe(1));
    // Two streams opened in all and one live: the first recording's stream has not come back.
    expect([openedStreams, liveTracks]).toEqual([2, 1]);
    await ZpSoundPlugin.stop(next.taskID!);
    expect(liveTracks).toBe(0);
  });
});
