import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../../uikit/avatar/zp_avatar";
import { SvgaController } from "../../../../uikit/svga/svga_controller";
import { AnimationStatus, SvgaInfo } from "../../../../uikit/svga/svga_info";
import { SvgaWidget } from "../../../../uikit/svga/svga_widget";
import type { UserSettleState } from "../state";

// Embla's quickest move, about 300 ms.
const MOVE_DURATION = 20;

/**
 * The other party's photos, looping without autoplay. The carousel is keyed by the list of photos, so a
 * rebuild with the same photos keeps the one shown and the page bars agree with it.
 */
export function SettleAnchorPhotoWidget({
  photos,
  onIndexChanged,
}: {
  photos: readonly string[];
  onIndexChanged: (i: number) => void;
}) {
  return <PhotoCarousel key={photos.join("\n")} photos={photos} onIndexChanged={onIndexChanged} />;
}

function PhotoCarousel({ photos, onIndexChanged }: { photos: readonly string[]; onIndexChanged: (i: number) => void }) {
  const { textDirection } = useLocale();
  const [viewport, api] = useEmblaCarousel({
    loop: photos.length > 1,
    duration: MOVE_DURATION,
    direction: textDirection,
  });
  useEffect(() => {
    if (!api) return;
    const onSelect = () => onIndexChanged(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, onIndexChanged]);
  // A new list starts at its first photo.
  useEffect(() => onIndexChanged(0), [onIndexChanged]);
  return (
    <div className="settle-photos" ref={viewport} data-testid="settle-photos">
      <div className="settle-photos__track">
        {photos.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice; its place is its identity
          <div key={i} className="settle-photos__slide" data-testid="settle-photo">
            <ZPAvatar avatar={url} gender={0} width={375} height={463} fit="cover" circle={false} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One bar per photo, the shown one white; none below two photos. */
export function PageBars({ count, index }: { count: number; index: number }) {
  useScreenScale();
  if (count < 2) return null;
  return (
    <div className="settle-bars" data-testid="settle-bars" style={{ marginTop: px(11) }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its position
          key={i}
          className="settle-bars__bar"
          data-testid="settle-bar"
          data-active={i === index}
          style={{
            height: px(3),
            margin: `0 ${px(1.5)}px`,
            background: i === index ? "#fff" : "rgba(255,255,255,0.5)",
          }}
        />
      ))}
    </div>
  );
}

/**
 * The avatar with its decoration. The animation is decoded once (the kit keeps decoded movies) and started
 * only while it is not running, so a rebuild of the card does not restart it.
 */
export function SettleAvatarWidget({ state }: { state: UserSettleState }) {
  useScreenScale();
  const [controller] = useState(() => new SvgaController());
  const svga = state.svga;
  useEffect(() => {
    if (controller.value !== AnimationStatus.forward)
      controller.startSvga(new SvgaInfo(svga, { flag: true, count: 0 }));
  }, [controller, svga]);
  return (
    <div className="settle-avatar" data-testid="settle-avatar" style={{ gap: px(7) }}>
      <span className="settle-avatar__ring" style={{ width: px(39), height: px(39), borderWidth: px(2) }}>
        <ZPAvatar
          avatar={state.userInfo?.chatter?.base.avatar ?? ""}
          gender={0}
          width={35}
          height={35}
          fit="cover"
          circle
        />
      </span>
      <span style={{ width: px(243), height: px(35), display: "block" }}>
        <SvgaWidget controller={controller} fit="contain" />
      </span>
    </div>
  );
}

const ClockIcon = ({ size }: { size: number }) => (
  <svg
    width={px(size)}
    height={px(size)}
    viewBox="0 0 24 24"
    fill="none"
    stroke="#333"
    strokeWidth="2"
    aria-hidden="true"
  >
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" strokeLinecap="round" />
  </svg>
);

export { ClockIcon };

/** The call's length; not shown after a call with a content account. */
export function SettleInfoWidget({ state }: { state: UserSettleState }) {
  useScreenScale();
  useLocale();
  if (state.isPGCScene) return null;
  return (
    <div
      className="settle-info"
      data-testid="settle-duration-tag"
      style={{ borderRadius: px(5), padding: `${px(6)}px ${px(8)}px` }}
    >
      <div className="settle-info__line" style={{ gap: px(4) }}>
        <ClockIcon size={13} />
        <span
          data-testid="settle-duration"
          style={{ fontSize: px(13), fontWeight: 600, color: "#333", direction: "ltr" }}
        >
          {state.callDuration}
        </span>
      </div>
      <div style={{ fontSize: sp(11), color: "#7d7c80" }}>{s.callDuration}</div>
    </div>
  );
}
