/*
 * Draws a user's moments in a scroller, with a header laid over it that shrinks as the list moves.
 * The scroll listener feeds two paths: the offset goes into local state and sets the header's
 * height, and reaching the end dispatches a load-more. Everything else comes from the page state,
 * and taps go back as actions, apart from the back button, which pops the route directly. The
 * isMine flag decides between the publish button and the block and report buttons.
 */
import { useEffect, useRef, useState } from "react";
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { commonAsset } from "../../../foundation/utilities/asset_path";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { px, sp, statusHeight, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../uikit/avatar/zp_avatar";
import { CustomAssetImage } from "../../../uikit/image/custom_asset_image";
import { EmptyView } from "../../../uikit/placeholder/empty_view";
import { PlaceholderIcon } from "../../../uikit/placeholder/network_status";
import { CircularProgress } from "../../../uikit/refresh/circular_progress";
import { ReportIcon, ShieldingIcon } from "../widgets/moment_icons";
import { PublishMomentButton, publishButtonRoom } from "../widgets/publish_moment_button";
import { PersonalMomentActionCreator as A, type PersonalMomentAction } from "./action";
import { CustomFlexibleSpaceBar } from "./components/custom_flexible_space_bar";
import { MomentPersonalWidgetItem } from "./components/moment_personal_widget_item";
import { SliverTopSpaceBar } from "./components/sliver_top_space_bar";
import type { PersonalMomentState } from "./state";

/** The toolbar, in points (not scaled), and the expanded header, in design units. */
const TOOLBAR = 56;
const EXPANDED = 280;
/** The publish button floats this far above the page's bottom. */
const BUTTON_BOTTOM = 30;

/**
 * Used twice, under the avatar in the expanded header and as the title of the collapsed one. A
 * long name is cut with an ellipsis at px(200).
 */
function Title({ nick }: { nick: string }) {
  return (
    <span
      data-testid="personal-title"
      style={{
        display: "block",
        maxWidth: px(200),
        color: "#333333",
        fontSize: sp(19),
        fontWeight: 600,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {nick}
    </span>
  );
}

function TitleBackground({ state }: { state: PersonalMomentState }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: px(50) }}>
      <ZPAvatar avatar={state.avatar} gender={state.sex} avatarBox={state.avatarBox} width={175} height={175} circle />
      <div style={{ height: px(10) }} />
      <Title nick={state.nick} />
    </div>
  );
}

const close = () => {
  // The click handler does not wait for the pop, so a rejection is caught and logged here instead
  // of going unhandled.
  Services.route.pop().catch((e) => Log.e("PersonalMomentPage", `close failed: ${errorText(e)}`));
};

/**
 * The toolbar lies over the flexible header and keeps its place below the status bar while the
 * header shrinks behind it. The block button's colour follows state.isBlocked, which changes after
 * the server has agreed, not on the tap.
 */
function Bar({
  state,
  dispatch,
  rtl,
}: {
  state: PersonalMomentState;
  dispatch: Dispatch<PersonalMomentAction>;
  /**
   * Mirrors the back arrow. The paddings need no such switch, being given as inline start and end.
   */
  rtl: boolean;
}) {
  const icon = { border: 0, background: "none", padding: px(6), cursor: "pointer", display: "flex" } as const;
  return (
    <div
      style={{
        position: "absolute",
        top: statusHeight(),
        left: 0,
        right: 0,
        height: TOOLBAR,
        display: "flex",
        alignItems: "center",
        paddingInlineEnd: px(10),
      }}
    >
      <button
        type="button"
        data-testid="personal-back"
        aria-label="back"
        onClick={close}
        style={{ ...icon, width: px(50), height: px(50), alignItems: "center", paddingInlineStart: px(10) }}
      >
        <span style={{ display: "inline-flex", transform: rtl ? "scaleX(-1)" : undefined }}>
          <CustomAssetImage path={commonAsset("back_button_icon")} width={px(22)} height={px(22)} />
        </span>
      </button>
      <span style={{ flex: 1 }} />
      {!state.isMine && (
        <>
          <button
            type="button"
            data-testid="personal-block"
            data-blocked={state.isBlocked}
            aria-label={s.blacklist}
            style={icon}
            onClick={() => dispatch(A.shielding())}
          >
            <ShieldingIcon size={25} color={state.isBlocked ? "#ff3d66" : "#333333"} />
          </button>
          <button
            type="button"
            data-testid="personal-report"
            aria-label={s.report}
            style={icon}
            onClick={() => dispatch(A.report())}
          >
            <ReportIcon size={25} color="#333333" />
          </button>
        </>
      )}
    </div>
  );
}

function Body({ state, dispatch }: { state: PersonalMomentState; dispatch: Dispatch<PersonalMomentAction> }) {
  // Must be tested before the empty list: until the first answer the list is empty as well, and
  // the page would claim that there are no moments.
  if (!state.loaded) {
    return (
      <div
        data-testid="personal-loading"
        style={{ height: px(250), display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <CircularProgress size={px(28)} color={0xff833bfa} />
      </div>
    );
  }
  // An empty list has two meanings here. After a failed first page it shows the error with a retry
  // button; after a successful one it shows the plain "no moments" text. A retry does not reset
  // loaded, so the error view stays until the new answer is in.
  if (state.moments.length === 0) {
    return (
      <div style={{ height: px(250) }}>
        <EmptyView
          icon={PlaceholderIcon.data}
          title={state.failed ? s.fetchTimelineFailed : s.notMomentError(Services.account.genderStr)}
          action={
            state.failed ? (
              <button
                type="button"
                data-testid="personal-retry"
                onClick={() => dispatch(A.refresh())}
                style={{
                  marginTop: px(15),
                  border: 0,
                  borderRadius: px(10),
                  padding: `${px(10)}px ${px(20)}px`,
                  backgroundImage: "var(--zp-gradient)",
                  color: "var(--zp-main-text)",
                  fontSize: sp(15),
                  cursor: "pointer",
                }}
              >
                {s.refreshBtn}
              </button>
            ) : undefined
          }
        />
      </div>
    );
  }
  // Like, delete and detail pass on the row's model. Block and report take none: they act on the
  // page's user, just like the toolbar buttons.
  return (
    <>
      {state.moments.map((m) => (
        <MomentPersonalWidgetItem
          key={`${m.id}:${m.uid}`}
          model={m}
          onShowDetail={(model, index) => dispatch(A.showDetail(model, index))}
          onLike={(model) => dispatch(A.like(model))}
          onDelete={(model) => dispatch(A.onDelete(model))}
          onBlock={() => dispatch(A.shielding())}
          onReport={() => dispatch(A.report())}
        />
      ))}
    </>
  );
}

/** A user's moments under a header that collapses into the name as the list scrolls up. */
export function PersonalMomentView({
  state,
  dispatch,
}: {
  state: PersonalMomentState;
  dispatch: Dispatch<PersonalMomentAction>;
}) {
  useScreenScale();
  const { isRightToLeft } = useLocale();
  const scroller = useRef<HTMLDivElement>(null);
  // Kept as state because the header's height is worked out from it at each render.
  const [scrollTop, setScrollTop] = useState(0);
  const top = statusHeight();
  const minExtent = TOOLBAR + top;
  const maxExtent = px(EXPANDED) + top;
  // The header loses one pixel for each pixel scrolled until the toolbar height is reached. With
  // px() at 1:1 and a status bar of 24, the range is 304 down to 80: an offset of 100 gives 204,
  // and from 224 on it stays at 80.
  const current = Math.max(minExtent, maxExtent - scrollTop);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      // Several scroll events before a repaint leave one pending frame, so the page renders at
      // most once per frame for them.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setScrollTop(el.scrollTop));
      // scrollTop may be fractional while the two heights are rounded, hence the tolerance of one
      // pixel: with a content of 1000 and a window of 600 it fires from 399 on. It may fire many
      // times near the end; the effect drops the repeats while a page is loading or when there is
      // no more.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) dispatch(A.loadMore());
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      // A frame still pending would otherwise set state after the listener is gone.
      cancelAnimationFrame(frame);
      el.removeEventListener("scroll", onScroll);
    };
  }, [dispatch]);

  // The header is a sibling of the scroller, and a spacer of the full header height holds its
  // place inside. Shrinking the header therefore leaves the scroll height alone; a header inside
  // the flow would shift the content and feed back into the offset. On one's own page a further
  // spacer at the end lets the last row scroll clear of the floating publish button.
  return (
    <div data-testid="personal-moment" style={{ position: "relative", height: "100%", background: "#fff" }}>
      <div
        ref={scroller}
        data-testid="personal-scroll"
        style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
      >
        <div style={{ height: maxExtent }} />
        <Body state={state} dispatch={dispatch} />
        <div
          data-testid="personal-footer"
          style={{ height: px(50), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {state.isLoading && <CircularProgress size={px(15)} strokeWidth={2} color={0xff833bfa} />}
        </div>
        {state.isMine && (
          <div data-testid="personal-end-space" style={{ height: publishButtonRoom(px(BUTTON_BOTTOM)) }} />
        )}
      </div>
      <div
        data-testid="personal-header"
        style={{ position: "absolute", top: 0, left: 0, right: 0, height: current, overflow: "hidden", zIndex: 2 }}
      >
        <CustomFlexibleSpaceBar
          centerTitle
          collapseMode="none"
          minExtent={minExtent}
          maxExtent={maxExtent}
          currentExtent={current}
          title={<Title nick={state.nick} />}
          collapseBackground={<div style={{ position: "absolute", inset: 0, background: "#ffffff" }} />}
          background={
            <SliverTopSpaceBar
              titleBackground={<TitleBackground state={state} />}
              onlineStatus={state.onlineStatus}
              isMine={state.isMine}
            />
          }
        />
        <Bar state={state} dispatch={dispatch} rtl={isRightToLeft} />
      </div>
      {state.isMine && (
        <div style={{ position: "absolute", insetInlineEnd: px(16), bottom: px(BUTTON_BOTTOM), zIndex: 3 }}>
          <PublishMomentButton onTap={() => dispatch(A.publish())} />
        </div>
      )}
    </div>
  );
}
