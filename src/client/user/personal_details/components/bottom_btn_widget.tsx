/*
 * Draws the bar at the foot of the user details page. On the viewer's own page it holds a single
 * edit button; on another user's page it holds chat, voice call and video call. The buttons do no
 * work themselves: each dispatches an action from the page's creators. The video button also owns
 * a controller for its phone animation, which lives as long as the button stays mounted.
 */
import { useEffect, useState } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import type { Dispatch } from "../../../../foundation/page";
import { personalDetailsAsset } from "../../../../foundation/utilities/asset_path";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { SvgaController } from "../../../../uikit/svga/svga_controller";
import { SvgaInfo, SvgaPriority } from "../../../../uikit/svga/svga_info";
import { SvgaWidget } from "../../../../uikit/svga/svga_widget";
import { SingleTapWidget } from "../../../../uikit/tap_debounce/tap_debounce_widget";
import { themeVar } from "../../../../uikit/theme/theme_variables";
import { PersonalDetailsActionCreator as A, type PersonalDetailsAction } from "../action";
import { ChatIcon, EditIcon, PhoneIcon, VideoIcon } from "../widgets/profile_icons";

/** The phone animation of the video button. */
export const phoneAnimation = () =>
  new SvgaInfo(personalDetailsAsset("phone", { suffix: ".svga" }), {
    flag: true,
    count: 0,
    priority: SvgaPriority.normal,
  });

/** The video button; its animation starts once, when it is mounted, not on every page change. */
export function BtnWidget() {
  // This widget has no tap handler of its own; the bar wraps it in a SingleTapWidget that
  // dispatches the video call.
  useScreenScale();
  useLocale();
  // The initializer function runs for the first render only, so later renders reuse the same
  // controller. Creating it inline would give the effect below a new dependency on each render and
  // start the animation again.
  const [controller] = useState(() => new SvgaController());
  // The controller is the sole dependency and keeps its identity, so a locale, scale or page
  // change leaves the running animation alone.
  useEffect(() => controller.startSvga(phoneAnimation()), [controller]);
  return (
    <span
      className="user-bottom__video"
      data-testid="video-call-button"
      style={{
        background: themeVar("userPageCall"),
        height: px(50),
        borderRadius: px(25),
        gap: px(6),
        fontSize: sp(16),
      }}
    >
      <span className="user-bottom__video-animation" style={{ width: px(24), height: px(24) }}>
        <VideoIcon size={22} color="#fff" />
        <SvgaWidget controller={controller} className="user-bottom__svga" />
      </span>
      <span>{s.video}</span>
    </span>
  );
}

/**
 * isSelf swaps the whole set of buttons rather than disabling some, so a user is never offered a
 * chat or call with their own account here.
 */
export function BottomBtnWidget({ isSelf, dispatch }: { isSelf: boolean; dispatch: Dispatch<PersonalDetailsAction> }) {
  useScreenScale();
  useLocale();
  // Wraps an action in the async handler passed to SingleTapWidget. The action object is built
  // while rendering and dispatched only on the tap. That works because these three actions carry
  // no payload; one that depended on values at tap time would have to be created inside the
  // handler.
  const tap = (action: Parameters<Dispatch<PersonalDetailsAction>>[0]) => async () => dispatch(action);
  return (
    <div
      className="user-bottom"
      data-testid="details-bottom"
      style={{ padding: `${px(10)}px ${px(15)}px`, gap: px(12) }}
    >
      {isSelf ? (
        <button
          type="button"
          className="user-bottom__edit"
          data-testid="details-edit"
          onClick={() => dispatch(A.jumpToEditInfo())}
          style={{
            background: themeVar("gradient"),
            color: themeVar("mainText"),
            height: px(50),
            borderRadius: px(25),
            gap: px(6),
            fontSize: sp(16),
          }}
        >
          <EditIcon size={20} color="currentColor" />
          {s.editInfo}
        </button>
      ) : (
        <>
          <SingleTapWidget onTap={tap(A.onGoToChat())}>
            <span className="user-bottom__round" data-testid="details-chat" style={{ width: px(50), height: px(50) }}>
              <ChatIcon size={24} color="#333" />
            </span>
          </SingleTapWidget>
          <SingleTapWidget onTap={tap(A.makeVoiceCall())}>
            <span className="user-bottom__round" data-testid="details-voice" style={{ width: px(50), height: px(50) }}>
              <PhoneIcon size={24} color="#333" />
            </span>
          </SingleTapWidget>
          <SingleTapWidget onTap={tap(A.makeVideoCall())}>
            <BtnWidget />
          </SingleTapWidget>
        </>
      )}
    </div>
  );
}
