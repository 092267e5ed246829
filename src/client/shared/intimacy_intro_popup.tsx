// The intimacy introduction over the page: the intimacy value, the ways to raise it and its price in coins.
import { createRoot } from "react-dom/client";
import { Global } from "../../foundation/global/global";
import { s, useLocale } from "../../foundation/l10n";
import { openBackLayer } from "../../foundation/page";
import { Services } from "../../foundation/service_manager/services";
import { privateChatAsset } from "../../foundation/utilities/asset_path";
import { intimacyDesc } from "../../foundation/utilities/number_util";
import { px, sp, useScreenScale } from "../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../uikit/image/custom_asset_image";
import { themeVar } from "../../uikit/theme/theme_variables";

/** The ways to raise intimacy, in the order the grid shows them. */
export const INTIMACY_METHODS = [
  { label: () => s.gift, icon: "intimacy_gift" },
  { label: () => s.video, icon: "intimacy_video" },
  { label: () => s.voice, icon: "intimacy_audio" },
  { label: () => s.privateChat, icon: "intimacy_im" },
] as const;

/**
 * One cell of the grid. The aspect ratio derives its height from the column's width: at a scale of
 * 1 the 300 wide box loses 30 and 20 to padding, which leaves two columns of 125, each about 83
 * high.
 */
function IntimacyMethod({ label, icon }: { label: string; icon: string }) {
  return (
    <div
      data-testid="intimacy-method"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        aspectRatio: "1.5",
      }}
    >
      <CustomAssetImage path={privateChatAsset(icon)} width={px(40)} height={px(40)} />
      <span style={{ marginTop: px(4), fontSize: sp(12), color: "#999999" }}>{label}</span>
    </div>
  );
}

/** Asks the host to close its container when there is nothing of the app's own to close. */
function closeFallback(): void {
  // The result isn't awaited, since a click handler has nothing to do after it.
  void Services.route.pop();
}

/** The box: the title with the value, the ways as a grid of two columns, the price, and the close button. */
export function IntimacyPopBox({ intimacy, onClose = closeFallback }: { intimacy: number; onClose?: () => void }) {
  useScreenScale();
  useLocale();
  // The background picture is taken out of the flow, and the content after it is positioned as
  // well, so it is painted over the picture. The value sits in a left-to-right span to keep the
  // order of its characters on a right-to-left page. The labels of the ways are functions called
  // during this render, so they come out in the language current at that time.
  return (
    <div
      data-testid="intimacy-pop-box"
      style={{
        position: "relative",
        width: px(300),
        boxSizing: "border-box",
        borderRadius: px(16),
        background: "#ffffff",
        overflow: "hidden",
        textAlign: "center",
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, lineHeight: 0 }}>
        <CustomAssetImage path={privateChatAsset("intimacy_dialog_bg")} width={px(300)} height={px(120)} />
      </div>
      <div style={{ position: "relative", padding: `${px(24)}px ${px(15)}px ${px(18)}px` }}>
        <div
          data-testid="intimacy-title"
          style={{ display: "inline-block", fontSize: sp(22), fontWeight: 700, color: "#222222" }}
        >
          {s.intimacy}
          <span dir="ltr">{intimacyDesc(intimacy)}</span>
          <div
            style={{
              width: px(40),
              height: px(3),
              margin: `${px(6)}px auto 0`,
              borderRadius: 2,
              background: "#333333",
            }}
          />
        </div>
        <div
          style={{
            marginTop: px(16),
            padding: `${px(14)}px ${px(10)}px`,
            borderRadius: px(12),
            background: "#ffffff",
            boxShadow: "0 2px 10px rgba(0,0,0,0.06)",
          }}
        >
          <div
            style={{
              fontSize: sp(15),
              fontWeight: 600,
              color: "#333333",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {s.waysToIncreaseIntimacy}
          </div>
          <div
            data-testid="intimacy-methods"
            style={{ display: "grid", gridTemplateColumns: "1fr 1fr", marginTop: px(8) }}
          >
            {INTIMACY_METHODS.map((m) => (
              <IntimacyMethod key={m.icon} label={m.label()} icon={m.icon} />
            ))}
          </div>
          <div
            data-testid="intimacy-price"
            style={{
              width: px(200),
              margin: `${px(6)}px auto 0`,
              fontSize: sp(12),
              color: "#bbbbbb",
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {s.intimacy}
            {s.coin2Intimacy}
          </div>
        </div>
        <button
          type="button"
          data-testid="intimacy-intro-close"
          onClick={onClose}
          style={{
            marginTop: px(18),
            minWidth: px(180),
            height: px(44),
            border: 0,
            borderRadius: px(22),
            backgroundImage: themeVar("gradient"),
            color: themeVar("mainText"),
            fontSize: sp(16),
            cursor: "pointer",
          }}
        >
          {s.iKnow}
        </button>
      </div>
    </div>
  );
}

/**
 * Lays a dimmed backdrop under the box; tapping either the backdrop or the box's button closes the
 * pop-up. The two are siblings, so a tap inside the box doesn't bubble to the backdrop. Pointer
 * events are switched on explicitly because the setting is inherited, and a container that lets
 * taps through would otherwise make the pop-up do so too.
 */
function IntimacyIntro({ intimacy, onClose }: { intimacy: number; onClose: () => void }) {
  return (
    <div
      data-testid="intimacy-intro-popup"
      role="dialog"
      aria-modal="true"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "auto",
        zIndex: 10,
      }}
    >
      <button
        type="button"
        aria-label={s.iKnow}
        data-testid="intimacy-intro-backdrop"
        onClick={onClose}
        style={{ position: "absolute", inset: 0, border: 0, padding: 0, background: "rgba(0, 0, 0, 0.45)" }}
      />
      <IntimacyPopBox intimacy={intimacy} onClose={onClose} />
    </div>
  );
}

/** Shows the pop-up for the given intimacy, centred over the page; returns once it is shown. */
export async function showIntimacyIntroPopup(intimacy: number): Promise<void> {
  // The app's overlay is preferred as the parent; without one the pop-up goes straight into the
  // body.
  const overlay = Global.overlay;
  const host = document.createElement("div");
  // Inside the overlay it fills that element. In the body it is fixed to the window instead, with
  // a z-index to lift it over the page.
  host.style.cssText = overlay ? "position:absolute;inset:0;" : "position:fixed;inset:0;z-index:1000;";
  // The direction is taken from the overlay or its nearest ancestor that sets one, else from the
  // first element in the document that does. Copying it to the host matters when the host hangs in
  // the body, outside the element carrying the direction.
  const dir = overlay?.closest("[dir]")?.getAttribute("dir") ?? document.querySelector("[dir]")?.getAttribute("dir");
  if (dir) host.dir = dir;
  (overlay ?? document.body).append(host);
  // A React root of its own, so the pop-up doesn't receive context from the page's tree and has to
  // be unmounted by hand.
  const root = createRoot(host);
  // Does nothing until the back layer is registered. Registering needs close, and close needs the
  // remover, so the variable is filled in afterwards.
  let removeLayer = () => {};
  let open = true;
  const close = () => {
    // The button, the backdrop and the back can all end up here, and only the first call counts.
    // The flag drops before the layer is removed, so a call coming back from that removal would
    // return at once.
    if (!open) return;
    open = false;
    removeLayer();
    // Unmounting first lets React run its cleanups while the host is still in the document.
    root.unmount();
    host.remove();
  };
  // The back closes the pop-up first, and the page it opened over takes it along when it leaves.
  removeLayer = openBackLayer(close);
  // NaN or an infinite value is shown as 0. The promise doesn't wait for the pop-up to be closed.
  root.render(<IntimacyIntro intimacy={Number.isFinite(intimacy) ? intimacy : 0} onClose={close} />);
}
