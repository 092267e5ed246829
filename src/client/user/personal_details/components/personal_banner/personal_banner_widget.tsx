/*
 * Draws the photo carousel at the top of a profile and keeps its thumbnails in step with it. The
 * connector builds the slice from the page state, and the widget hands the photos to Embla. Each
 * move, whether by swipe, timer or thumbnail tap, comes back through Embla's select event, which
 * sets the local highlight and dispatches the index to the page. Thumbnail taps therefore only ask
 * Embla to scroll and never set the highlight themselves.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { openRoute } from "../../../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../../../foundation/base_services/route/route_catalogue";
import { useLocale } from "../../../../../foundation/l10n";
import { connect, type Dispatch } from "../../../../../foundation/page";
import { px, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../../../uikit/avatar/zp_avatar";
import { enterUserPhotoGallery } from "../../../../../uikit/gallery/enter_photo_gallery";
import { PhotoAsset } from "../../../../../uikit/media_assets/media_assets";
import { UserOnlineStatusWidget } from "../../../../shared/user_online_status_widget";
import type { PersonalDetailsState } from "../../state";
import { type BannerAction, PersonalBannerActionCreator } from "./action";
import { PersonalBannerConnector } from "./connector";
import { PersonalBannerPagination } from "./pagination";
import type { PersonalBannerState } from "./state";

/** Time each photo stays before the banner moves on by itself. */
export const AUTOPLAY_MS = 3000;
// Embla's duration is not in milliseconds; 20 is its quickest setting, about 300 ms a move.
const MOVE_DURATION = 20;

/** Opens every photo, the avatar included, full screen at the tapped one. */
export function showBigImage(photos: readonly string[], index = 0): void {
  // The gallery promise is not returned, so a failure is swallowed here; without the catch it
  // would surface as an unhandled rejection.
  enterUserPhotoGallery(
    photos.map((url) => new PhotoAsset(url)),
    { index },
  ).catch(() => {});
}

export function PersonalBannerWidget({
  state,
  dispatch,
}: {
  state: PersonalBannerState;
  dispatch: Dispatch<BannerAction>;
}) {
  useScreenScale();
  // Embla needs the text direction to lay out and swipe the slides the right way round in
  // right-to-left languages.
  const { textDirection } = useLocale();
  const { photos, canSlide } = state;
  // The api is undefined until Embla has attached to the viewport element, which is why both
  // effects and the thumbnail handler check for it.
  const [viewport, api] = useEmblaCarousel({ loop: canSlide, duration: MOVE_DURATION, direction: textDirection });
  const [active, setActive] = useState(0);
  // A ref and not state: a touch must neither redraw the banner nor restart the autoplay timer.
  const touching = useRef(false);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      setActive(index);
      dispatch(PersonalBannerActionCreator.updateIndex(index));
    };
    // The same function object has to go to on and off, otherwise the cleanup would leave the old
    // listener attached and each move would be dispatched twice.
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, dispatch]);

  // Autoplay only with two photos or more; a finger on the banner holds it; unmounting stops it.
  useEffect(() => {
    if (!api || !canSlide || photos.length < 2) return;
    // A tick during a touch is dropped, not postponed. If the finger is down at 3000 ms and lifts
    // at 3100 ms, the next move comes at 6000 ms. Looping is on whenever this timer runs, so
    // scrollNext goes from the last photo back to the first.
    const timer = setInterval(() => {
      if (!touching.current) api.scrollNext();
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [api, canSlide, photos.length]);

  const hold = useCallback((down: boolean) => {
    touching.current = down;
  }, []);

  // The banner is square: its height is the design-unit screen width turned into pixels, while the
  // slides get the unscaled number.
  const size = px(state.screenWidth);
  return (
    <div className="user-banner" data-testid="personal-banner" style={{ width: "100%", height: size }}>
      <div
        className="user-banner__viewport"
        ref={viewport}
        data-testid="banner-viewport"
        data-autoplay={canSlide && photos.length >= 2}
        onPointerDown={() => hold(true)}
        onPointerUp={() => hold(false)}
        onPointerCancel={() => hold(false)}
        onPointerLeave={() => hold(false)}
        onTouchStart={() => hold(true)}
        onTouchEnd={() => hold(false)}
        onTouchCancel={() => hold(false)}
      >
        <div className="user-banner__track">
          {photos.map((url, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice; its place is its identity
              key={i}
              className="user-banner__slide"
              data-testid="banner-photo"
              onClick={() => showBigImage(photos, i)}
            >
              <ZPAvatar
                avatar={url}
                gender={state.gender}
                width={state.screenWidth}
                height={state.screenWidth}
                fit="cover"
                circle={false}
              />
            </button>
          ))}
        </div>
      </div>
      <div className="user-banner__status" style={{ insetInlineStart: px(15), bottom: px(15) }}>
        <UserOnlineStatusWidget
          onlineStatus={state.onlineStatus}
          textColor={0xffffffff}
          height={20}
          decoration={{ background: "rgba(0,0,0,0.3)", borderRadius: px(10) }}
        />
      </div>
      <PersonalBannerPagination
        photos={photos}
        isSelf={state.isSelf}
        activeIndex={active}
        onSelect={(i) => api?.scrollTo(i)}
        onAdd={() => void openRoute(AppRoutes.editPhotos)}
      />
    </div>
  );
}

/** The banner in the page's "personalBanner" slot. */
export const PersonalBannerComponent = connect<PersonalDetailsState, PersonalBannerState, BannerAction>(
  PersonalBannerConnector,
  (slice, dispatch) => <PersonalBannerWidget state={slice} dispatch={dispatch} />,
  "PersonalBannerComponent",
);
