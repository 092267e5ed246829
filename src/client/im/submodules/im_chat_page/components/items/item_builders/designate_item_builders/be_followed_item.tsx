/*
 * Draws the follow notice as a centred-line pill holding the payload's text. A payload that is
 * missing or is a push goes to the unsupported item, so text is read only from a local card.
 */
import { px } from "../../../../../../../../foundation/utilities/ui_helper";
import { type ItemBuilder, isIMMsg } from "../../item_builder";
import { undefinedItemBuilder } from "./undefined_item";

export const beFollowedMessageBuilder: ItemBuilder = (state, args) => {
  if (!isIMMsg(args.proto)) return undefinedItemBuilder(state, args);
  return (
    <div className="im-notice-line" style={{ margin: `${px(10)}px 0` }}>
      <span
        className="im-follow-pill"
        data-testid="follow-notice"
        style={{ height: px(25), padding: `0 ${px(10)}px`, borderRadius: 12.5 }}
      >
        <bdi>{args.proto.text}</bdi>
      </span>
    </div>
  );
};
