/*
 * Handles the confirm action: it trims the text, saves it, reports the outcome in a toast and
 * closes the page with true on success. A failed reply leaves the page open, so the user can try
 * again.
 */
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { EffectTable } from "../../../../../foundation/page";
import { Services } from "../../../../../foundation/service_manager/services";
import { Log } from "../../../../../foundation/utilities/log/log";
import { GreetingTextService } from "../../components/text_list/service";
import type { AddGreetingTextAction } from "./action";
import type { AddGreetingTextState } from "./state";

// The pages whose save is running: a slow save must not be sent a second time.
const saving = new WeakSet<object>();

export const addGreetingTextEffect: EffectTable<AddGreetingTextState, AddGreetingTextAction> = {
  confirm: async (action, ctx) => {
    const text = action.payload.trim();
    if (text === "" || saving.has(ctx)) return;
    saving.add(ctx);
    Toast.showLoading();
    let reply: Awaited<ReturnType<typeof GreetingTextService.saveWord>>;
    try {
      reply = await GreetingTextService.saveWord(text);
    } finally {
      // Runs on a throw as well; otherwise the loading toast would stay and this page could not
      // save again.
      Toast.dismissLoading();
      saving.delete(ctx);
    }
    if (!reply.isSuccess) {
      Toast.showError(reply.message || s.operationFail);
      return;
    }
    Toast.showSuccess(s.saveSuccess);
    // The page may have been closed while the save ran, and a pop would then hit another page.
    if (!ctx.isDisposed) {
      await Services.route.pop(true).catch((e: unknown) => Log.e("AddGreetingText", `pop failed: ${e}`));
    }
  },
};
