/*
 * Drives VoiceRecorder through its public methods on a fake clock, with permission, sound, plugin
 * and toast calls replaced by spies. The recording helper starts a recorder whose finish callback
 * fills finished, while toasts collects what the user is told. Time moves when a test advances it,
 * so elapsed values are exact multiples of the 100 ms tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { PermissionCenter } from "../../../../../foundation/utilities/media/permission_center";
import { SoundTool } from "../../../../../foundation/utilities/sound_tool";
import { setTemporaryDirectory } from "../../../../../platform/file_store";
import { ChannelResult, OperationResult } from "../../../../../zp_sound_plugin/channel_result";
import { ZpSoundPlugin } from "../../../../../zp_sound_plugin/zp_sound_plugin";
import { clockText, VoiceRecorder } from "./voice_recorder";

/**
 * Months count from zero in Date.UTC, so 11 is December. The value also becomes the expected file
 * name.
 */
const START = Date.UTC(2026, 11, 31, 12, 0, 0);
let finished: [string, number][];
let toasts: string[];
let record: ReturnType<typeof vi.spyOn>;
let stop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  setTemporaryDirectory("/data/tmp");
  finished = [];
  toasts = [];
  vi.spyOn(PermissionCenter, "apply").mockResolvedValue(true);
  record = vi.spyOn(SoundTool, "record").mockResolvedValue("rec-1");
  stop = vi.spyOn(SoundTool, "stopRecord").mockResolvedValue(true);
  // dispose chains a catch onto this call, so the spy has to return a promise.
  vi.spyOn(ZpSoundPlugin, "releaseRecorder").mockResolvedValue(new OperationResult(null, new ChannelResult(200, "")));
  // Both toast kinds land in one list, in the order they were raised; void drops the count that
  // push returns.
  const say = (text: string) => void toasts.push(text);
  vi.spyOn(Toast, "show").mockImplementation(say);
  vi.spyOn(Toast, "showError").mockImplementation(say);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTemporaryDirectory();
});

async function recording(): Promise<VoiceRecorder> {
  const recorder = new VoiceRecorder((path, seconds) => finished.push([path, seconds]));
  recorder.tap();
  // Advancing by 0 ms lets the awaited permission and record calls settle without a tick, so the
  // recorder comes back running with 0 ms elapsed.
  await vi.advanceTimersByTimeAsync(0);
  return recorder;
}

describe("the greeting voice recorder", () => {
  it("records into the temporary directory, named by the start time", async () => {
    const recorder = await recording();
    expect(record).toHaveBeenCalledWith(`/data/tmp/${START}.wav`);
    expect(recorder.isRecording).toBe(true);
  });

  // The limit is inclusive: 19 ticks give 1900 ms, below 2000, while 20 ticks give exactly 2000
  // and pass. Seconds are rounded down, so 59,900 ms is reported as 59.
  it.each<[string, number, [string, number][], string[]]>([
    ["1.9 s is refused and goes on", 1900, [], [s.minRecordingDuration]],
    ["2.0 s is kept as 2 s", 2000, [[`/data/tmp/${START}.wav`, 2]], []],
    ["59.9 s is kept as 59 s", 59_900, [[`/data/tmp/${START}.wav`, 59]], []],
  ])("a stop after %s", async (_name, ms, kept, said) => {
    const recorder = await recording();
    await vi.advanceTimersByTimeAsync(ms);
    recorder.tap();
    expect(finished).toEqual(kept);
    expect(toasts).toEqual(said);
    // A refused stop leaves the interval running, so an empty kept list goes with a recorder still
    // recording.
    expect(recorder.isRecording).toBe(kept.length === 0);
    expect(stop).toHaveBeenCalledTimes(kept.length);
  });

  it("stops by itself on the tick past a minute, reporting 60 s after showing 01:00", async () => {
    const recorder = await recording();
    // Tick 600 brings 60,000 ms, which is not above the maximum, so the label still updates. Tick
    // 601 brings 60,100 ms and saves before the label is recomputed, which is why it stays at
    // 01:00.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(recorder.snapshot.timeLabel).toBe("01:00");
    expect(finished).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(finished).toEqual([[`/data/tmp/${START}.wav`, 60]]);
    expect(recorder.isRecording).toBe(false);
    expect(recorder.snapshot.timeLabel).toBe("01:00");
  });

  it("drops the recording when the page is hidden, and starts over at 00:00", async () => {
    const recorder = await recording();
    await vi.advanceTimersByTimeAsync(5000);
    recorder.onPageHide();
    // The extra second would bring ten more ticks and a label of 00:01 if the interval had
    // survived the hiding.
    await vi.advanceTimersByTimeAsync(1000);
    expect(finished).toEqual([]);
    expect(stop).toHaveBeenCalledWith("rec-1");
    expect(recorder.snapshot).toEqual({ recording: false, elapsedMs: 0, timeLabel: "00:00" });
  });

  it.each<[string, () => void, string[]]>([
    ["the host refuses the recording", () => record.mockResolvedValue(null), [s.operationFail]],
    ["the microphone is refused", () => vi.mocked(PermissionCenter.apply).mockResolvedValue(false), []],
    ["the device has no temporary directory", () => setTemporaryDirectory(null), [s.getCacheDirFailed]],
  ])("starts no clock when %s, and keeps nothing", async (_name, refuse, said) => {
    // Runs after beforeEach has set the granting defaults and before the recorder starts, so it
    // overrides one of them.
    refuse();
    const recorder = await recording();
    await vi.advanceTimersByTimeAsync(3000);
    // save is called directly because a tap on an idle recorder would start again. With 0 ms
    // elapsed it raises the minimum duration toast, which the last check filters out.
    recorder.save();
    expect(recorder.isRecording).toBe(false);
    expect(recorder.snapshot.timeLabel).toBe("00:00");
    expect(finished).toEqual([]);
    expect(toasts.filter((t) => t !== s.minRecordingDuration)).toEqual(said);
  });

  it("starts one recording for two quick taps", async () => {
    const recorder = new VoiceRecorder(() => {});
    recorder.tap();
    // The first tap is still waiting for the permission, so isRecording is false here and the
    // starting flag alone turns the second one away.
    recorder.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it("lets go of the clock and the host's recorder when it goes away", async () => {
    const recorder = await recording();
    recorder.dispose();
    // 61 s lies past the automatic stop, so a clock left running would have tried to save by now.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(finished).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(ZpSoundPlugin.releaseRecorder).toHaveBeenCalledTimes(1);
  });

  // Minutes wrap at 60 as seconds do: 3,599,000 ms is 59:59, and one second more would show 00:00.
  it.each([
    [7300, "00:07"],
    [60_000, "01:00"],
    [3_599_000, "59:59"],
  ])("shows %i ms as %s", (ms, text) => expect(clockText(ms)).toBe(text));
});
