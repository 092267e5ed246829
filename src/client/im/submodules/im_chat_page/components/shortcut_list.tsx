/*
 * Shows a row of ready-made phrases that scrolls sideways and dispatches the tapped one as a text
 * to send. The connector picks the session and the phrases out of the page state, and the plain
 * component decides from these two whether there is a row at all. Being separate from the
 * connected version, the plain one can be rendered with a hand-made slice.
 */
import { connect, type Dispatch } from "../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { IMConversationType } from "../../../../../service/private_chat/models/preset_im_account";
import { type IMPageActions, IMPageActionMaker as M } from "../action";
import { ShortcutListConnector, type ShortcutListState } from "../connectors";

/** Phrases to send with one tap, over the input bar; none in a system conversation. */
export function ShortcutList({ slice, dispatch }: { slice: ShortcutListState; dispatch: Dispatch<IMPageActions> }) {
  // Stands before the early return, since hooks must run in the same order on every render.
  useScreenScale();
  // A missing list counts as an empty one and hides the row.
  const phrases = slice.shortcuts ?? [];
  // Without a session the type is undefined, which is not the system type, so the phrases still
  // show. In the row itself, 40 of height less 6 of padding above and below leaves exactly the 28
  // of a button.
  if (slice.session?.type === IMConversationType.system || phrases.length === 0) return null;
  return (
    <div
      data-testid="chat-shortcuts"
      style={{
        height: px(40),
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
        paddingBlock: px(6),
        paddingInlineStart: px(6),
        // 40 high with its padding: the list keeps only that much clear at its bottom.
        boxSizing: "border-box",
      }}
    >
      {phrases.map((phrase, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: phrases may repeat; their place tells them apart
          key={`${i}-${phrase}`}
          type="button"
          dir="auto"
          data-testid="chat-shortcut"
          onClick={() => dispatch(M.onSendText(phrase))}
          style={{
            flex: "none",
            height: px(28),
            minWidth: px(100),
            margin: `0 ${px(2.5)}px`,
            padding: `0 ${px(12.5)}px`,
            border: "0.5px solid #dddddd",
            borderRadius: px(14),
            background: "#ffffff",
            color: "#333333",
            fontSize: sp(15),
            whiteSpace: "nowrap",
            cursor: "pointer",
            fontFamily: "inherit",
          }}
        >
          {phrase}
        </button>
      ))}
      <span style={{ flex: "none", width: px(85) }} />
    </div>
  );
}

/**
 * The version for the page: it gets its slice through the connector and passes it on unchanged.
 */
export const ShortcutListComponent = connect(
  ShortcutListConnector,
  (slice: ShortcutListState, dispatch: Dispatch<IMPageActions>) => <ShortcutList slice={slice} dispatch={dispatch} />,
  "ShortcutListComponent",
);
