import { PageState } from "../../../../../foundation/page";
import type { PbUserQuickChat } from "../../../../../foundation/proto/net/pb_user_pb";

/** The phrases tab's slice of the chat assistant. */
export class GreetingTextListState extends PageState<GreetingTextListState> {
  words: PbUserQuickChat[] = [];
  isEditing = false;
  targetId: bigint | undefined = undefined;
  loading = false;

  clone(): GreetingTextListState {
    return Object.assign(new GreetingTextListState(), this);
  }
}

/** A phrase with status 0 waits for review; every other status is usable. */
export const isUnderReview = (word: PbUserQuickChat): boolean => word.status === 0;
