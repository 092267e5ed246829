// The text field and send button under the chat, until the full input bar with its panels takes the
// "IMChatPageInputComponent" slot. The text lives in the page's text controller, so nothing typed is lost to
// a rebuild.
import { useSyncExternalStore } from "react";
import { s, useLocale } from "../../../../../foundation/l10n";
import { connect, type Dispatch } from "../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { themeVar } from "../../../../../uikit/theme/theme_variables";
import { type IMPageActions, IMPageActionMaker as M } from "../action";
import { IMChatPageInputConnector, type IMChatPageInputState } from "../connectors";
import type { TextController } from "../models/text_controller";

const MAX_LENGTH = 500;

function useText(controller: TextController): string {
  return useSyncExternalStore(
    (notify) => controller.listen(notify),
    () => controller.text,
  );
}

function SendIcon() {
  return (
    <svg className="im-chat-flip-rtl" width={px(20)} height={px(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11.5 21 3l-6.5 18-3.2-7.3L3 11.5z" fill="currentColor" />
    </svg>
  );
}

function ChatTextInput({ slice, dispatch }: { slice: IMChatPageInputState; dispatch: Dispatch<IMPageActions> }) {
  useScreenScale();
  useLocale();
  const controller = slice.textController;
  const text = useText(controller);
  const canSend = text.trim() !== "";
  const send = () => {
    if (!canSend) return;
    dispatch(M.postIMText(text));
    controller.clear();
  };
  return (
    <div
      data-testid="chat-input-bar"
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: px(8),
        padding: `${px(8)}px ${px(12)}px`,
        paddingBottom: `calc(${px(8)}px + env(safe-area-inset-bottom, 0px))`,
        background: "#ffffff",
        borderTop: "1px solid #eeeeee",
      }}
    >
      <textarea
        data-testid="chat-input"
        value={text}
        rows={1}
        maxLength={MAX_LENGTH}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          controller.selection = { start: el.selectionStart, end: el.selectionEnd };
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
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
  );
}

export const ChatTextInputSlot = connect(
  IMChatPageInputConnector,
  (slice: IMChatPageInputState, dispatch: Dispatch<IMPageActions>) => (
    <ChatTextInput slice={slice} dispatch={dispatch} />
  ),
  "IMChatPageInputComponent",
);
