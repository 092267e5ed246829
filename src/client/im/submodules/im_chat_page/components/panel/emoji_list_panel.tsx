/*
 * Shows the emoji pages and turns taps into edits of the shared text controller or into sent
 * messages. In text mode an emoji and the delete button take the same path: the current text and
 * selection go through a pure edit function, and its result is written to the controller and
 * dispatched to the page state. In voice mode a tapped emoji skips the field and is posted as a
 * message. The page index is local state that follows the scroll position and only drives the
 * dots.
 */
import { useRef, useState } from "react";
import { s } from "../../../../../../foundation/l10n";
import type { Dispatch } from "../../../../../../foundation/page";
import { px, sp } from "../../../../../../foundation/utilities/ui_helper";
import { type IMPageActions, IMPageActionMaker as M } from "../../action";
import type { IMChatPanelPageState } from "../../connectors";
import { IMInputType } from "../../state";
import { EmojiDeleteIcon, SendButtonImage } from "../input/input_icons";
import { deleteBackward, insertEmoji, type TextValue } from "./emoji_edit";
import { emojiPages } from "./emoji_set";

/**
 * Split once when the module loads; the pages and the dots both map over this list, so their
 * counts agree.
 */
const PAGES = emojiPages();

/** The emoji panel: pages of 20 swiped sideways, the page dots, send, and a backspace over the right edge. */
export function EmojiListPanelPage({
  slice,
  dispatch,
}: {
  slice: IMChatPanelPageState;
  dispatch: Dispatch<IMPageActions>;
}) {
  // Zero-based index of the page whose dot is dark.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const controller = slice.textController;
  // The selection in the page state wins, and the controller's own is used while that one is null
  // or undefined. It is a function so that the controller is read at the moment of the tap.
  const selection = () => slice.selection ?? controller.selection;

  // The text is written before the selection because the new offsets are counted in the new text.
  // The dispatch hands the same selection to the page state, which `selection()` prefers on the
  // next tap; without it the next edit could start from the old cursor.
  const apply = (value: TextValue) => {
    controller.text = value.text;
    controller.selection = value.selection;
    dispatch(M.changeTextSelectionRange(value.selection));
  };

  const onSelectEmoji = (emoji: string) => {
    // There is no edit in this mode: the emoji goes out alone, and a draft in the field stays as
    // it is.
    if (slice.inputType === IMInputType.voice) {
      dispatch(M.postIMText(emoji));
      return;
    }
    // For example "hi" with the cursor at 2 and an emoji of two code units gives a text of length
    // 4 and the cursor at 4.
    apply(insertEmoji(controller.text, selection(), emoji));
  };

  const onSend = () => {
    const text = controller.text.trim();
    // Returns before the clear, so a field holding only spaces keeps them and nothing is sent.
    if (text === "") return;
    dispatch(M.postIMText(text));
    // The trimmed text was already taken into `text`, so emptying the field cannot change what is
    // sent.
    controller.clear();
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below give NaN or Infinity, and no dot would
    // match such an index.
    if (!el || el.clientWidth === 0) return;
    // Right to left the offset counts down from 0.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Scroll events come many times during one swipe; state is set only when the nearest page
    // changes. At a width of 400 an offset of 620 gives 1.55, so page 2 is current.
    if (index !== page) setPage(index);
  };

  return (
    <div
      data-testid="emoji-panel"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div
        ref={pager}
        data-testid="emoji-pages"
        className="im-chat-no-scrollbar"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehavior: "contain",
        }}
      >
        {PAGES.map((emojis, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed positions
            key={i}
            data-testid="emoji-page"
            style={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              boxSizing: "border-box",
              padding: 20,
              display: "grid",
              gridTemplateColumns: "repeat(7, 1fr)",
              gridAutoRows: "min-content",
              rowGap: 10,
              columnGap: 15,
            }}
          >
            {emojis.map((emoji) => (
              <button
                type="button"
                key={emoji}
                data-testid="emoji-cell"
                aria-label={emoji}
                onClick={() => onSelectEmoji(emoji)}
                style={{
                  padding: 0,
                  border: 0,
                  background: "none",
                  fontSize: sp(24),
                  lineHeight: 1.25,
                  cursor: "pointer",
                }}
              >
                {emoji}
              </button>
            ))}
          </div>
        ))}
      </div>
      <div style={{ height: px(20), display: "flex", justifyContent: "center", alignItems: "center" }}>
        {PAGES.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            key={i}
            data-testid="emoji-dot"
            data-current={i === page}
            style={{
              width: px(4),
              height: px(4),
              borderRadius: px(2),
              marginInline: px(8),
              background: i === page ? "#000000" : "rgba(0, 0, 0, 0.26)",
            }}
          />
        ))}
      </div>
      <div style={{ height: px(30), display: "flex", justifyContent: "flex-end", paddingInlineEnd: px(12) }}>
        <button
          type="button"
          data-testid="emoji-send"
          aria-label={s.send}
          onClick={onSend}
          style={{ padding: 0, border: 0, background: "none", cursor: "pointer" }}
        >
          <SendButtonImage width={px(51)} height={px(30)} />
        </button>
      </div>
      <button
        type="button"
        data-testid="emoji-delete"
        aria-label="delete"
        onClick={() => apply(deleteBackward(controller.text, selection()))}
        className="im-chat-emoji-delete"
        style={{
          position: "absolute",
          insetInlineEnd: 0,
          bottom: px(75),
          width: px(80),
          height: px(40),
          padding: 0,
          border: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <EmojiDeleteIcon width={px(26.5)} height={px(19)} />
      </button>
    </div>
  );
}
