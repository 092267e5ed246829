/*
 * Draws an alert notice as a chat bubble with an optional title, a rich text body and up to two
 * links. richTextItemBuilder decodes the payload and hands the notice to RichTextItem, which turns
 * the body text into pieces for RichTextView. A tap on a link travels up as an openURL action
 * through dispatch, so nothing is opened here directly.
 */
import { useMemo } from "react";
import type { PbAlertModuleStyle, PbAlertNotice } from "../../../../../../../../foundation/proto/net/pb_push_pb";
import { PbAlertNoticeSchema } from "../../../../../../../../foundation/proto/net/pb_push_pb";
import { StyleExt } from "../../../../../../../../foundation/proto/net/style_ext";
import { px } from "../../../../../../../../foundation/utilities/ui_helper";
import { richTextFactory } from "../../../../../../../../uikit/rich_text/rich_text_factory";
import { RichTextView } from "../../../../../../../../uikit/rich_text/rich_text_view";
import { ListActions } from "../../../messages/message_list_actions";
import type { MessageItemState } from "../../../messages/message_list_state";
import type { ItemBuilder, ListDispatch } from "../../item_builder";
import { toneOr, vipBubbleTone } from "../../widgets/bubble_wrapper";
import { OwnerInfoContainer } from "../userinfo_wrapper";
import { cardData } from "./payload";
import { undefinedItemBuilder } from "./undefined_item";

/** A link part opens only a web address, through the chat page. */
function Link({ style, onTap }: { style: PbAlertModuleStyle | undefined; onTap: (href: string) => void }) {
  // A missing part and a part that is no link both draw nothing, so callers can pass notice.ok and
  // notice.cancel without checking them first.
  if (!style || !StyleExt.isLink(style)) return null;
  return (
    <button
      type="button"
      className="im-link im-rich__link"
      data-testid="rich-link"
      onClick={(e) => {
        // Keeps the tap on the link from also counting as a tap on the bubble around it.
        e.stopPropagation();
        onTap(style.href);
      }}
    >
      <bdi>{style.text}</bdi>
    </button>
  );
}

/**
 * The result is 0, 1 or 2; a linked ok with no cancel gives 1. Only at 2 does the row draw the
 * divider and the cancel link. The undefined test has to come first, because isLink needs a style
 * to look at.
 */
export const linkCount = (notice: PbAlertNotice): number =>
  [notice.ok, notice.cancel].filter((s) => s !== undefined && StyleExt.isLink(s)).length;

function RichTextItem({
  notice,
  dispatch,
  state,
}: {
  notice: PbAlertNotice;
  dispatch: ListDispatch;
  state: MessageItemState;
}) {
  const text = notice.content?.text ?? "";
  // Keyed on the text itself, so a redraw with the same text reuses the pieces instead of building
  // them again. When the factory gives nothing, the empty list leaves the body blank.
  const pieces = useMemo(() => richTextFactory.build(text) ?? [], [text]);
  const title = notice.title?.text ?? "";
  const open = (href: string) => dispatch(ListActions.openURL(href));
  const hasLinks = linkCount(notice) > 0;
  return (
    <OwnerInfoContainer state={state} dispatch={dispatch} showBubble>
      <div className="im-rich" data-testid="rich-item">
        {title !== "" && (
          <div
            className="im-rich__title"
            dir="auto"
            data-testid="rich-title"
            style={{ color: toneOr(state, undefined) }}
          >
            {title}
          </div>
        )}
        <div
          dir="auto"
          style={{ marginTop: title !== "" ? 10 : 0, marginBottom: hasLinks ? 20 : 0 }}
          data-testid="rich-body"
        >
          <RichTextView pieces={pieces} plainTone={vipBubbleTone(state)} />
        </div>
        <div className="im-rich__links">
          <Link style={notice.ok} onTap={open} />
          {linkCount(notice) === 2 && (
            <span
              className="im-rich__divider"
              data-testid="rich-divider"
              style={{ height: px(13), margin: "5px 14px 0" }}
            />
          )}
          {linkCount(notice) === 2 && <Link style={notice.cancel} onTap={open} />}
        </div>
      </div>
    </OwnerInfoContainer>
  );
}

export const richTextItemBuilder: ItemBuilder = (state, args) => {
  const notice = cardData(PbAlertNoticeSchema, args.proto);
  // The fallback is settled here, before the component exists, so RichTextItem can rely on having
  // a notice and run its hooks without conditions.
  if (!notice) return undefinedItemBuilder(state, args);
  return <RichTextItem notice={notice} dispatch={args.dispatch} state={state} />;
};
