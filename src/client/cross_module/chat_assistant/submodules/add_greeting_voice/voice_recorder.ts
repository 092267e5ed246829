// The recorder's clock and steps, apart from its view so that they run under a test's fake clock.
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { PbChannelPermissionType } from "../../../../../foundation/proto/local/pb_permission_pb";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";
import { PermissionCenter } from "../../../../../foundation/utilities/media/permission_center";
import { SoundTool } from "../../../../../foundation/utilities/sound_tool";
import { runsOnAndroid } from "../../../../../platform/device/device_platform";
import { temporaryDirectory } from "../../../../../platform/file_store";
import { ZpSoundPlugin } from "../../../../../zp_sound_plugin/zp_sound_plugin";

const TAG = "VoiceRecorder";
export const TICK_MS = 100;
export const MIN_RECORDING_MS = 2000;
export const MAX_DURATION_MS = 60_000;

/** Minutes and seconds of `ms`, each modulo 60 and two digits: 7.3 s is 00:07, 60 s is 01:00. */
export function clockText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n % 60).padStart(2, "0");
  return `${two(Math.floor(seconds / 60))}:${two(seconds)}`;
}

/** The file a recording started at `nowMs` goes to; nothing without a temporary directory. */
export function recordFileName(nowMs: number): string | undefined {
  const dir = temporaryDirectory();
  // The ".wav" name is kept as hosts know it, whatever format the host records in.
  return dir === undefined ? undefined : `${dir}/${Math.trunc(nowMs)}.wav`;
}

export interface RecorderSnapshot {
  readonly recording: boolean;
  readonly elapsedMs: number;
  readonly timeLabel: string;
}

/**
 * Records one greeting voice: permission, file, a 100 ms clock, and the stop that keeps a recording of at
 * least 2 s. Past 60 s it stops by itself. Steps that come back after `dispose` do nothing.
 */
export class VoiceRecorder {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _recordPath: string | undefined;
  private _recordTaskId: string | null = null;
  private _elapsedMs = 0;
  private _timeLabel = "00:00";
  private _starting = false;
  private _disposed = false;
  private _snapshot: RecorderSnapshot = { recording: false, elapsedMs: 0, timeLabel: "00:00" };
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _onRecordFinished: (path: string, seconds: number) => void) {}

  get snapshot(): RecorderSnapshot {
    return this._snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  get isRecording(): boolean {
    return this._timer !== undefined;
  }

  /** The button: starts when idle, stops and keeps while recording. */
  tap(): void {
    if (this.isRecording) this.save();
    else void this.startRecord();
  }

  async checkDevicePermission(): Promise<boolean> {
    const wanted = [PbChannelPermissionType.mic];
    if (runsOnAndroid()) wanted.push(PbChannelPermissionType.writeExtStorage, PbChannelPermissionType.readExtStorage);
    try {
      return await PermissionCenter.apply(wanted);
    } catch (e) {
      Log.e(TAG, `permission failed: ${errorText(e)}`);
      return false;
    }
  }

  async startRecord(): Promise<void> {
    // A second tap while the first start waits for the host would start a second recording.
    if (this._starting || this.isRecording) return;
    this._starting = true;
    try {
      await this._start();
    } finally {
      this._starting = false;
    }
  }

  private async _start(): Promise<void> {
    const granted = await this.checkDevicePermission();
    if (this._disposed || !granted) return;
    const path = recordFileName(Date.now());
    if (path === undefined) {
      Toast.showError(s.getCacheDirFailed);
      return;
    }
    this._recordPath = path;
    this._elapsedMs = 0;
    this._timer = setInterval(() => this._tick(), TICK_MS);
    let taskId: string | null = null;
    try {
      taskId = await SoundTool.record(path);
    } catch (e) {
      Log.e(TAG, `record failed: ${errorText(e)}`);
    }
    // Gone, or stopped (hidden page) while the host was starting it: that recording is not wanted.
    if (this._disposed || !this.isRecording) {
      if (taskId !== null) void SoundTool.stopRecord(taskId);
      return;
    }
    this._recordTaskId = taskId;
    if (taskId === null) {
      // Nothing is written to the file: the clock stops, and there is nothing to keep.
      this._cancelTimer();
      this._recordPath = undefined;
      this._elapsedMs = 0;
      this._timeLabel = "00:00";
      this._changed();
      Toast.showError(s.operationFail);
    }
  }

  private _tick(): void {
    if (this._disposed) return;
    this._elapsedMs += TICK_MS;
    if (this._elapsedMs > MAX_DURATION_MS) {
      this.save();
      return;
    }
    this._timeLabel = clockText(this._elapsedMs);
    this._changed();
  }

  /** Stops and keeps a recording of at least 2 s; a shorter one goes on after a toast. */
  save(): void {
    if (this._elapsedMs < MIN_RECORDING_MS) {
      Toast.show(s.minRecordingDuration);
      return;
    }
    const path = this._recordPath;
    const recorded = this._recordTaskId !== null;
    const seconds = Math.floor(this._elapsedMs / 1000);
    void this.stopRecord();
    if (path !== undefined && recorded) this._onRecordFinished(path, seconds);
  }

  async stopRecord(): Promise<void> {
    this._cancelTimer();
    if (!this._disposed) this._changed();
    const taskId = this._recordTaskId;
    this._recordTaskId = null;
    if (taskId === null) return;
    try {
      await SoundTool.stopRecord(taskId);
    } catch (e) {
      Log.e(TAG, `stopRecord failed: ${errorText(e)}`);
    }
  }

  /** The page went out of sight: a running recording is dropped. */
  onPageHide(): void {
    if (!this.isRecording) return;
    this._elapsedMs = 0;
    this._timeLabel = "00:00";
    void this.stopRecord();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelTimer();
    this._listeners.clear();
    ZpSoundPlugin.releaseRecorder().catch((e: unknown) => Log.e(TAG, `releaseRecorder failed: ${errorText(e)}`));
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _changed(): void {
    this._snapshot = { recording: this.isRecording, elapsedMs: this._elapsedMs, timeLabel: this._timeLabel };
    for (const listener of [...this._listeners]) listener();
  }
}
