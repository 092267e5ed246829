import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Global } from "../../../../../../../../foundation/global/global";
import { useBackLayer } from "../../../../../../../../foundation/page";
import { Log } from "../../../../../../../../foundation/utilities/log/log";
import { px } from "../../../../../../../../foundation/utilities/ui_helper";
import { assetUrl } from "../../../../../../../../uikit/image/asset_url";
import { MENU_ARROW_HEIGHT, MENU_ITEM_HEIGHT, type MenuPlacement, placeMenu } from "./menu_placement";
import type { MessageMenuAction } from "./message_menu_action";

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

// At most one menu is open in the app: opening one closes the other, so no invisible overlay stays behind.
let closeOpenMenu: (() => void) | undefined;

export interface MessagePopupMenuProps {
  children: ReactNode;
  actions: readonly MessageMenuAction[];
  /** The chosen action, or nothing when the menu was dismissed. */
  onClick: (action: MessageMenuAction | undefined) => void;
}

interface OpenMenu {
  overlay: HTMLElement;
  placement: MenuPlacement;
}

function Triangle({ up }: { up: boolean }) {
  return (
    <svg width="20" height={MENU_ARROW_HEIGHT} viewBox={`0 0 20 ${MENU_ARROW_HEIGHT}`} aria-hidden="true">
      <path d={up ? `M10 0 L20 ${MENU_ARROW_HEIGHT} L0 ${MENU_ARROW_HEIGHT} Z` : "M0 0 L20 0 L10 8 Z"} fill="#000" />
    </svg>
  );
}

function placementOf(box: HTMLElement, overlay: HTMLElement, count: number): MenuPlacement {
  const a = box.getBoundingClientRect();
  const o = overlay.getBoundingClientRect();
  return placeMenu(
    { left: a.left - o.left, top: a.top - o.top, width: a.width, height: a.height },
    { width: o.width, height: o.height },
    count,
  );
}

const samePlacement = (a: MenuPlacement, b: MenuPlacement) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height && a.below === b.below;

/** A long press (a held pointer or the context-menu gesture) on the child opens a black menu of icons. */
export function MessagePopupMenu({ children, actions, onClick }: MessagePopupMenuProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);

  const close = useCallback(() => {
    setMenu(undefined);
    if (closeOpenMenu === close) closeOpenMenu = undefined;
  }, []);

  const open = useCallback(() => {
    if (actions.length === 0) return;
    const overlay = Global.overlay;
    const box = anchor.current;
    if (!overlay || !box) {
      Log.e("IM", "Get null overlay or render object of popup widget");
      return;
    }
    closeOpenMenu?.();
    closeOpenMenu = close;
    setMenu({ overlay, placement: placementOf(box, overlay, actions.length) });
  }, [actions, close]);

  // The menu follows its bubble while open: the keyboard going down or the list moving shifts the bubble. Only a
  // scroll or a resize of the bubble's boxes moves it, so the placement is read again only then, once a frame.
  useEffect(() => {
    const box = anchor.current;
    if (!menu || !box) return;
    let frame: number | undefined;
    const follow = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        const next = placementOf(box, menu.overlay, actions.length);
        if (!samePlacement(next, menu.placement)) setMenu({ overlay: menu.overlay, placement: next });
      });
    };
    const doc = box.ownerDocument;
    doc.addEventListener("scroll", follow, { capture: true, passive: true });
    const resizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(follow);
    for (let el: Element | null = box; el; el = el.parentElement) resizes?.observe(el);
    resizes?.observe(menu.overlay);
    return () => {
      doc.removeEventListener("scroll", follow, { capture: true });
      resizes?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [menu, actions.length]);

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      if (closeOpenMenu === close) closeOpenMenu = undefined;
    },
    [close],
  );

  // The back closes the menu and goes on, as a dismissal of it.
  useBackLayer(menu !== undefined, () => choose(undefined), true);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };

  const choose = (action: MessageMenuAction | undefined) => {
    close();
    onClick(action);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press belongs to the bubble inside, whose own controls stay reachable
    <div
      ref={anchor}
      className="im-popup-anchor"
      onPointerDown={(e) => {
        cancelPress();
        press.current = {
          timer: setTimeout(() => {
            press.current = undefined;
            open();
          }, LONG_PRESS_MS),
          x: e.clientX,
          y: e.clientY,
        };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_TOLERANCE) cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={(e) => {
        e.preventDefault();
        cancelPress();
        open();
      }}
    >
      {children}
      {menu &&
        createPortal(
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier only closes the menu; its buttons take the keys
          <div
            className="im-popup-menu__barrier"
            data-testid="message-menu-barrier"
            onPointerDown={(e) => {
              // Events from the portal still bubble to the row; the menu keeps them to itself.
              e.stopPropagation();
              if (e.target === e.currentTarget) choose(undefined);
            }}
            onClick={(e) => e.stopPropagation()}
            onContextMenu={(e) => {
              e.preventDefault();
              e.stopPropagation();
            }}
          >
            <div
              className="im-popup-menu"
              role="menu"
              data-testid="message-menu"
              data-below={menu.placement.below}
              style={{ left: menu.placement.left, top: menu.placement.top, width: menu.placement.width }}
            >
              {/* One arrow only, on the bubble's side: the menu is the row and one arrow high, as placed. */}
              {menu.placement.below && (
                <div className="im-popup-menu__arrow" data-testid="message-menu-arrow">
                  <Triangle up />
                </div>
              )}
              <div className="im-popup-menu__row">
                {actions.map((action) => (
                  <button
                    key={action.id}
                    type="button"
                    role="menuitem"
                    aria-label={action.title}
                    data-testid={`message-menu-${action.id}`}
                    className="im-popup-menu__item"
                    style={{ height: MENU_ITEM_HEIGHT }}
                    onClick={() => choose(action)}
                  >
                    <img src={assetUrl(action.icon)} alt="" width={px(23)} height={px(23)} draggable={false} />
                  </button>
                ))}
              </div>
              {!menu.placement.below && (
                <div className="im-popup-menu__arrow" data-testid="message-menu-arrow">
                  <Triangle up={false} />
                </div>
              )}
            </div>
          </div>,
          menu.overlay,
        )}
    </div>
  );
}
