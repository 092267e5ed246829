/*
 * Shows the record button, its clock and the progress ring, and passes taps and page hiding on to
 * a VoiceRecorder. The recorder is created after mount and owns the recording; this view
 * subscribes to its snapshots and draws from them. A finished recording goes to the parent through
 * a ref, and unmounting disposes of the recorder.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { s } from "../../../../../foundation/l10n";
import { px, sp } from "../../../../../foundation/utilities/ui_helper";
import { themeVar } from "../../../../../uikit/theme/theme_variables";
import { MicrophoneIcon } from "../../components/icons";
import { usePageHidden } from "./use_page_hidden";
import { MAX_DURATION_MS, type RecorderSnapshot, VoiceRecorder } from "./voice_recorder";

/**
 * Shared at module level because useSyncExternalStore compares snapshots by identity: a new object
 * on each read would look like a change each time and render without end.
 */
const IDLE: RecorderSnapshot = { recording: false, elapsedMs: 0, timeLabel: "00:00" };
/**
 * Stands in until the recorder exists. One fixed function keeps React from subscribing again on
 * each render.
 */
const noSubscription = () => () => {};

/** The round record button: tap to start, tap again to stop; a ring shows the time used of the minute. */
export function QuickChatVoiceRecorder({
  onRecordFinished,
}: {
  onRecordFinished: (path: string, seconds: number) => void;
}) {
  const finished = useRef(onRecordFinished);
  // The recorder is built once and keeps its first callback, so it goes through this ref to reach
  // the parent's newest one.
  finished.current = onRecordFinished;
  const [recorder, setRecorder] = useState<VoiceRecorder>();
  useEffect(() => {
    const r = new VoiceRecorder((path, seconds) => finished.current(path, seconds));
    // Kept in state and not in a ref, because the render that follows is what subscribes to the
    // new recorder.
    setRecorder(r);
    return () => r.dispose();
  }, []);
  usePageHidden(() => recorder?.onPageHide());
  // The subscribe function is handed over without its object, so it must work without `this`, and
  // the snapshot has to stay the same object until something changes.
  const snap = useSyncExternalStore(recorder?.subscribe ?? noSubscription, () => recorder?.snapshot ?? IDLE);
  const ring = px(98);
  const stroke = px(2.5);
  // The stroke is centred on the radius, so half of it is taken off on each side to fit the box.
  // At a scale of 1, (98 - 2.5) / 2 = 47.75, and adding half the stroke, 1.25, gives 49, exactly
  // half of 98.
  const r = (ring - stroke) / 2;
  const length = 2 * Math.PI * r;
  // Capped at 1 in case the last reading runs past the maximum. At half the maximum the dash
  // covers half the circumference, about 150 of 300 at a scale of 1, and the rest stays a gap.
  const progress = Math.min(1, snap.elapsedMs / MAX_DURATION_MS);
  return (
    <div
      data-testid="voice-recorder"
      data-recording={snap.recording}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          position: "relative",
          width: ring,
          height: ring,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          data-testid="voice-record-button"
          aria-label={snap.recording ? s.clickStopRecording : s.clickStartRecording}
          onClick={() => recorder?.tap()}
          style={{
            width: px(90),
            height: px(90),
            borderRadius: "50%",
            border: 0,
            backgroundImage: themeVar("gradient"),
            color: themeVar("mainText"),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {snap.recording ? (
            <span data-testid="voice-record-clock" dir="ltr" style={{ fontSize: sp(25), fontWeight: 700 }}>
              {snap.timeLabel}
            </span>
          ) : (
            <MicrophoneIcon size={px(30)} height={px(40)} />
          )}
        </button>
        {snap.recording && (
          <svg
            width={ring}
            height={ring}
            aria-hidden="true"
            style={{ position: "absolute", inset: 0, pointerEvents: "none", color: themeVar("main") }}
          >
            <circle cx={ring / 2} cy={ring / 2} r={r} fill="none" stroke="#fff" strokeWidth={stroke} />
            <circle
              cx={ring / 2}
              cy={ring / 2}
              r={r}
              fill="none"
              stroke="currentColor"
              strokeWidth={stroke}
              strokeDasharray={`${length * progress} ${length}`}
              transform={`rotate(-90 ${ring / 2} ${ring / 2})`}
            />
          </svg>
        )}
      </div>
      <div style={{ marginTop: px(15) - (ring - px(90)) / 2, fontSize: sp(15), color: "#999" }}>
        {snap.recording ? s.clickStopRecording : s.clickStartRecording}
      </div>
    </div>
  );
}
