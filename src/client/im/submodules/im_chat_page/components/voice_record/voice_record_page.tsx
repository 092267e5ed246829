/*
 * Draws the recording overlay and ties one controller to its time on screen. Finger positions flow
 * from the channel into the controller, the clock in the time label feeds it seconds and the
 * time-out, and the controller answers through the cancel or complete callback. Its flags live
 * outside React state, so each change asks for a redraw. The parent is expected to remove the
 * overlay on either outcome, which unsubscribes the channel and disposes the controller.
 */
import { useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { s, useLocale } from "../../../../../../foundation/l10n";
import { useBackLayer } from "../../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../../foundation/utilities/ui_helper";
import { useNavigationContainer, usePageRoute } from "../../../../../../platform/navigation/navigation_container_view";
import type { ScreenPosition } from "../../models/drag_position";
import { RecordClock } from "./record_clock";
import { RecordPanel, SoundWave } from "./record_pictures";
import { MAX_RECORD_SECONDS, VoiceRecordController, type VoiceRecorder } from "./voice_record_controller";

export interface IMVoiceRecordPageProps {
  /**
   * Screen coordinates of the finger. (0, 0) is the finger at rest and never counts as off the
   * panel; a negative coordinate is the release.
   */
  dragPosition: Observable<ScreenPosition>;
  onCancel: () => void;
  onComplete: (path: string, seconds: number) => void;
  /** The recorder (tests); the sound plugin's otherwise. */
  recorder?: VoiceRecorder;
  /** Where page hides are heard (tests); the navigation container's otherwise. */
  subscribePageHide?: (onHide: () => void) => () => void;
}

/** Calls `onHide` when the page this view sits in goes behind another. */
function usePageHide(onHide: () => void, subscribe?: (onHide: () => void) => () => void): void {
  const container = useNavigationContainer();
  const route = usePageRoute();
  // The observer outlives many renders; reading the handler through the ref lets it call the
  // newest one without subscribing again.
  const latest = useRef(onHide);
  latest.current = onHide;
  useEffect(() => {
    if (subscribe) return subscribe(() => latest.current());
    if (!route) return;
    return container.addGlobalPageVisibilityObserver({
      onPageHide: (page) => {
        // Hides of other pages are reported here too, so only the one with this route's id counts.
        if (page.uniqueId === route.uniqueId) latest.current();
      },
    });
  }, [container, route, subscribe]);
}

/** "mm:ss" from the recording's start; the tick past the maximum ends it. */
export function IMVoiceRecordTimeLabel({
  recording,
  max,
  onTimeOut,
  onTick,
}: {
  recording: boolean;
  max: number;
  onTimeOut: () => void;
  onTick: (seconds: number) => void;
}) {
  const [text, setText] = useState("00:00");
  // The clock is built once and keeps its first closures. Going through the ref takes its ticks to
  // the current controller, which does not exist yet on the first render.
  const callbacks = useRef({ onTimeOut, onTick });
  callbacks.current = { onTimeOut, onTick };
  const [clock] = useState(
    () =>
      new RecordClock(
        max,
        (seconds) => callbacks.current.onTick(seconds),
        () => callbacks.current.onTimeOut(),
        setText,
      ),
  );
  // The first render normally comes before the recording starts, so the clock is told to stop
  // before it was ever started.
  useEffect(() => {
    if (recording) clock.start();
    else clock.stop();
  }, [clock, recording]);
  // Kept apart from the effect above, so that the clock is disposed with the label and not on each
  // change of the recording flag.
  useEffect(() => () => clock.dispose(), [clock]);
  return (
    <div
      data-testid="record-time"
      style={{
        height: px(45),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#ffffff",
        fontSize: sp(20),
        fontWeight: 500,
        direction: "ltr",
      }}
    >
      {text}
    </div>
  );
}

/**
 * The recording overlay over the whole chat page. Released over the record panel the recording is sent,
 * anywhere else it is dropped; it stops by itself after 40 s and is dropped when the page is covered or by the
 * back.
 */
export function IMVoiceRecordPage({
  dragPosition,
  onCancel,
  onComplete,
  recorder,
  subscribePageHide,
}: IMVoiceRecordPageProps) {
  useScreenScale();
  useLocale();
  const panel = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useState(0);
  // With the callbacks in a ref, the effect below need not depend on them. Otherwise a parent
  // passing new functions on each render would end the recording each time.
  const handlers = useRef({ onCancel, onComplete });
  handlers.current = { onCancel, onComplete };
  const [controller, setController] = useState<VoiceRecordController | undefined>(undefined);

  useEffect(() => {
    const c = new VoiceRecordController(
      {
        onCancel: () => handlers.current.onCancel(),
        onComplete: (path, seconds) => handlers.current.onComplete(path, seconds),
        isInside: ({ x, y }) => {
          const r = panel.current?.getBoundingClientRect();
          // The edges count as inside. Without a mounted panel every position is outside, which
          // leads to a cancel rather than a send.
          return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
        },
        onChange: () => redraw((n) => n + 1),
      },
      recorder,
    );
    let subscription: { unsubscribe(): void } | undefined;
    let live = true;
    // Started a moment later, so that a mount the development build undoes at once never reaches the recorder.
    queueMicrotask(() => {
      if (!live) return;
      setController(c);
      // Subscribed before the start, so a replayed position sets the cancel flag in time. A
      // replayed release does nothing, because no recording is running yet.
      subscription = dragPosition.subscribe((position) => c.onDragPosition(position));
      void c.start();
    });
    return () => {
      live = false;
      // No subscription means the microtask has not run: the controller never started and there is
      // no recorder to free.
      if (!subscription) return;
      subscription.unsubscribe();
      c.dispose();
    };
  }, [dragPosition, recorder]);

  usePageHide(() => controller?.onPageHide(), subscribePageHide);
  // Before the controller exists there is nothing to stop, so the parent is told directly.
  // Afterwards the cancel goes through the controller, which reports it once the recorder has
  // stopped.
  useBackLayer(true, () => (controller ? controller.onPageHide() : handlers.current.onCancel()));

  // Without a controller this is true, so the first frame already shows the send form.
  const active = !controller?.cancel;
  return (
    <div
      data-testid="voice-record-overlay"
      data-active={active}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 30,
        background: "rgba(0, 0, 0, 0.7)",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        touchAction: "none",
      }}
    >
      <SoundWave active={active} width={px(222)} height={px(74)} />
      <div style={{ marginBottom: px(100) }}>
        <IMVoiceRecordTimeLabel
          recording={controller?.recording ?? false}
          max={MAX_RECORD_SECONDS}
          onTimeOut={() => void controller?.stop()}
          onTick={(seconds) => controller?.onTick(seconds)}
        />
      </div>
      <div
        data-testid="record-status"
        style={{
          height: px(60),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "rgba(255, 255, 255, 0.7)",
          fontSize: sp(14),
        }}
      >
        {active ? s.releaseSend : s.releaseCancel}
      </div>
      <div ref={panel} data-testid="record-panel" style={{ alignSelf: "stretch" }}>
        <RecordPanel active={active} width="100%" height={px(166)} />
      </div>
    </div>
  );
}
