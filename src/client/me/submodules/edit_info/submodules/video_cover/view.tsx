/*
 * Draws the video cover page from its state and reports taps as dispatched actions, keeping no
 * state of its own. The cover area is an add box while the state's source is empty, and otherwise
 * a thumbnail with buttons to play, upload again and, in edit mode, delete. Once a playing address
 * is set, a viewer is added to the page; closing it dispatches undefined, which takes the viewer
 * away again.
 */
import { s, useLocale } from "../../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../../../../uikit/app_bar/zp_app_bar";
import { InvisibleOverScroll } from "../../../../../../uikit/layout/invisible_over_scroll";
import { VideoAsset } from "../../../../../../uikit/media_assets/media_assets";
import { themeVar } from "../../../../../../uikit/theme/theme_variables";
import { VideoViewer } from "../../../../../../uikit/video/video_viewer";
import { ThumbnailWidget } from "../../../../../shared/thumbnail_widget";
import { BarAction } from "../../widgets/bar_action";
import { AddIcon, CameraIcon, DeleteIcon, PlayIcon } from "../../widgets/edit_icons";
import { VideoCoverActionCreator as A, type VideoCoverActions } from "./action";
import type { VideoCoverState } from "./state";
import "./video_cover.css";

function CoverArea({ state, dispatch }: { state: VideoCoverState; dispatch: Dispatch<VideoCoverActions> }) {
  // The box uses scaled units, while the thumbnail below takes the bare 225 and 400. Change both
  // together, or the picture no longer matches its box.
  const box = { width: px(225), height: px(400) };
  // The choice rests on the source and not on the video field: a model whose path and url are both
  // empty still counts as no cover.
  const source = state.source;
  if (!source) {
    return (
      <button
        type="button"
        className="vc-cover vc-cover--add"
        data-testid="cover-add"
        style={box}
        onClick={() => dispatch(A.onSelectFaceVideo())}
      >
        <AddIcon size={59} />
      </button>
    );
  }
  // Play, delete and upload again are siblings. Were delete nested inside play, a tap on it would
  // also bubble up to the play handler.
  return (
    <div className="vc-cover" data-testid="cover-video" style={box}>
      <button
        type="button"
        className="vc-cover__play"
        data-testid="cover-play"
        aria-label={s.videoCove}
        onClick={() => dispatch(A.onShowVideo())}
      >
        <ThumbnailWidget url={source} width={225} height={400} />
        <span className="vc-cover__play-icon">
          <PlayIcon size={52} />
        </span>
      </button>
      {state.editing && (
        <button
          type="button"
          className="vc-cover__delete"
          data-testid="cover-delete"
          aria-label="delete"
          style={{ top: px(8), insetInlineEnd: px(8) }}
          onClick={() => dispatch(A.onDelVideo())}
        >
          <DeleteIcon size={22} />
        </button>
      )}
      <button
        type="button"
        className="vc-cover__again"
        data-testid="cover-reupload"
        style={{ height: px(32), fontSize: sp(13) }}
        onClick={() => dispatch(A.onSelectFaceVideo())}
      >
        <CameraIcon size={16} />
        <span>{s.reUpload}</span>
      </button>
    </div>
  );
}

export function VideoCoverView({ state, dispatch }: { state: VideoCoverState; dispatch: Dispatch<VideoCoverActions> }) {
  // Hooks have to run in the same order on each render, so these two stay ahead of any conditional
  // code.
  useScreenScale();
  useLocale();
  // Hidden until a video model is in the state. Edit mode keeps the button even without a model,
  // since it is the control that switches the mode off again.
  const editButton =
    state.video !== undefined || state.editing ? (
      <BarAction>
        <button
          type="button"
          className="vc-edit"
          data-testid="cover-edit"
          onClick={() => dispatch(A.onChangeEditStatus())}
          style={{
            minWidth: 70,
            height: 30,
            padding: "0 12px",
            fontSize: sp(14),
            background: themeVar("main"),
            color: themeVar("mainText"),
          }}
        >
          {state.editing ? s.complete : s.edit}
        </button>
      </BarAction>
    ) : null;
  // The viewer is tied to a truthy address, so empty text keeps it closed just as undefined does.
  // Its list holds a single asset, hence index 0.
  return (
    <div className="vc-page" data-testid="video-cover-page">
      <ZPAppBar title={s.videoCove} height={50} action={editButton} />
      <div className="vc-page__body">
        <InvisibleOverScroll>
          <p className="vc-tips" style={{ fontSize: sp(15) }}>
            {s.videoCoverTips}
          </p>
          <div className="vc-cover-wrap">
            <CoverArea state={state} dispatch={dispatch} />
          </div>
        </InvisibleOverScroll>
      </div>
      {state.playing && (
        <div className="vc-viewer" data-testid="cover-viewer">
          <VideoViewer
            title=""
            videos={[new VideoAsset({ url: state.playing })]}
            index={0}
            onClose={() => dispatch(A.onUpdatePlaying(undefined))}
          />
        </div>
      )}
    </div>
  );
}
