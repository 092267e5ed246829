import { Toast } from "../../../../../../foundation/dialog/toast";
import { s } from "../../../../../../foundation/l10n";
import { Log } from "../../../../../../foundation/utilities/log/log";
import { SoundTool } from "../../../../../../foundation/utilities/sound_tool";
import { temporaryDirectory } from "../../../../../../platform/file_store";
import { ZpSoundPlugin } from "../../../../../../zp_sound_plugin/zp_sound_plugin";
import type { ScreenPosition } from "../../models/drag_position";

/** The longest recording, seconds; the clock stops it on the tick after. */
export const MAX_RECORD_SECONDS = 40;

/** The recorder as the overlay uses it. */
export interface VoiceRecorder {
  /** The task id, or null when the recorder would not start. */
  record(path: string): Promise<string | null>;
  stopRecord(taskID: string): Promise<unknown>;
  releaseRecorder(): Promise<unknown>;
}

export const appVoiceRecorder: VoiceRecorder = {
  record: (path) => SoundTool.record(path),
  stopRecord: (taskID) => SoundTool.stopRecord(taskID),
  releaseRecorder: () => ZpSoundPlugin.releaseRecorder(),
};

/** Where a recording started at `nowMs` goes; nothing without a temporary directory (the host resolves "tmp"). */
export function recordPath(nowMs: number, directory = temporaryDirectory()): string | undefined {
  return directory === undefined ? undefined : `${directory}/${Math.trunc(nowMs)}.aac`;
}

export interface VoiceRecordCallbacks {
  onCancel(): void;
  onComplete(path: string, seconds: number): void;
  /** The finger is over the send area. */
  isInside(position: ScreenPosition): boolean;
  /** The flags changed: draw again. */
  onChange(): void;
}

/**
 * One recording, from the overlay's first frame to its removal. A stop that comes before the recorder has
 * answered is held and finished by the start; the outcome follows the cancel flag alone.
 */
export class VoiceRecordController {
  recording = false;
  cancel = false;
  stopPending = false;
  seconds = 0;
  path: string | undefined;
  taskID: string | undefined;
  private _gone = false;

  constructor(
    private readonly _callbacks: VoiceRecordCallbacks,
    private readonly _recorder: VoiceRecorder = appVoiceRecorder,
    private readonly _now: () => number = Date.now,
  ) {}

  get shown(): boolean {
    return !this._gone;
  }

  async start(): Promise<void> {
    if (this.recording) return;
    this._set(() => {
      this.recording = true;
    });
    this.path = this._gone ? undefined : recordPath(this._now());
    if (this._gone || !this.recording) {
      if (this.stopPending) {
        this.stopPending = false;
        this._callbacks.onCancel();
      }
      return;
    }
    if (this.path === undefined) {
      Toast.showError("Error getting cache directory");
      this._set(() => {
        this.recording = false;
      });
      this._callbacks.onCancel();
      return;
    }
    const taskID = await this._recorder.record(this.path);
    this.taskID = taskID ?? undefined;
    if (this.stopPending) {
      this.stopPending = false;
      // Released before the recorder answered: stop what started; a refused start has nothing to stop.
      if (this.taskID) await this.cancelRecord(true);
      else if (!this._gone) this._callbacks.onCancel();
    } else if (!this._gone && this.recording && !this.taskID) {
      Toast.showError(s.operationFail);
      this._set(() => {
        this.recording = false;
      });
      this._callbacks.onCancel();
    }
  }

  async stop(force = false): Promise<void> {
    if (!this.recording && !force) return;
    this._set(() => {
      this.recording = false;
    });
    const taskID = this.taskID;
    if (!taskID) {
      this.stopPending = true;
      return;
    }
    try {
      await this._recorder.stopRecord(taskID);
    } catch (e) {
      Log.e("voice_record", `stop failed: ${e}`);
    }
    if (this._gone) return;
    if (this.cancel) this._callbacks.onCancel();
    else this._callbacks.onComplete(this.path ?? "", this.seconds);
    this.seconds = 0;
    this._set(() => {
      this.cancel = false;
    });
  }

  cancelRecord(force = false): Promise<void> {
    this._set(() => {
      this.cancel = true;
    });
    return this.stop(force);
  }

  onDragPosition(position: ScreenPosition): void {
    if (this._gone) return;
    if (position.x >= 0 && position.y >= 0) this._onMove(position);
    else void this.stop();
  }

  onTick(seconds: number): void {
    this.seconds = seconds;
  }

  onPageHide(): void {
    void this.cancelRecord(true);
  }

  /** The overlay left the page: the recorder is freed and a running recording ends without an outcome. */
  dispose(): void {
    this._gone = true;
    void this._recorder.releaseRecorder();
    void this.cancelRecord(false);
  }

  private _onMove(position: ScreenPosition): void {
    const outside = !(position.x === 0 && position.y === 0) && !this._callbacks.isInside(position);
    if (outside !== this.cancel)
      this._set(() => {
        this.cancel = outside;
      });
  }

  private _set(change: () => void): void {
    change();
    if (!this._gone) this._callbacks.onChange();
  }
}
