import { PageState } from "../../../../../foundation/page";
import type { PbUserVoice } from "../../../../../foundation/proto/net/pb_user_pb";

/** The voices tab's slice of the chat assistant. */
export class GreetingVoiceListState extends PageState<GreetingVoiceListState> {
  voices: PbUserVoice[] = [];
  isEditing = false;
  targetId: bigint | undefined = undefined;
  loading = false;

  clone(): GreetingVoiceListState {
    return Object.assign(new GreetingVoiceListState(), this);
  }
}

export const AUDIT_UNDER_REVIEW = 0;
export const AUDIT_APPROVED = 1;
export const AUDIT_REJECTED = -1;

/** Under review, the server's rejection note, or nothing for every other state. */
export function statusText(voice: PbUserVoice, underReview: string): string {
  if (voice.audit === AUDIT_UNDER_REVIEW) return underReview;
  if (voice.audit === AUDIT_REJECTED) return voice.rebutMemo;
  return "";
}
