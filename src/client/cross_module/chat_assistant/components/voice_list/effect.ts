/*
 * Does the server work behind the voices tab: loading the list, deleting a voice and sending a
 * picked one. The first load and a refresh share one path that ends in `updateVoices`, which the
 * reducer stores. A pick either travels back to the open chat page as the result of closing, or is
 * sent from here, and then the page closes only after success.
 */
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { EffectTable, PageContext } from "../../../../../foundation/page";
import { Services } from "../../../../../foundation/service_manager/services";
import { Log } from "../../../../../foundation/utilities/log/log";
import type { ChatAssistantPageAction } from "../../action";
import type { ChatAssistantState } from "../../state";
import { deleteThenRefresh } from "../delete_then_refresh";
import { GreetingVoiceActionMaker as M } from "./action";
import { GreetingVoiceListConnector } from "./connector";
import { fitsSendRequest, GreetingVoiceListService } from "./service";

const TAG = "GreetingVoice";
type Ctx = PageContext<ChatAssistantState, ChatAssistantPageAction>;

// The pages whose send is running: a second tap meanwhile would send the voice twice.
const sending = new WeakSet<object>();

async function onRefresh(ctx: Ctx): Promise<void> {
  const reply = await GreetingVoiceListService.voicesList();
  // A failed request dispatches too, with an empty list, because `updateVoices` is what clears
  // `voicesLoading`; without it the loading view would stay.
  ctx.dispatch(M.updateVoices(reply?.userVoice ?? []));
}

const onDelete = (id: bigint, ctx: Ctx) =>
  deleteThenRefresh(
    () => GreetingVoiceListService.deleteVoice(id),
    () => onRefresh(ctx),
  );

/**
 * A failed pop is only logged, so it cannot make `onSelect` reject after the voice was already
 * sent.
 */
const close = (result?: unknown) => Services.route.pop(result).catch((e: unknown) => Log.e(TAG, `pop failed: ${e}`));

async function onSelect(id: bigint, ctx: Ctx): Promise<void> {
  const { isEditing, targetId } = GreetingVoiceListConnector.get(ctx.state);
  // The target is compared with undefined because 0n is falsy but still counts as a target.
  if (isEditing || targetId === undefined || sending.has(ctx)) return;
  // Stands before both ways out, since the chat page's way also turns the id into a number. For
  // example, 2147483648n is one above the signed 32-bit maximum and ends here with a toast.
  if (!fitsSendRequest(id)) {
    Log.w(TAG, `voice ${id} cannot be sent: its id does not fit the request`);
    Toast.showError(s.sendFailed);
    return;
  }
  // The chat page of this very partner opened the assistant: it sends the voice after its own checks.
  if (Services.im.openedChat?.targetId === targetId.toString()) {
    await close(Number(id));
    return;
  }
  // Marked before the request is awaited, so a second tap finds the mark; the `finally` removes it
  // even on failure, so the voice can be picked again.
  sending.add(ctx);
  Toast.showLoading();
  let done = false;
  try {
    done = await GreetingVoiceListService.sendVoice(id, targetId);
  } finally {
    Toast.dismissLoading();
    sending.delete(ctx);
  }
  if (!done) {
    Toast.showError(s.sendFailed);
    return;
  }
  Toast.showSuccess(s.sendSuccess);
  // Closed meanwhile with the back button: the page on top now is another one.
  if (!ctx.isDisposed) await close();
}

export const greetingVoiceEffect: EffectTable<ChatAssistantState, ChatAssistantPageAction> = {
  "GreetingVoiceAction.start": (_, ctx) => onRefresh(ctx),
  refreshVoices: (_, ctx) => onRefresh(ctx),
  deleteVoice: (action, ctx) => onDelete(action.payload, ctx),
  selectVoice: (action, ctx) => onSelect(action.payload, ctx),
};
