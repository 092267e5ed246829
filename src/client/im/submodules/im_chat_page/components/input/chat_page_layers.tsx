// What the chat page shows of the input, in a private chat: the input bar, the panel area, the topic library
// pinned to the bottom; over everything the banner float and, while recording, the recording overlay.
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { ReplaySubject } from "rxjs";
import { connect, type Dispatch, usePageContext } from "../../../../../../foundation/page";
import type { PbBannerItem } from "../../../../../../foundation/proto/net/pb_navigation_pb";
import { Services } from "../../../../../../foundation/service_manager/services";
import type { IMSession } from "../../../../../../service/private_chat/models/im_session";
import type { Size } from "../../../../../../uikit/float/draggable_pos";
import { AdvertisementFloatWidget } from "../../../../../shared/advertisement_float_widget";
import { type IMPageActions, IMPageActionMaker as M } from "../../action";
import type { ScreenPosition } from "../../models/drag_position";
import { isPrivateChat } from "../../private_chat";
import { ChatPageSlot } from "../../slots";
import type { IMPageResources, IMPageState } from "../../state";
import { closePanels } from "../panel/close_panels";
import { IMVoiceRecordPage } from "../voice_record/voice_record_page";

/** The banner float starts this far above the page's bottom. */
export const BANNER_DOCKING = 150;

/**
 * dragPosition comes from the page's resources, not its state: finger moves travel through the
 * stream to the overlay, without a state change for each one.
 */
interface FloatsSlice {
  readonly session: IMSession | undefined;
  readonly showActivities: boolean;
  readonly activities: readonly PbBannerItem[];
  readonly isRecordPageShown: boolean;
  readonly dragPosition: ReplaySubject<ScreenPosition>;
}

const floatsConnector = {
  get: (s: IMPageState, r: IMPageResources): FloatsSlice => ({
    session: s.session,
    showActivities: s.showActivities,
    activities: s.activities,
    isRecordPageShown: s.isRecordPageShown,
    dragPosition: r.dragPosition,
  }),
};

/**
 * Undefined until the effect after the first commit has measured the element. The ref object keeps
 * its identity, so the effect runs once per mount, and the element must be rendered from the start
 * to be observed.
 */
function useSize(ref: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    // Measured once by hand, so a size is known even where ResizeObserver doesn't exist; there it
    // simply won't follow later changes.
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The outer layer covers the whole page to give the float its area and lets taps through to the
 * chat; the inner one takes them again for the float. A measured width of 0 is passed on as no
 * size yet.
 */
function BannerFloat({ banners, dispatch }: { banners: readonly PbBannerItem[]; dispatch: Dispatch<IMPageActions> }) {
  const area = useRef<HTMLDivElement | null>(null);
  const size = useSize(area);
  return (
    <div ref={area} style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 20 }}>
      <div style={{ pointerEvents: "auto" }}>
        <AdvertisementFloatWidget
          banners={banners}
          areaSize={size && size.width > 0 ? size : undefined}
          initialBottom={BANNER_DOCKING}
          onClose={() => dispatch(M.updateADsVisibility())}
          onSelect={(i) => {
            // An index outside the list or a banner without a target makes the tap do nothing.
            const banner = banners[i];
            if (banner?.routerValue) Services.route.pushWebPage(banner.routerValue);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The banner needs a private chat, the visibility flag and at least one banner. The recording
 * overlay depends on its own flag alone.
 */
function ChatPageFloats({ slice, dispatch }: { slice: FloatsSlice; dispatch: Dispatch<IMPageActions> }) {
  const privateChat = isPrivateChat(slice.session);
  return (
    <>
      {privateChat && slice.showActivities && slice.activities.length > 0 && (
        <BannerFloat banners={slice.activities} dispatch={dispatch} />
      )}
      {slice.isRecordPageShown && (
        <IMVoiceRecordPage
          dragPosition={slice.dragPosition}
          onCancel={() => dispatch(M.showVoiceRecordPage(false))}
          onComplete={(path, seconds) => {
            // The recording is posted first and the overlay closed after it; cancelling does the
            // closing alone.
            dispatch(M.postIMAudio(path, seconds));
            dispatch(M.showVoiceRecordPage(false));
          }}
        />
      )}
    </>
  );
}

/**
 * Needs no slot name, because ChatInputLayers renders it directly instead of through build.
 */
const ChatPageFloatsComponent = connect(floatsConnector, (slice: FloatsSlice, dispatch: Dispatch<IMPageActions>) => (
  <ChatPageFloats slice={slice} dispatch={dispatch} />
));

/** Input bar, panels and floats; the page places them at the bottom of its column. */
export function ChatInputLayers({ privateChat, build }: { privateChat: boolean; build: (name: string) => ReactNode }) {
  // The topic library lies over the column's bottom and takes no room in it; its zIndex of 10
  // keeps it under the banner layer at 20. The floats stand outside the privateChat condition
  // because they check the session themselves.
  return (
    <>
      {privateChat && build(ChatPageSlot.input)}
      {privateChat && build(ChatPageSlot.panel)}
      {privateChat && (
        <div style={{ position: "absolute", insetInline: 0, bottom: 0, zIndex: 10 }}>
          {build(ChatPageSlot.topicPanel)}
        </div>
      )}
      <ChatPageFloatsComponent />
    </>
  );
}

/**
 * What counts as a control. Something clickable that matches none of these is treated as empty
 * space, so a tap on it also closes the panel.
 */
const CONTROLS = "button, input, textarea, select, a, [role='button'], [role='tab'], [contenteditable='true']";

/** A tap that no control took: an open panel closes and the keyboard goes down. */
export function useEmptySpaceTap(): (event: { target: EventTarget | null }) => void {
  const ctx = usePageContext<IMPageState, IMPageActions, IMPageResources>();
  return (event) => {
    // closest looks at the ancestors too, so a tap on the svg inside a button belongs to the
    // button.
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    // The state is read at the tap, so the handler sees the panel open at that moment. Nothing is
    // dispatched when it is -1.
    if (ctx.state.currentPanel !== -1) closePanels(ctx.dispatch);
    // Taking the focus from the field is what lowers the keyboard. With nothing focused the active
    // element is the body, which is left alone.
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };
}
