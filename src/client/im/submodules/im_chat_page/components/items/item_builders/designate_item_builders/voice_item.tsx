/*
 * Draws a voice message as a chat row that acts as one play button, with its length, a gap that
 * grows with the length and a wave that moves while it plays. Playback lives in SoundTool under a
 * task id derived from the message; the row only mirrors that state and refreshes it through a
 * callback. A tap marks the voice read, stops what is playing, and then either ends there, if the
 * row's own voice was the one playing, or starts this voice.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { showDesignateAlertView } from "../../../../../../../../foundation/dialog/host_dialog";
import { s } from "../../../../../../../../foundation/l10n";
import { Services } from "../../../../../../../../foundation/service_manager/services";
import { privateChatAsset } from "../../../../../../../../foundation/utilities/asset_path";
import { playableVoiceSource } from "../../../../../../../../foundation/utilities/media/media_address";
import { SoundTool } from "../../../../../../../../foundation/utilities/sound_tool";
import { px, useScreenScale } from "../../../../../../../../foundation/utilities/ui_helper";
import { HQVoiceMessage, MessageDirection } from "../../../../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../../../../service/private_chat/models/im_message";
import { MessageExtraKeys } from "../../../../../../../../service/private_chat/models/message_extra_keys";
import { cssColor } from "../../../../../../../../uikit/theme/css_color";
import { ZPThemeContext } from "../../../../../../../../uikit/theme/zp_theme_context";
import { ZpSoundPlugin } from "../../../../../../../../zp_sound_plugin/zp_sound_plugin";
import { IMChatConstants } from "../../../../models/im_chat_constants";
import { ListActions } from "../../../messages/message_list_actions";
import type { MessageItemState } from "../../../messages/message_list_state";
import type { ItemBuilder, ListDispatch } from "../../item_builder";
import { textColor } from "../../widgets/bubble_wrapper";
import { TintedAsset } from "../../widgets/tinted_asset";
import { OwnerInfoContainer } from "../userinfo_wrapper";

/**
 * The wave has three frames, so at 400 ms each it repeats every 1.2 seconds.
 */
const FRAME_MS = 400;
const MAX_STEPS = 20;
const WHITE = 0xffffffff;

/** The play task of a voice: its server id, or the local id of one not yet sent, so two never share one. */
export function voiceTaskId(message: IMMessage): string {
  // With no server id, messageId 7 gives "local:7"; the prefix keeps a local number apart from a
  // server id with the same digits.
  return message.messageUId ? message.messageUId : `local:${message.messageId ?? ""}`;
}

/** What a voice plays: an http(s) address, or the app's own recording of a sent voice; nothing else. */
export function voiceSource(message: IMMessage): string | undefined {
  const voice = message.content instanceof HQVoiceMessage ? message.content : undefined;
  // Content of another type has no source, and play() then starts nothing.
  if (!voice) return undefined;
  // Only a sent voice's local file is one the app recorded.
  const sent = message.messageDirection === MessageDirection.send;
  // An Android placeholder names its own recording "file://" and the app's relative path; no other file plays.
  const local = (voice.localPath ?? "").replace(/^file:\/\/(?!\/)/, "");
  return playableVoiceSource(local, sent) ?? playableVoiceSource(voice.remoteUrl, false);
}

/** The stored translation of a voice, if any. */
export function _parseTranslatedText(extra: string | undefined): string | undefined {
  if (!extra) return undefined;
  try {
    // The extra may hold JSON of any shape, so the object and the string are both checked before
    // use.
    const map: unknown = JSON.parse(extra);
    const text =
      typeof map === "object" && map !== null
        ? (map as Record<string, unknown>)[MessageExtraKeys.translatedText]
        : undefined;
    return typeof text === "string" ? text : undefined;
  } catch {
    // Malformed JSON counts as no translation, so a bad extra cannot break the rendering of the
    // row.
    return undefined;
  }
}

/** The gap that makes a voice bubble grow with its length, up to 20 seconds. */
export const voiceGapSteps = (duration: number): number => Math.max(0, Math.min(duration, MAX_STEPS));

/**
 * Rests on frame 3 and, while playing, steps through 1, 2, 3 again and again. A received voice
 * uses the same pictures as a sent one, without the half turn.
 */
function AudioAnimation({ playing, sent, color }: { playing: boolean; sent: boolean; color: number }) {
  const [frame, setFrame] = useState(3);
  useEffect(() => {
    if (!playing) {
      setFrame(3);
      return;
    }
    // The updater form reads the latest frame, so one timer serves the whole playback: from 3, 3 +
    // 1 exceeds 3 and gives 1, then 2, then 3.
    const timer = setInterval(() => setFrame((f) => (f + 1 > 3 ? 1 : f + 1)), FRAME_MS);
    return () => clearInterval(timer);
  }, [playing]);
  return (
    <TintedAsset
      path={privateChatAsset(`voice_play_animation_${frame}`)}
      width={px(22)}
      height={px(22)}
      tint={color}
      className="im-voice__wave"
      style={{ transform: sent ? "rotate(180deg)" : undefined }}
    />
  );
}

function AudioItem({ state, dispatch }: { state: MessageItemState; dispatch: ListDispatch }) {
  useScreenScale();
  const m = state.message;
  const voice = m.content instanceof HQVoiceMessage ? m.content : undefined;
  const sent = state.isSent;
  const taskId = voiceTaskId(m);
  // Asking SoundTool on mount lets a row that appears while its voice is already playing start in
  // the playing state.
  const [playing, setPlaying] = useState(() => SoundTool.isSoundPlaying(taskId));
  const mounted = useRef(true);
  // The ref holds the value of the latest render, so the async play() and the stable callback do
  // not work from an old one.
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    // Set again here because the cleanup also runs when taskId changes, not only when the row goes
    // away.
    mounted.current = true;
    return () => {
      // Cleared before the stop, so a status callback that the stop sets off finds the row gone
      // and sets no state.
      mounted.current = false;
      // A row that leaves the list stops its own voice.
      if (ZpSoundPlugin.isPlaying && SoundTool.isSoundPlaying(taskId)) void SoundTool.stopPlaying(taskId);
    };
  }, [taskId]);

  // Handed to SoundTool.play. It asks for the state of this task instead of assuming one, so it
  // gives the right answer whether the voice started, ended or was replaced by another.
  const onPlayStatusChanged = useCallback(() => {
    if (!mounted.current) return;
    const now = SoundTool.isSoundPlaying(taskId);
    if (now !== playingRef.current) setPlaying(now);
  }, [taskId]);

  const play = async () => {
    // A busy chat refuses before anything changes: the voice stays unread and nothing is stopped.
    if (Services.chat.isBusy) {
      void showDesignateAlertView(s.bannedCozChatting, { title: s.tips, hideCancel: true });
      return;
    }
    dispatch(ListActions.markVoiceMessageRead(m));
    // Read before the await, since stopping may run the status callback and turn the ref false; a
    // tap meant to stop the voice would then start it again.
    const wasPlaying = playingRef.current;
    if (ZpSoundPlugin.isPlaying) await SoundTool.stopPlayingAll();
    if (wasPlaying) {
      if (mounted.current) setPlaying(false);
      return;
    }
    const source = voiceSource(m);
    if (source) await SoundTool.play(source, onPlayStatusChanged, taskId);
    // Brings the row in line once play() has settled, also when there was no source to play.
    onPlayStatusChanged();
  };

  const color = textColor(state);
  const duration = voice?.duration ?? 0;
  const translated = _parseTranslatedText(m.extra);
  // A tint is given only while playing; undefined leaves the tail its usual colour.
  const tail = playing ? (sent ? ZPThemeContext.imBubbleSend : WHITE) : undefined;
  // Listed in the order of a sent row; a received row shows them reversed, so the wave comes first
  // there. The keys let React follow the parts in either order.
  const parts = [
    // A length with its unit reads left to right in every language: 4" never becomes "4.
    <span key="text" className="im-voice__seconds" dir="ltr" style={{ color: cssColor(color), fontSize: 14 }}>
      {`${duration}"`}
    </span>,
    <span
      key="gap"
      style={{ width: voiceGapSteps(duration) * IMChatConstants.voiceDurationStep, flex: "none" }}
      data-testid="voice-gap"
    />,
    <AudioAnimation key="wave" playing={playing} sent={sent} color={color} />,
  ];
  // With a translation the vertical margin drops from 20 to 5, as the block below brings its own
  // bottom margin of 15.
  const margin = translated === undefined ? `${px(20)}px ${px(10)}px` : `${px(5)}px ${px(10)}px`;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row is the play button, with the bubble's own menu inside
    <div
      className="im-voice"
      role="button"
      tabIndex={0}
      data-testid="voice-item"
      data-playing={playing}
      onClick={() => void play()}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter and Space
        // are handled here.
        if (e.key === "Enter" || e.key === " ") void play();
      }}
    >
      <OwnerInfoContainer state={state} dispatch={dispatch} showBubble margin={margin} tailTint={tail}>
        <div className="im-voice__row">{sent ? parts : [...parts].reverse()}</div>
      </OwnerInfoContainer>
      {translated !== undefined && (
        <div
          className="im-voice__translation"
          dir="auto"
          data-testid="voice-translation"
          style={{
            marginInlineStart: 60,
            marginBottom: 15,
            padding: px(8),
            background: cssColor(sent ? ZPThemeContext.imBubbleSend : WHITE),
          }}
        >
          {translated}
        </div>
      )}
    </div>
  );
}

export const sendVoiceItemBuilder: ItemBuilder = (state, { dispatch }) => (
  <AudioItem state={state} dispatch={dispatch} />
);
