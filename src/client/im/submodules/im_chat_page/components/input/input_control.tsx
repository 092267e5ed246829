// The input bar under the chat: the text field or the press-to-speak box, the send button, the chat-assistant
// entry, the action row and the room that follows the keyboard. The text lives in the page's text controller,
// so nothing typed is lost when the bar is built again.

import {
  type PointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { s, useLocale } from "../../../../../../foundation/l10n";
import { connect, type Dispatch } from "../../../../../../foundation/page";
import { bottomInset, px, sp, useScreenScale } from "../../../../../../foundation/utilities/ui_helper";
import { IMConversationType } from "../../../../../../service/private_chat/models/preset_im_account";
import { type IMPageActions, IMPageActionMaker as M } from "../../action";
import { IMChatPageInputConnector, type IMChatPageInputState } from "../../connectors";
import type { TextController } from "../../models/text_controller";
import { isPrivateChat } from "../../private_chat";
import { IMInputType } from "../../state";
import { bottomPadding } from "./bottom_padding";
import { ChatAssistant } from "./chat_assistant";
import { KeyboardModeIcon, SendButtonImage, VoiceModeIcon } from "./input_icons";
import { IMChatPanelActionButton } from "./panel_action_button";
import { PressToSpeak, type PressToSpeakDevice } from "./press_to_speak";
import { useKeyboard } from "./use_keyboard";
import "./chat_input.css";

/** The toolkit's long press: held this long without moving off. */
export const LONG_PRESS_MS = 500;
/**
 * Distance in CSS pixels, the unit of clientX and clientY. The check is strictly greater, so a
 * finger exactly 18 away still counts as holding.
 */
const PRESS_SLOP = 18;

/**
 * React compares the snapshots by value here, so a controller notice that leaves the text as it
 * was causes no new render.
 */
function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (notify) => controller.listen(notify),
    () => controller.text,
  );
}

/** The long-press gestures of the press-to-speak box, the finger followed outside the box too. */
function usePressGestures(press: PressToSpeak) {
  // These three are refs because the handlers are made anew on each render and must share one
  // press, and because a change in them has nothing to draw. The press runs from down (timer
  // armed) to pressing (timer fired) and back to neither.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressing = useRef(false);
  // Unmounting before the hold time is over must drop the timer, or it would start a recording for
  // a box that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Shared by pointer up and pointer cancel. A tap shorter than the hold time stops at the
  // pressing check, so press.end() runs only for a press whose start() was called. The flag is
  // cleared before end(), so an up followed by a cancel ends the press once.
  const finish = () => {
    clearTimeout(timer.current);
    down.current = undefined;
    if (!pressing.current) return;
    pressing.current = false;
    press.end();
  };
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0) return;
      // Capture keeps the move and up events coming to this box after the finger has left it;
      // without it a release outside would never reach finish. The optional call covers a DOM that
      // has no pointer capture.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      down.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Set before start(), which waits on the device: a release during those waits must already
        // find the flag up, so that end() runs and start() sees that the press is over.
        pressing.current = true;
        void press.start();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      // Once the long press has begun, every move is passed on as a drag position and the slop no
      // longer applies.
      if (pressing.current) {
        press.move({ x: e.clientX, y: e.clientY });
        return;
      }
      const start = down.current;
      // Drifting too far before the timer fires gives up the press for good, until the next
      // pointer down. Moving 12 across and 14 down gives about 18.4, which cancels; 12 and 13 give
      // about 17.7, which does not.
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > PRESS_SLOP) {
        clearTimeout(timer.current);
        down.current = undefined;
      }
    },
    onPointerUp: finish,
    onPointerCancel: finish,
    // A long touch can open the browser's own menu, which would get in the way of the hold.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

/** Puts a selection set by code (an emoji, a delete) into the field; -1 means the field keeps none. */
function useSelectionSync(controller: TextController, input: React.RefObject<HTMLInputElement | null>) {
  const text = useControllerText(controller);
  // Snapshots are compared by identity, so the controller has to return the same selection object
  // until it really changes. A new object on each read would make React render without end.
  const selection = useSyncExternalStore(
    (notify) => controller.listen(notify),
    () => controller.selection,
  );
  // A layout effect runs after React has put the new text into the field and before the paint, so
  // the offsets are applied to the text they belong to and the caret is not seen jumping.
  useLayoutEffect(() => {
    const el = input.current;
    // The field is null while the press-to-speak box is shown in its place.
    if (!el || selection.start < 0 || selection.end < 0) return;
    // The selection may run backwards or reach past the text. With five characters, a start of 7
    // and an end of 3 become 3 to 5.
    const start = Math.min(selection.start, selection.end, text.length);
    const end = Math.min(Math.max(selection.start, selection.end), text.length);
    // Setting the range only when it differs avoids a needless select event, which would come back
    // through onSelect.
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [input, selection, text]);
  return text;
}

/**
 * A press on one of the bar's controls leaves the focus in the field, as on a phone: the keyboard stays up
 * until the tap has landed, so the control does not move away under the finger.
 */
function useFieldKeepsFocus(bar: RefObject<HTMLElement | null>, field: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    // The bar element stays mounted for the component's life, so one listener is enough. The field
    // comes and goes with the input type and is therefore read inside the handler, at each press.
    const el = bar.current;
    if (!el) return;
    const onDown = (e: MouseEvent) => {
      const input = field.current;
      // Only a field that already has the focus is protected, and a press on the field itself is
      // left alone so that the browser can place the caret.
      if (!input || e.target === input || el.ownerDocument.activeElement !== input) return;
      // The target is often the svg inside a button, hence closest. Preventing mousedown stops the
      // focus from moving, while the click still follows.
      if (e.target instanceof Element && e.target.closest(BAR_CONTROLS)) e.preventDefault();
    };
    el.addEventListener("mousedown", onDown);
    return () => el.removeEventListener("mousedown", onDown);
  }, [bar, field]);
}

/**
 * A new control in the bar has to match this selector, or pressing it takes the focus from the
 * field.
 */
const BAR_CONTROLS = "button, [role='button']";

export interface IMChatInputControlProps {
  slice: IMChatPageInputState;
  dispatch: Dispatch<IMPageActions>;
  /** The sound plugin, the vibrator and the call service as the press-to-speak box asks them (tests). */
  device?: PressToSpeakDevice;
}

export function IMChatInputControl({ slice, dispatch, device }: IMChatInputControlProps) {
  useScreenScale();
  useLocale();
  const [hasText, setHasText] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  useFieldKeepsFocus(bar, input);
  // The ref lets the long-lived PressToSpeak read the newest drag subject through its getter. If
  // the subject were a memo dependency, a change of it in mid-press would build a second object,
  // and the first one's record of the release would be lost.
  const channel = useRef(slice.dragPosition);
  channel.current = slice.dragPosition;
  // Pass a stable device object: a new one on each render would replace the PressToSpeak each
  // time. Without a device the constructor falls back to the app's own.
  const press = useMemo(() => new PressToSpeak(dispatch, () => channel.current, device), [dispatch, device]);
  const gestures = usePressGestures(press);
  const keyboard = useKeyboard();
  const controller = slice.textController;
  const text = useSelectionSync(controller, input);
  const voice = slice.inputType === IMInputType.voice;

  // Runs once after mounting as well, so the page state learns the keyboard's visibility before
  // any change.
  useEffect(() => {
    dispatch(M.inputFocusStateUpdate(keyboard.visible));
  }, [dispatch, keyboard.visible]);

  // Both the Enter key and the send button come here. "  hi " goes out as "hi"; a text of spaces
  // only returns before clear(), so it stays in the field.
  const sendTextMessage = (value: string) => {
    const trimmed = value.trim();
    if (trimmed === "") return;
    dispatch(M.postIMText(trimmed));
    controller.clear();
    if (slice.showPanelMenu) input.current?.focus();
  };

  // Shared by the two boxes, so switching between typing and speaking does not shift the bar.
  const fieldBox = {
    flex: 1,
    minWidth: 0,
    height: px(35),
    borderRadius: px(20),
    display: "flex",
    alignItems: "center",
  } as const;

  // The voice mode unmounts the input, and its text comes back from the controller afterwards.
  // Action-row entries are keyed by icon, so two entries in one list must not share an icon. The
  // last div has no content: its height alone makes room for the keyboard, the open panel or the
  // bottom inset.
  return (
    <div ref={bar} data-testid="chat-input-bar" style={{ background: "#ffffff", flex: "none" }}>
      <div style={{ height: px(55), display: "flex", alignItems: "center", paddingInline: px(8), gap: px(6) }}>
        <button
          type="button"
          data-testid="chat-input-type"
          data-type={slice.inputType}
          aria-label={voice ? "text" : "voice"}
          onClick={() => dispatch(M.changePanelInputType())}
          style={{ flex: "none", padding: 0, border: 0, background: "none", cursor: "pointer" }}
        >
          {voice ? <KeyboardModeIcon size={px(35)} /> : <VoiceModeIcon size={px(35)} />}
        </button>
        {voice ? (
          <div
            data-testid="chat-press-speak"
            {...gestures}
            style={{
              ...fieldBox,
              justifyContent: "center",
              background: "#f6f7f9",
              fontSize: sp(15),
              color: "#333333",
              userSelect: "none",
              WebkitUserSelect: "none",
              WebkitTouchCallout: "none",
              touchAction: "none",
              cursor: "pointer",
            }}
          >
            {s.pressSpeak}
          </div>
        ) : (
          <div style={{ ...fieldBox, background: "#f5f5f5", paddingInlineStart: px(14) }}>
            <input
              ref={input}
              data-testid="chat-input"
              type="text"
              enterKeyHint="send"
              value={text}
              className="im-chat-input"
              placeholder={s.inputChatMsg}
              onChange={(e) => {
                // The text is stored before the selection, because the offsets are counted in the
                // new text.
                controller.text = e.target.value;
                controller.selection = { start: e.target.selectionStart ?? 0, end: e.target.selectionEnd ?? 0 };
                setHasText(e.target.value.length > 0);
              }}
              onSelect={(e) => {
                const el = e.currentTarget;
                const start = el.selectionStart ?? 0;
                const end = el.selectionEnd ?? start;
                // The comparison matters: each write stores a new object, which renders again and
                // runs the layout effect. Together with the check there, it lets the exchange
                // between field and controller come to rest.
                const now = controller.selection;
                if (now.start !== start || now.end !== end) controller.selection = { start, end };
              }}
              onKeyDown={(e) => {
                // During composition Enter confirms the input method's candidate and must not send
                // the half-written message.
                if (e.key === "Enter" && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  sendTextMessage(e.currentTarget.value);
                }
              }}
              style={{
                flex: 1,
                minWidth: 0,
                height: "100%",
                padding: 0,
                border: 0,
                outline: "none",
                background: "transparent",
                fontSize: sp(16),
                fontFamily: "inherit",
                color: "#333333",
              }}
            />
            {isPrivateChat(slice.session) && (
              <ChatAssistant hideIcon={slice.session?.type === IMConversationType.system} dispatch={dispatch} />
            )}
          </div>
        )}
        {!voice && hasText && (
          <button
            type="button"
            data-testid="chat-send"
            aria-label={s.send}
            onClick={() => sendTextMessage(controller.text)}
            style={{ flex: "none", padding: 0, border: 0, background: "none", cursor: "pointer" }}
          >
            <SendButtonImage width={px(52)} height={px(30)} />
          </button>
        )}
      </div>
      {slice.showPanelMenu && (
        <div
          data-testid="chat-action-row"
          style={{ height: px(50), display: "flex", alignItems: "center", justifyContent: "space-around" }}
        >
          {slice.panelMenuItems.map((item) => (
            <IMChatPanelActionButton key={item.icon} item={item} dispatch={dispatch} />
          ))}
        </div>
      )}
      <div
        data-testid="chat-input-spacer"
        style={{ height: bottomPadding(keyboard.visible, slice.currentPanel, bottomInset()) }}
      />
    </div>
  );
}

/** The input bar joined to the page state. */
export const IMChatPageInputComponent = connect(
  IMChatPageInputConnector,
  (slice: IMChatPageInputState, dispatch: Dispatch<IMPageActions>) => (
    <IMChatInputControl slice={slice} dispatch={dispatch} />
  ),
  "IMChatPageInputComponent",
);
