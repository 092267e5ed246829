/*
 * Draws the page where a moment is written and turns input into actions. It keeps no draft of its
 * own: text and media come from state.localData, and typing passes through limitEdit and
 * withContent into a dispatched draft. The flags of the state then decide how the publish button
 * looks and whether the add tile is there. Upload progress does not go through the page state but
 * is read from the notifier in the resources. The same resources carry the video viewer, which is
 * filled in only while this view is mounted.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { s, useLocale } from "../../../foundation/l10n";
import { type Dispatch, usePageContext } from "../../../foundation/page";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../uikit/app_bar/zp_app_bar";
import { VideoAsset } from "../../../uikit/media_assets/media_assets";
import { SingleTapWidget } from "../../../uikit/tap_debounce/tap_debounce_widget";
import { themeVar } from "../../../uikit/theme/theme_variables";
import { useVideosGallery } from "../../../uikit/video/video_viewer";
import { AddPictureIcon } from "../widgets/moment_icons";
import { PublishMomentActionCreator as A, type PublishMomentAction } from "./action";
import { MediaCell } from "./components/media_cell";
import { withContent } from "./draft";
import type { ProgressNotifier } from "./progress_notifier";
import { MAX_TEXT_LENGTH, type PublishMomentResources, type PublishMomentState } from "./state";
import { limitEdit } from "./text_limit";

/** The host's progress, redrawn at most once per frame. */
function useFrameProgress(progress: ProgressNotifier): number {
  const subscribe = (listener: () => void) => {
    let frame = 0;
    // Several notices within one frame leave one pending callback, because each cancels the one
    // before. The value is not passed along: React reads the snapshot when the listener runs, so
    // the latest one is drawn.
    const off = progress.subscribe(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(listener);
    });
    // The pending frame is cancelled too, otherwise the listener could still run after the
    // unsubscribe.
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  };
  // React subscribes again whenever the subscribe function changes, so the first render's function
  // is kept. It stays bound to that render's notifier, which therefore has to be the same one for
  // as long as the component is mounted.
  const stable = useRef(subscribe);
  // React calls getSnapshot as a plain function, so it must work without its receiver.
  return useSyncExternalStore(stable.current, progress.getSnapshot, progress.getSnapshot);
}

function ProgressBar({ progress }: { progress: ProgressNotifier }) {
  // The value is a fraction: 0.25 gives a bar 25% wide.
  const value = useFrameProgress(progress);
  return (
    <div data-testid="publish-progress" data-value={value.toFixed(2)} style={{ height: 3, background: "transparent" }}>
      <div
        style={{
          height: "100%",
          width: `${value * 100}%`,
          background: themeVar("main"),
          transition: "width 120ms linear",
        }}
      />
    </div>
  );
}

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

function TextBox({ state, dispatch }: { state: PublishMomentState; dispatch: Dispatch<PublishMomentAction> }) {
  const draft = state.localData;
  // Typing meets the store's draft: two keys before a redraw both count.
  const page = usePageContext<PublishMomentState, PublishMomentAction>();
  // The counter spreads the text into code points, the same measure limitEdit uses, so an emoji
  // adds one to it. During an upload the box is read-only.
  return (
    <div
      style={{
        margin: `${px(15)}px`,
        height: px(134),
        background: "#f7f7f7",
        borderRadius: px(10),
        padding: px(12),
        boxSizing: "border-box",
        position: "relative",
      }}
    >
      <textarea
        data-testid="publish-text"
        value={draft.content}
        readOnly={state.isUploading}
        placeholder={s.showCharm}
        rows={4}
        onChange={(e) => {
          // The field already holds the edited text here, so it serves as the `next` of limitEdit
          // and the stored draft as the `previous`.
          const field = e.currentTarget;
          const current = page.state.localData;
          // With 115 characters stored and 10 pasted in, the room is 120 - 115 = 5, so the first 5
          // pasted characters are kept and the rest dropped.
          const edit = limitEdit(current.content, field.value, MAX_TEXT_LENGTH);
          if (edit.text !== field.value) {
            // Refused input: the field shows the kept text again, the caret where the typing was.
            field.value = edit.text;
            // Must follow the assignment above, since writing a new value moves the caret. React
            // later finds the field already equal to the draft and leaves it alone, so this caret
            // stays.
            field.setSelectionRange(edit.caret, edit.caret);
          }
          // The new draft is built on `current`, not on the rendered `draft`, so media changed
          // since the last redraw are not overwritten by old ones.
          dispatch(A.onUpdateLocalMedia(withContent(current, edit.text)));
        }}
        style={{
          width: "100%",
          height: `calc(100% - ${sp(16)}px)`,
          border: 0,
          outline: 0,
          resize: "none",
          background: "transparent",
          fontSize: 15,
          lineHeight: 1.35,
          color: "#333",
          fontFamily: "inherit",
        }}
      />
      <div
        data-testid="publish-counter"
        style={{ position: "absolute", insetInlineEnd: px(12), bottom: px(8), fontSize: sp(12), color: "#aaaaaa" }}
      >
        {[...draft.content].length}/{MAX_TEXT_LENGTH}
      </div>
    </div>
  );
}

/** Writing a moment: the text, up to nine pictures or one video, and the button that publishes it. */
export function PublishMomentView({
  state,
  dispatch,
  resources,
}: {
  state: PublishMomentState;
  dispatch: Dispatch<PublishMomentAction>;
  /**
   * Has to be the same object across renders: the view writes into its viewer, and the progress
   * bar stays subscribed to its first notifier.
   */
  resources: PublishMomentResources;
}) {
  // The results are not used, but px, sp and s are read while rendering, so a new scale or
  // language shows only when this component renders again.
  useScreenScale();
  useLocale();
  const videos = useVideosGallery();
  // Taken out of `videos` so that the effect below depends on the function alone, not on the
  // object around it.
  const open = videos.enterVideosGallery;
  const { viewer, progress } = resources;
  useEffect(() => {
    // The gallery comes from a hook, which code outside a component cannot call, so the function
    // is handed over through the shared viewer object. The files are local, hence the path and no
    // url.
    viewer.openVideos = (paths, index) => {
      void open(
        paths.map((p) => new VideoAsset({ url: "", localPath: p, id: 0 })),
        index,
      );
    };
    // Also runs before the effect is set up again. After unmount the field is undefined, so a
    // caller has to check it before calling.
    return () => {
      viewer.openVideos = undefined;
    };
  }, [viewer, open]);
  // The order matters: the index of a cell is what the show and delete actions carry, and the
  // first entry decides whether the draft counts as a video.
  const media = state.localData.dataList;
  return (
    <div
      data-testid="publish-moment"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <ZPAppBar
        title={s.publishMoments}
        height={50}
        onLeadingTap={() => {
          blur();
          dispatch(A.pop());
        }}
        action={
          <SingleTapWidget
            onTap={async () => {
              // The span only looks disabled, and a tap still arrives here, so this check is what
              // stops a draft that lacks text or media.
              if (!state.canPublish) return;
              blur();
              dispatch(A.onPublish());
            }}
          >
            <span
              data-testid="publish-ok"
              data-enabled={state.canPublish}
              style={{
                width: px(70),
                height: px(30),
                marginInlineEnd: px(10),
                borderRadius: px(10),
                background: themeVar(state.canPublish ? "main" : "unable"),
                color: themeVar("mainText"),
                fontSize: 14,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: state.canPublish ? "pointer" : "default",
              }}
            >
              {/* The same literal in every language. */}
              ok
            </span>
          </SingleTapWidget>
        }
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only closes the keyboard */}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} onClick={(e) => e.target === e.currentTarget && blur()}>
        <ProgressBar progress={progress} />
        <TextBox state={state} dispatch={dispatch} />
        <div
          data-testid="publish-grid"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: px(8),
            padding: `0 ${px(15)}px ${px(20)}px`,
          }}
        >
          {media.map((m, i) => (
            <MediaCell
              // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be picked twice
              key={`${i}:${m.path}`}
              media={m}
              videoDraft={state.isVideo}
              onShow={() => dispatch(A.onShowMediaDetail(i))}
              onDelete={() => dispatch(A.onDelete(i))}
            />
          ))}
          {state.canAddMore && (
            <div style={{ paddingTop: px(6), paddingInlineEnd: px(6) }}>
              <button
                type="button"
                data-testid="publish-add"
                onClick={() => dispatch(A.selectMedia())}
                style={{
                  width: "100%",
                  aspectRatio: "1",
                  border: 0,
                  borderRadius: px(15),
                  background: "#f7f7f7",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: px(8),
                  color: "#aaaaaa",
                  fontSize: 12,
                  cursor: "pointer",
                }}
              >
                <AddPictureIcon size={23} />
                <span style={{ padding: `0 ${px(6)}px`, textAlign: "center" }}>{s.uploadPhotosOrVideo}</span>
              </button>
            </div>
          )}
        </div>
      </div>
      {videos.view}
    </div>
  );
}
