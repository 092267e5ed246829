/*
 * Keeps the flag that the effect raises before a retry and lowers after it.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { NetworkActions } from "./action";
import type { NetworkState } from "./state";

export const networkReducer: ReducerTable<NetworkState, NetworkActions> = {
  retrying: (state, running) => withField(state, "retrying", running),
};
