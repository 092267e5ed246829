import { useEffect, useRef, useState } from "react";
import type { PbUserVoice } from "../../../../../../foundation/proto/net/pb_user_pb";
import { errorText } from "../../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../../foundation/utilities/log/log";
import { playableVoiceSource } from "../../../../../../foundation/utilities/media/media_address";
import { SoundTool } from "../../../../../../foundation/utilities/sound_tool";
import { px, sp } from "../../../../../../foundation/utilities/ui_helper";
import { themeVar } from "../../../../../../uikit/theme/theme_variables";
import { TaskState } from "../../../../../../zp_sound_plugin/sound_task";
import { ZpSoundPlugin } from "../../../../../../zp_sound_plugin/zp_sound_plugin";
import { PauseIcon, PlayIcon } from "../../icons";
import { VoiceAnimation } from "./voice_animation";

/** The sound task id of a voice: its name followed by its id. */
export const voiceSoundId = (voice: PbUserVoice): string => `${voice.voiceName}${voice.id}`;

/** A voice's length as the list shows it: 12’’. */
export const durationText = (seconds: number): string => `${seconds}’’`;

/** The play pill of one voice: one voice plays at a time, and a tap on the playing one only stops it. */
export function VoicePlayWidget({ voice }: { voice: PbUserVoice }) {
  const soundId = voiceSoundId(voice);
  const [playing, setPlaying] = useState(() => SoundTool.isSoundPlaying(soundId));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onStateChanged = (state: TaskState) => {
    if (mounted.current) setPlaying(state.value === TaskState.playing.value);
  };
  const onTap = () => {
    // The list comes from the server: only an http(s) address reaches the host's player.
    const source = playableVoiceSource(voice.url, false);
    if (source === undefined) {
      Log.w("VoicePlay", `voice ${voice.id} not played: no http(s) address`);
      return;
    }
    // Stopping reports later, so the voice that plays still reads as playing below.
    if (ZpSoundPlugin.isPlaying) {
      SoundTool.stopPlayingAll().catch((e: unknown) => Log.e("VoicePlay", `stop failed: ${errorText(e)}`));
    }
    if (SoundTool.isSoundPlaying(soundId)) return;
    SoundTool.play(source, onStateChanged, soundId).catch((e: unknown) =>
      Log.e("VoicePlay", `play failed: ${errorText(e)}`),
    );
  };
  const Icon = playing ? PauseIcon : PlayIcon;
  return (
    <button
      type="button"
      data-testid="voice-play"
      aria-pressed={playing}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: px(90),
        height: px(30),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: px(4),
        padding: `0 ${px(8)}px`,
        border: 0,
        borderRadius: px(15),
        backgroundImage: themeVar("gradient"),
        color: themeVar("mainText"),
        cursor: "pointer",
      }}
    >
      <Icon size={px(25)} />
      <VoiceAnimation isPlaying={playing} />
      <span style={{ marginInlineStart: "auto", fontSize: sp(13), fontWeight: 700 }} dir="ltr">
        {durationText(voice.duration)}
      </span>
    </button>
  );
}
