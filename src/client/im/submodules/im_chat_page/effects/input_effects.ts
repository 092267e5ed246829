import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { PageContext } from "../../../../../foundation/page";
import { PbChannelPermissionType } from "../../../../../foundation/proto/local/pb_permission_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { PermissionCenter } from "../../../../../foundation/utilities/media/permission_center";
import { runsOnAndroid } from "../../../../../platform/device/device_platform";
import { IMPageActionOf as A, type IMPageActions, IMPageActionMaker as M } from "../action";
import { IMInputType, type IMPageResources, type IMPageState, NO_PANEL } from "../state";

type Ctx = PageContext<IMPageState, IMPageActions, IMPageResources>;

/** To voice only outside a call and with the microphone; back to text always. */
export async function onChangeInputType(ctx: Ctx): Promise<void> {
  if (ctx.state.inputType === IMInputType.text) {
    if (Services.chat.isBusy) {
      Toast.show(s.cannotOperateCalling);
      return;
    }
    const wanted = [PbChannelPermissionType.mic];
    // Android keeps the recording in shared storage.
    if (runsOnAndroid()) wanted.push(PbChannelPermissionType.writeExtStorage, PbChannelPermissionType.readExtStorage);
    const granted = await PermissionCenter.apply(wanted);
    if (!granted || ctx.isDisposed) return;
  }
  ctx.dispatch(A.canChangeInputType());
}

/** A panel takes the place of the keyboard; the caret is kept for the emoji that will go there. */
export function onChangeCurrentPanelPage(panel: number, ctx: Ctx): false {
  if (panel !== NO_PANEL) {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
  ctx.dispatch(M.changeTextSelectionRange(ctx.resources.textController.selection));
  return false;
}

export function onScrollToPageBottom(ctx: Ctx): void {
  ctx.resources.scrollController.jumpTo(0);
}
