import { type ReactNode, useEffect, useRef } from "react";
import { type AppRoute, routeNode } from "../../../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../../../foundation/dialog/toast";
import { s } from "../../../../foundation/l10n";
import { Services } from "../../../../foundation/service_manager/services";
import { Log } from "../../../../foundation/utilities/log/log";
import { px } from "../../../../foundation/utilities/ui_helper";
import { CircularProgress } from "../../../../uikit/refresh/circular_progress";
import { ZPThemeContext } from "../../../../uikit/theme/zp_theme_context";
import { DeleteItemIcon } from "./icons";
import { QuickChatAddButton } from "./quick_chat_add_button";

/** Opens a list's add page, not during a call; `refresh` runs when the page says it added something. */
async function openAddPage(route: AppRoute, refresh: () => void): Promise<void> {
  if (Services.chat.isBusy) {
    Toast.show(s.cannotOperateCalling);
    return;
  }
  const result = await Services.route.pushNode(routeNode(route));
  if (result === true) refresh();
}

/**
 * A greeting list's frame: `start` once when first shown, the add card, then the spinner while the first load
 * runs or else the items. Test ids are `<testId>-list`, `<testId>-add` and `<testId>-loading`.
 */
export function QuickChatList({
  testId,
  logTag,
  addRoute,
  loading,
  start,
  refresh,
  children,
}: {
  testId: string;
  logTag: string;
  addRoute: AppRoute;
  /** Loading with nothing listed yet. */
  loading: boolean;
  start: () => void;
  refresh: () => void;
  children: ReactNode;
}) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);
  return (
    <div data-testid={`${testId}-list`} style={{ padding: `0 ${px(15)}px ${px(20)}px` }}>
      <QuickChatAddButton
        testId={`${testId}-add`}
        onTap={() => void openAddPage(addRoute, refresh).catch((e: unknown) => Log.e(logTag, `add failed: ${e}`))}
      />
      {loading ? (
        <div data-testid={`${testId}-loading`} style={{ display: "flex", justifyContent: "center", padding: px(20) }}>
          <CircularProgress size={px(24)} color={ZPThemeContext.main} />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/** The delete icon over an item's lower corner, shown in edit mode. */
export function QuickChatDeleteButton({
  testId,
  bottom,
  onDelete,
}: {
  testId: string;
  bottom: number;
  onDelete: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="delete"
      onClick={onDelete}
      style={{
        position: "absolute",
        insetInlineEnd: 0,
        bottom,
        width: px(50),
        height: px(50),
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "flex-end",
        background: "none",
        border: 0,
        padding: 0,
        cursor: "pointer",
      }}
    >
      <DeleteItemIcon size={px(20)} />
    </button>
  );
}
