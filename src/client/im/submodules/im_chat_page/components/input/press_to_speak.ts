import type { Subject } from "rxjs";
import { Toast } from "../../../../../../foundation/dialog/toast";
import { s } from "../../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../../foundation/page";
import { Services } from "../../../../../../foundation/service_manager/services";
import { Log } from "../../../../../../foundation/utilities/log/log";
import { SoundTool } from "../../../../../../foundation/utilities/sound_tool";
import { ZpSoundPlugin } from "../../../../../../zp_sound_plugin/zp_sound_plugin";
import { type IMPageActions, IMPageActionMaker as M } from "../../action";
import type { ScreenPosition } from "../../models/drag_position";

const VIBRATE_MS = 80;

/** What the press-to-speak sequence asks of the device, the sound plugin and the call service. */
export interface PressToSpeakDevice {
  isRecording(): boolean;
  isPlaying(): boolean;
  stopPlayingAll(): Promise<unknown>;
  /** Whether the device can vibrate; it is asked, so a release can come in between. */
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): void;
  isBusy(): boolean;
  toast(text: string): void;
}

export const appPressToSpeakDevice: PressToSpeakDevice = {
  isRecording: () => ZpSoundPlugin.isRecording,
  isPlaying: () => ZpSoundPlugin.isPlaying,
  stopPlayingAll: () => SoundTool.stopPlayingAll(),
  hasVibrator: async () => typeof navigator !== "undefined" && typeof navigator.vibrate === "function",
  vibrate: (ms) => {
    try {
      navigator.vibrate(ms);
    } catch {
      // A browser that refuses (no user gesture yet) just does not buzz.
    }
  },
  isBusy: () => Services.chat.isBusy,
  toast: (text) => Toast.show(text),
};

/** A subject others can hear: a recording overlay listens while it is up. */
function hasListener(channel: Subject<ScreenPosition>): boolean {
  return !channel.closed && channel.observed;
}

/**
 * The long press on the press-to-speak box. The start waits twice (playback stopping, the vibrator); a release
 * in between is remembered, so a short press never opens the recording overlay.
 */
export class PressToSpeak {
  private _pressEnded = false;

  constructor(
    private readonly _dispatch: Dispatch<IMPageActions>,
    private readonly _channel: () => Subject<ScreenPosition>,
    private readonly _device: PressToSpeakDevice = appPressToSpeakDevice,
  ) {}

  async start(): Promise<void> {
    this._pressEnded = false;
    const d = this._device;
    if (d.isRecording()) return;
    if (d.isPlaying()) await d.stopPlayingAll();
    if (this._pressEnded) return;
    if (await d.hasVibrator()) d.vibrate(VIBRATE_MS);
    if (this._pressEnded) return;
    if (d.isBusy()) {
      d.toast(s.cannotOperateCalling);
      return;
    }
    this._dispatch(M.showVoiceRecordPage(true));
  }

  move(position: ScreenPosition): void {
    Log.e("voice_record", "_onLongPressMoved");
    const channel = this._channel();
    if (hasListener(channel)) channel.next(position);
  }

  end(): void {
    this._pressEnded = true;
    const channel = this._channel();
    if (!hasListener(channel)) this._dispatch(M.showVoiceRecordPage(false));
    else channel.next({ x: -1, y: -1 });
  }
}
