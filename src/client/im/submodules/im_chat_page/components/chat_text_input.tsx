// The text field and send button under the chat, until the full input bar with its panels takes the
// "IMChatPageInputComponent" slot. The text lives in the page's text controller, so nothing typed is lost to
// a rebuild.
import { type ReactNode, useSyncExternalStore } from "react";
import { s, useLocale } from "../../../../../foundation/l10n";
import { connect, type Dispatch } from "../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { themeVar } from "../../../../../uikit/theme/theme_variables";
import { type IMPageActions, IMPageActionMaker as M } from "../action";
import { IMChatPageInputConnector, type IMChatPageInputState } from "../connectors";
import type { TextController } from "../models/text_controller";

/**
 * As the textarea's maxLength this counts UTF-16 units, so an emoji such as U+1F603 uses two of
 * the 500. The browser applies it to typing and pasting; text that code puts into the controller
 * isn't cut.
 */
const MAX_LENGTH = 500;

/**
 * Subscribes the component to the controller. The snapshot is a plain string compared by value, so
 * a notification that leaves the text unchanged causes no new render. What listen returns is used
 * by React as the unsubscribe function.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(
    (notify) => controller.listen(notify),
    () => controller.text,
  );
}

/**
 * Filled with currentColor, so the arrow takes the colour set on the button around it.
 */
function SendIcon() {
  return (
    <svg className="im-chat-flip-rtl" width={px(20)} height={px(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11.5 21 3l-6.5 18-3.2-7.3L3 11.5z" fill="currentColor" />
    </svg>
  );
}

/** The action row's pictures, drawn here: the asset names of the row stand for them. */
function ActionIcon({ asset }: { asset: string }) {
  const size = px(26);
  // Widths are in units of the 24-unit viewBox, not pixels: at a size of px(26) a line of 1.6 is
  // drawn 26/24 times as thick, before screen scaling.
  const stroke = {
    fill: "none",
    stroke: "#555555",
    strokeWidth: 1.6,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  let body: ReactNode;
  // Matching on the end of the path ignores the folder, so moving the assets keeps the pictures,
  // while renaming a file drops it to the last branch.
  if (asset.endsWith("im_panel_emoji_button.png")) {
    body = (
      <>
        <circle cx="12" cy="12" r="9" {...stroke} />
        <path d="M8.5 14.5c1.8 2 5.2 2 7 0" {...stroke} />
        <circle cx="9" cy="10" r="1" fill="#555555" />
        <circle cx="15" cy="10" r="1" fill="#555555" />
      </>
    );
  } else if (asset.endsWith("im_panel_picture_button.png")) {
    body = (
      <>
        <rect x="3" y="5" width="18" height="14" rx="2.5" {...stroke} />
        <circle cx="9" cy="10" r="1.6" {...stroke} />
        <path d="m4 17 5-4.5 3.5 3 3-2.5L20 17" {...stroke} />
      </>
    );
  } else if (asset.endsWith("make_video_call.png")) {
    body = (
      <>
        <rect x="3" y="7" width="12" height="10" rx="2.5" {...stroke} />
        <path d="m15 10.5 5-3v9l-5-3" {...stroke} />
      </>
    );
  } else if (asset.endsWith("make_voice_call.png")) {
    body = (
      <path
        d="M6.6 3.8 9 3.5l1.6 4-2 1.4a10.5 10.5 0 0 0 6.5 6.5l1.4-2 4 1.6-.3 2.4a2 2 0 0 1-2.2 1.6C10.8 18.4 5.6 13.2 5 6a2 2 0 0 1 1.6-2.2z"
        {...stroke}
      />
    );
  } else {
    // The fallback: an asset name that matched none of the above gets this gift box, so an item
    // with an unknown icon still has something to tap.
    body = (
      <>
        <rect x="3.5" y="9" width="17" height="11" rx="1.5" {...stroke} />
        <path
          d="M2.5 9h19M12 9v11M12 9c-1.5-3-5.5-4-5.5-1.5S12 9 12 9zm0 0c1.5-3 5.5-4 5.5-1.5S12 9 12 9z"
          {...stroke}
        />
      </>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {body}
    </svg>
  );
}

function ActionRow({ slice, dispatch }: { slice: IMChatPageInputState; dispatch: Dispatch<IMPageActions> }) {
  // With the menu switched off or without items the row takes no height at all, not even its top
  // padding.
  if (!slice.showPanelMenu || slice.panelMenuItems.length === 0) return null;
  return (
    <div data-testid="chat-action-row" style={{ display: "flex", justifyContent: "space-around", paddingTop: px(6) }}>
      {slice.panelMenuItems.map((item) => {
        // The file name without folder and extension labels the button:
        // "a/b/im_panel_emoji_button.png" gives "im_panel_emoji_button", hence the test id
        // "chat-action-im_panel_emoji_button".
        const name =
          item.icon
            .split("/")
            .pop()
            ?.replace(/\.png$/, "") ?? "";
        // The icon path is also the React key, so it has to be unique within the row. The action
        // is built at the tap, not while rendering.
        return (
          <button
            key={item.icon}
            type="button"
            data-testid={`chat-action-${name}`}
            aria-label={name}
            onClick={() => dispatch(item.action())}
            style={{
              width: px(44),
              height: px(36),
              padding: 0,
              border: 0,
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <ActionIcon asset={item.icon} />
          </button>
        );
      })}
    </div>
  );
}

function ChatTextInput({ slice, dispatch }: { slice: IMChatPageInputState; dispatch: Dispatch<IMPageActions> }) {
  // Both results are dropped, but px, sp and s are read anew on each render below.
  useScreenScale();
  useLocale();
  const controller = slice.textController;
  const text = useText(controller);
  // Blank text counts as empty: "   " trims to "" and leaves the button disabled, though the
  // spaces stay in the field.
  const canSend = text.trim() !== "";
  // Shared by the button and the Enter key. The key isn't stopped by the button's disabled state,
  // so the check has to be repeated here.
  const send = () => {
    if (!canSend) return;
    // The text goes out as typed, without the trimming used for the check. It is a string captured
    // by this render, so clearing the controller afterwards can't change what was dispatched.
    dispatch(M.postIMText(text));
    controller.clear();
  };
  return (
    <div
      data-testid="chat-input-bar"
      style={{
        padding: `${px(8)}px ${px(12)}px`,
        paddingBottom: `calc(${px(4)}px + env(safe-area-inset-bottom, 0px))`,
        background: "#ffffff",
        borderTop: "1px solid #eeeeee",
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-end", gap: px(8) }}>
        <textarea
          data-testid="chat-input"
          value={text}
          rows={1}
          maxLength={MAX_LENGTH}
          onChange={(e) => {
            // The field is controlled and shows what the controller holds, so an edit that weren't
            // stored here would be undone by React.
            controller.text = e.target.value;
          }}
          onSelect={(e) => {
            // React also fires this when the caret merely moves, which keeps the controller's idea
            // of the cursor current for code that inserts text through it.
            const el = e.currentTarget;
            controller.selection = { start: el.selectionStart, end: el.selectionEnd };
          }}
          onKeyDown={(e) => {
            // Shift+Enter stays a line break. While an input method is composing, Enter confirms
            // the candidate word and must not send a half-written text.
            if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Stops the textarea from adding a line break. It runs before the blank check in
              // send, so Enter on blank text adds nothing either.
              e.preventDefault();
              send();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            resize: "none",
            boxSizing: "border-box",
            minHeight: px(38),
            maxHeight: px(100),
            padding: `${px(8)}px ${px(12)}px`,
            border: 0,
            borderRadius: px(19),
            background: "#f6f7f9",
            fontSize: sp(15),
            fontFamily: "inherit",
            lineHeight: 1.4,
            outline: "none",
          }}
        />
        <button
          type="button"
          data-testid="chat-send"
          aria-label={s.send}
          title={s.send}
          disabled={!canSend}
          onClick={send}
          style={{
            width: px(38),
            height: px(38),
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            border: 0,
            borderRadius: "50%",
            backgroundImage: themeVar("gradient"),
            color: themeVar("mainText"),
            opacity: canSend ? 1 : 0.5,
            cursor: canSend ? "pointer" : "default",
          }}
        >
          <SendIcon />
        </button>
      </div>
      <ActionRow slice={slice} dispatch={dispatch} />
    </div>
  );
}

/**
 * ChatTextInput is rendered as an element rather than called as a function, so its hooks belong to
 * a component of its own.
 */
export const ChatTextInputSlot = connect(
  IMChatPageInputConnector,
  (slice: IMChatPageInputState, dispatch: Dispatch<IMPageActions>) => (
    <ChatTextInput slice={slice} dispatch={dispatch} />
  ),
  "IMChatPageInputComponent",
);
