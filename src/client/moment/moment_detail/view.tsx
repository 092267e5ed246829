/*
 * Lays out the detail screen in layers: the video or the pictures at the back, two dark gradients
 * over them, then the top bar and the bottom panel. The components hold no state of their own;
 * they read the moment and the page index from the page state and dispatch actions on a tap. When
 * there is no moment only the background, the gradients and the close button remain. On the
 * viewer's own moment the buttons for acting on its author are removed or made invisible.
 */
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { px, sp, statusHeight, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../uikit/avatar/zp_avatar";
import { CustomVideoPlayer } from "../../../uikit/video/custom_video_player";
import type { CompleteMomentModel } from "../../shared/moment_module";
import { timeAgoText } from "../../shared/relative_time";
import { UserOnlineStatusWidget } from "../../shared/user_online_status_widget";
import { ExpandText } from "../widgets/expand_text";
import { CloseIcon, LikeIcon, PrivateChatIcon, ReportIcon, UnlikeIcon, VideoChatIcon } from "../widgets/moment_icons";
import { MomentDetailActionCreator as A, type MomentDetailAction } from "./action";
import { DetailGallery } from "./components/detail_gallery";
import type { MomentDetailState } from "./state";

/**
 * Strips the browser's default look from a button; spread into other styles where a button needs
 * more.
 */
const plain = { border: 0, background: "none", padding: 0, cursor: "pointer", display: "flex" } as const;

/**
 * Purely visual: the surrounding button in TopBar takes the tap. The sign and background change
 * with the friend flag.
 */
function FollowTag({ followed }: { followed: boolean }) {
  return (
    <span
      data-icon={followed ? "ic_followed" : "ic_follow"}
      style={{
        width: px(32),
        height: px(15),
        borderRadius: px(8),
        fontSize: sp(9),
        lineHeight: `${px(15)}px`,
        textAlign: "center",
        color: "#fff",
        background: followed ? "rgba(255,255,255,0.3)" : "var(--zp-main)",
      }}
    >
      {followed ? "✓" : "+"}
    </span>
  );
}

/**
 * One bar per picture, sharing the width equally, with the current one in full white. With count 3
 * and current 2 the data-current values are false, false, true.
 */
function PositionBars({ count, current }: { count: number; current: number }) {
  // A single picture, or none, needs no position.
  if (count < 2) return null;
  return (
    <div data-testid="detail-bars" style={{ display: "flex", gap: px(4), padding: `${px(6)}px ${px(15)}px 0` }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per position
          key={i}
          data-testid="detail-bar"
          data-current={i === current}
          style={{
            flex: 1,
            height: px(3),
            borderRadius: px(22),
            background: i === current ? "#ffffff" : "rgba(255,255,255,0.5)",
          }}
        />
      ))}
    </div>
  );
}

/**
 * The close button stands outside the check for a model, so the page can be left even when its
 * arguments held no readable moment. The avatar, name, follow and report parts need the moment.
 */
function TopBar({
  model,
  page,
  dispatch,
}: {
  model?: CompleteMomentModel;
  /**
   * Index of the picture on screen, which selects the white bar.
   */
  page: number;
  dispatch: Dispatch<MomentDetailAction>;
}) {
  // An unknown isMine counts as someone else's moment, so follow and report are then shown.
  const mine = model?.isMine === true;
  // The padding keeps the row below the status bar. The name has minWidth 0 so that a long one
  // shrinks to an ellipsis instead of pushing the buttons out. Follow is left out on one's own
  // moment, while report is only made invisible and keeps its width. The empty flexible span
  // pushes report to the far edge. The position bars count the moment's pictures, so a moment
  // without pictures has none.
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, paddingTop: statusHeight() }}>
      <div style={{ height: px(50), display: "flex", alignItems: "center", padding: `0 ${px(15)}px`, gap: px(10) }}>
        <button
          type="button"
          data-testid="detail-close"
          aria-label="close"
          style={plain}
          onClick={() => dispatch(A.onClose())}
        >
          <CloseIcon size={22} />
        </button>
        {model && (
          <>
            <button
              type="button"
              data-testid="detail-avatar"
              style={plain}
              onClick={() => dispatch(A.onJumpToUserInfo())}
            >
              <ZPAvatar avatar={model.avatar} gender={model.sex} width={40} height={40} circle />
            </button>
            <span
              style={{
                color: "#fff",
                fontSize: sp(17),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                minWidth: 0,
              }}
            >
              {model.nick}
            </span>
            {!mine && (
              <button type="button" data-testid="detail-follow" style={plain} onClick={() => dispatch(A.onFollow())}>
                <FollowTag followed={model.friend} />
              </button>
            )}
            <span style={{ flex: 1 }} />
            <button
              type="button"
              data-testid="detail-report"
              aria-label={s.report}
              style={{ ...plain, visibility: mine ? "hidden" : "visible" }}
              onClick={() => dispatch(A.onReport())}
            >
              <ReportIcon size={22} color="#ffffff" />
            </button>
          </>
        )}
      </div>
      {model && <PositionBars count={model.imgs.length} current={page} />}
    </div>
  );
}

/**
 * Needs a moment, so the caller renders it only when there is one.
 */
function BottomPanel({ model, dispatch }: { model: CompleteMomentModel; dispatch: Dispatch<MomentDetailAction> }) {
  const mine = model.isMine === true;
  // Invisible rather than absent: the chat and like buttons keep their space on one's own moment,
  // so the panel keeps its height. An element with hidden visibility also takes no clicks.
  const hidden = { visibility: mine ? "hidden" : "visible" } as const;
  // The text block stretches to the full width while the status and the time stay as wide as their
  // content. The like button shows the state and count from the model, which the effect changes
  // before the server answers, so a tap is visible at once. A missing count is shown as 0. The
  // video call button takes the width left beside the two icons and is left out on one's own
  // moment.
  return (
    <div style={{ position: "absolute", left: px(15), right: px(15), bottom: px(40) }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <UserOnlineStatusWidget
          onlineStatus={model.onlineStatus}
          height={16}
          textColor={0xffffffff}
          decoration={{ background: "rgba(0,0,0,0.5)", borderRadius: px(10) }}
        />
        <div style={{ height: px(10) }} />
        <div style={{ alignSelf: "stretch" }}>
          <ExpandText text={model.text} fontSize={sp(14)} color="#ffffff" />
        </div>
        <div style={{ height: px(3) }} />
        <span style={{ color: "#aaaaaa", fontSize: sp(11) }}>{timeAgoText(Number(model.publishDate))}</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: px(15), marginTop: px(15) }}>
        <button
          type="button"
          data-testid="detail-chat"
          style={{ ...plain, ...hidden }}
          onClick={() => dispatch(A.onPrivateChat())}
        >
          <PrivateChatIcon size={35} />
        </button>
        <button
          type="button"
          data-testid="detail-like"
          aria-pressed={model.isLiked}
          style={{ ...plain, ...hidden, alignItems: "center", gap: px(3) }}
          onClick={() => dispatch(A.onLike())}
        >
          {model.isLiked ? <LikeIcon size={35} /> : <UnlikeIcon size={35} color="#ffffff" />}
          <span data-testid="detail-like-count" style={{ color: "#fff", fontSize: sp(15) }}>
            {String(model.likedNum ?? 0)}
          </span>
        </button>
        {!mine && (
          <button
            type="button"
            data-testid="detail-video-call"
            onClick={() => dispatch(A.onVideoCall())}
            style={{
              flex: 1,
              height: px(55),
              borderRadius: px(15),
              border: 0,
              background: "#35c759",
              color: "#fff",
              fontSize: sp(18),
              fontWeight: 500,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: px(8),
              cursor: "pointer",
            }}
          >
            <VideoChatIcon size={30} />
            <span>{s.videoChatNow}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** One moment full screen on black: the video or the pictures, the author above, text and buttons below. */
export function MomentDetailView({
  state,
  dispatch,
}: {
  /**
   * The one source of what is shown; a like, a follow or a swipe comes back here as a new state.
   */
  state: MomentDetailState;
  dispatch: Dispatch<MomentDetailAction>;
}) {
  // Called during render for its effect on this component; the sizes below are computed with px()
  // and sp() in the same render.
  useScreenScale();
  // The localized texts from s are read during render, so they are picked up anew whenever this
  // component renders.
  useLocale();
  // Undefined when the arguments held no readable moment; the media and the bottom panel are then
  // skipped.
  const model = state.module;
  // The order of the children sets the stacking: later ones lie over earlier ones. The gradients
  // darken the edges so white text stays readable on bright pictures, and they ignore pointer
  // events, so taps and swipes there still reach the media. The gallery closes the page on a tap
  // and reports swipes, which return as a new initialPage and move the position bars. The video
  // gets no such tap handler here, so the close button serves that case.
  return (
    <div
      data-testid="moment-detail"
      style={{ position: "relative", height: "100%", background: "#000", overflow: "hidden" }}
    >
      {model &&
        (state.isVideo ? (
          <div data-testid="detail-video" style={{ position: "absolute", inset: 0 }}>
            <CustomVideoPlayer source={model.videos} fit="cover" />
          </div>
        ) : (
          <DetailGallery
            imgs={model.imgs}
            index={state.initialPage}
            onPageChange={(i) => dispatch(A.onPageChange(i))}
            onTap={() => dispatch(A.onClose())}
          />
        ))}
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: px(115),
          background: "linear-gradient(#000000cc, #00000000)",
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          position: "absolute",
          bottom: 0,
          left: 0,
          right: 0,
          height: px(165),
          background: "linear-gradient(#00000000, #000000cc)",
          pointerEvents: "none",
        }}
      />
      <TopBar model={model} page={state.initialPage} dispatch={dispatch} />
      {model && <BottomPanel model={model} dispatch={dispatch} />}
    </div>
  );
}
