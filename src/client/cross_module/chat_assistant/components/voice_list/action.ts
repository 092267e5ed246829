import { actionCreators } from "../../../../../foundation/page";
import type { PbUserVoice } from "../../../../../foundation/proto/net/pb_user_pb";

export type GreetingVoiceAction = {
  /** The tab was built for the first time. */
  "GreetingVoiceAction.start": undefined;
  updateVoices: PbUserVoice[];
  refreshVoices: undefined;
  /** The voice's id. */
  deleteVoice: bigint;
  /** The voice's id. */
  selectVoice: bigint;
};

export const GreetingVoiceActionMaker = actionCreators<GreetingVoiceAction>();
