/*
 * Runs the side effects of the phrases tab: loading the list, closing the page with a picked
 * phrase, and deleting a phrase. Loaded phrases go back as an `updateWords` action, so the
 * handlers never write the page state themselves.
 */
import type { EffectTable, PageContext } from "../../../../../foundation/page";
import { Services } from "../../../../../foundation/service_manager/services";
import { Log } from "../../../../../foundation/utilities/log/log";
import type { ChatAssistantPageAction } from "../../action";
import type { ChatAssistantState } from "../../state";
import { deleteThenRefresh } from "../delete_then_refresh";
import { GreetingListActionMaker as M } from "./action";
import { GreetingTextListConnector } from "./connector";
import { GreetingTextService } from "./service";

type Ctx = PageContext<ChatAssistantState, ChatAssistantPageAction>;

async function onRefresh(ctx: Ctx): Promise<void> {
  const reply = await GreetingTextService.wordsList();
  // Dispatched even without a reply, as an empty list.
  ctx.dispatch(M.updateWords(reply?.userQuickChat ?? []));
}

function onSelect(text: string, ctx: Ctx): void {
  // In edit mode a tap must not close the page, and a disposed page has nothing left to pop.
  if (GreetingTextListConnector.get(ctx.state).isEditing || ctx.isDisposed) return;
  Services.route.pop(text).catch((e: unknown) => Log.e("GreetingText", `pop failed: ${e}`));
}

/**
 * The reload runs only when `deleteWord` resolves to true.
 */
const onDelete = (id: bigint, ctx: Ctx) =>
  deleteThenRefresh(
    () => GreetingTextService.deleteWord(id),
    () => onRefresh(ctx),
  );

export const greetingTextEffect: EffectTable<ChatAssistantState, ChatAssistantPageAction> = {
  "GreetingListAction.start": (_, ctx) => onRefresh(ctx),
  refreshWords: (_, ctx) => onRefresh(ctx),
  selectWord: (action, ctx) => onSelect(action.payload, ctx),
  deleteWord: (action, ctx) => onDelete(action.payload, ctx),
};
