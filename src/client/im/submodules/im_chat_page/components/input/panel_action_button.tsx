import type { Dispatch } from "../../../../../../foundation/page";
import { px } from "../../../../../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../../../../../uikit/image/custom_asset_image";
import { SingleTapWidget } from "../../../../../../uikit/tap_debounce/tap_debounce_widget";
import type { IMPageActions } from "../../action";
import type { IMPanelMenuDataModel } from "../../state";
import { actionIconOf } from "./input_icons";

/** One button of the action row; a tap dispatches the entry's action, then the button rests a moment. */
export function IMChatPanelActionButton({
  item,
  dispatch,
}: {
  item: IMPanelMenuDataModel;
  dispatch: Dispatch<IMPageActions>;
}) {
  const size = px(35);
  const name =
    item.icon
      .split("/")
      .pop()
      ?.replace(/\.png$/, "") ?? "";
  return (
    // The holder keeps room for a tip above the button; no tip is ever switched on.
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "flex-end" }}>
      <SingleTapWidget
        onTap={async () => {
          dispatch(item.action());
        }}
      >
        <span data-testid={`chat-action-${name}`} style={{ display: "block", cursor: "pointer" }}>
          {actionIconOf(item.icon, size) ?? <CustomAssetImage path={item.icon} width={size} height={size} />}
        </span>
      </SingleTapWidget>
    </div>
  );
}
