/*
 * Turns dispatched actions into the next page state. The wrapper clones the current state, lets
 * the matching change edit that clone, and returns it. The clone is shallow, so a change has to
 * replace a list, as addVisitor does, and not edit it in place.
 */
import type { ReducerTable } from "../../foundation/page";
import type { MeAction } from "./action";
import type { MeState } from "./state";

/** Each reducer changes a copy. */
const on =
  <P>(change: (state: MeState, payload: P) => void) =>
  (state: MeState, payload: P): MeState => {
    const next = state.clone();
    change(next, payload);
    return next;
  };

export const meReducer: ReducerTable<MeState, MeAction> = {
  updateAccount: on((s, account) => {
    // Another user (or nobody) must not see the previous user's balance, counts and visitors.
    if (account?.uid !== s.account?.uid) {
      // Compared before the new account is stored. A fresh record for the same uid keeps these
      // values.
      s.gold = 0;
      s.contactCount = undefined;
      s.countsSettled = false;
      s.visitors = [];
      s.visitorAddOnCount = 0;
    }
    s.account = account;
  }),
  updateAccountDeploy: on((s, deploy) => s.updateAccountDeploy(deploy)),
  updatePurse: on((s, model) => s.updatePurse(model)),
  updateContactCount: on((s, counts) => {
    // A fetch without an answer leaves the earlier counts standing.
    if (counts) s.contactCount = counts;
    s.countsSettled = true;
  }),
  addVisitor: on((s, account) => s.addVisitor(account)),
  addVisitors: on((s, list) => s.addVisitors(list)),
  updateVisitorAddOnCount: on((s, count) => {
    s.visitorAddOnCount = count;
  }),
};
