/*
 * Plays back the finished recording and offers to redo or save it. Redo and save first stop the
 * sound and then call the parent, which swaps in the recorder or opens the naming dialog. Whether
 * the audition is playing is read from the sound plugin under a fixed id, and the local flag only
 * mirrors it for the icon and the label. Sound also stops when the page goes out of sight.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { s } from "../../../../../foundation/l10n";
import { Services } from "../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";
import { SoundTool } from "../../../../../foundation/utilities/sound_tool";
import { px, sp } from "../../../../../foundation/utilities/ui_helper";
import { themeVar } from "../../../../../uikit/theme/theme_variables";
import { ZpSoundPlugin } from "../../../../../zp_sound_plugin/zp_sound_plugin";
import { PauseIcon, PlayIcon, RestartRecordIcon, SaveRecordIcon } from "../../components/icons";
import { usePageHidden } from "./use_page_hidden";

const TAG = "VoicePlayer";
/** The audition's sound task id. */
export const AUDITION_SOUND_ID = "add_voices_play";

/**
 * A failed stop is logged and becomes false instead of a rejection, so the step that follows it,
 * such as redo or save, still runs.
 */
const stopAll = () =>
  SoundTool.stopPlayingAll().catch((e: unknown) => {
    Log.e(TAG, `stop failed: ${errorText(e)}`);
    return false;
  });

/**
 * The content sits above the label and both are pushed to the bottom, which keeps the three labels
 * in line although the play circle is 90 high and the other icons are 25.
 */
function ControlButton(props: {
  testId: string;
  label: string;
  color: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: px(8),
        border: 0,
        background: "none",
        padding: 0,
        color: props.color,
        cursor: "pointer",
      }}
    >
      {props.children}
      <span style={{ fontSize: sp(15) }}>{props.label}</span>
    </button>
  );
}

export interface QuickChatVoicePlayerProps {
  /**
   * With no path, a tap on play does not start anything; it goes through the stop branch.
   */
  filePath: string | undefined;
  onRedo: () => void;
  onSave: () => void;
}

/** The finished recording: re-record, listen, save. */
export function QuickChatVoicePlayer({ filePath, onRedo, onSave }: QuickChatVoicePlayerProps) {
  const [playing, setPlaying] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Runs when the parent swaps the player for the recorder as well as when the page closes.
      // React runs this cleanup before the effects of the newly mounted recorder, so the release
      // is requested before the next VoiceRecorder is built.
      ZpSoundPlugin.releaseRecorder().catch((e: unknown) => Log.e(TAG, `releaseRecorder failed: ${errorText(e)}`));
    };
  }, []);
  usePageHidden(() => void stopAll());

  const onPlayStatusChanged = () => {
    // The sound can report a change after the player has gone, for example following a redo.
    if (!mounted.current) return;
    // Asks for this audition's own id, so a different sound that is playing does not turn the
    // button to its playing look.
    setPlaying(ZpSoundPlugin.isSoundPlaying(AUDITION_SOUND_ID));
  };
  const onPlayButtonTapped = async () => {
    // The pause icon stands for a full stop: the second tap goes through stopAll and does not keep
    // a paused sound.
    if (playing || !filePath) {
      await stopAll();
      if (mounted.current) setPlaying(false);
      return;
    }
    // No sound during a call, and none over another one.
    if (Services.chat.isBusy || ZpSoundPlugin.isPlaying) return;
    // The playing flag is not set here; it follows from the status callback, so the button changes
    // when the plugin reports the sound under this id.
    await SoundTool.play(filePath, onPlayStatusChanged, AUDITION_SOUND_ID);
  };
  // Waits for the stop before going on, so a new recording or the naming dialog does not begin
  // over the audition.
  const then = (next: () => void) => async () => {
    await stopAll();
    next();
  };
  // A click handler's promise is awaited by nobody, so a rejection is caught and logged here.
  const guard = (run: () => Promise<void>) => () =>
    void run().catch((e: unknown) => Log.e(TAG, `control failed: ${errorText(e)}`));
  const Icon = playing ? PauseIcon : PlayIcon;
  return (
    <div
      data-testid="voice-player"
      style={{ display: "flex", alignItems: "flex-end", justifyContent: "space-evenly", width: "100%" }}
    >
      <ControlButton testId="voice-player-redo" label={s.rerecord} color="#999" onTap={guard(then(onRedo))}>
        <RestartRecordIcon size={px(25)} />
      </ControlButton>
      <ControlButton
        testId="voice-player-play"
        label={playing ? s.playing : s.clickAudition}
        color="#999"
        onTap={guard(onPlayButtonTapped)}
      >
        <span
          data-playing={playing}
          style={{
            width: px(90),
            height: px(90),
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            border: `1px solid ${themeVar("main")}`,
            background: `color-mix(in srgb, ${themeVar("main")} 10%, transparent)`,
            color: themeVar("main"),
          }}
        >
          <Icon size={px(40)} />
        </span>
      </ControlButton>
      <ControlButton testId="voice-player-save" label={s.save} color="#333" onTap={guard(then(onSave))}>
        <SaveRecordIcon size={px(25)} />
      </ControlButton>
    </div>
  );
}
