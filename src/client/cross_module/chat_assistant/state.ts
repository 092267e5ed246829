import type { Cloneable } from "../../../foundation/page";
import type { PbUserQuickChat, PbUserVoice } from "../../../foundation/proto/net/pb_user_pb";
import { int64, intVal } from "../../../foundation/utilities/string_util";

/** The state both tabs of the chat assistant share. */
export class ChatAssistantState implements Cloneable<ChatAssistantState> {
  voices: PbUserVoice[] = [];
  words: PbUserQuickChat[] = [];
  /** Edit mode of both tabs: delete icons show, picking does nothing. */
  isEditing = false;
  /** The chat partner a picked greeting is for; absent when opened to manage the lists. */
  targetId: bigint | undefined = undefined;
  /** The tab shown first: 0 the voices, 1 the phrases. */
  tabIndex: number | undefined = undefined;
  /** The lists' first answers are still awaited. */
  voicesLoading = true;
  wordsLoading = true;

  clone(): ChatAssistantState {
    return Object.assign(new ChatAssistantState(), this);
  }
}

/** "targetId" only as text: " 123" reads 123, text that is no number 0; anything else leaves it absent. */
export function targetIdOf(value: unknown): bigint | undefined {
  return typeof value === "string" ? int64(value) : undefined;
}

/** "tabIndex" only as text, kept to the two tabs; anything else leaves it absent. */
export function tabIndexOf(value: unknown): number | undefined {
  if (typeof value !== "string") return undefined;
  return Math.min(1, Math.max(0, intVal(value, 0)));
}

export function initChatAssistantState(args: ReadonlyMap<string, unknown>): ChatAssistantState {
  const state = new ChatAssistantState();
  state.targetId = targetIdOf(args.get("targetId"));
  state.tabIndex = tabIndexOf(args.get("tabIndex"));
  return state;
}
