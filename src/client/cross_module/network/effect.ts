import type { EffectTable } from "../../../foundation/page";
import { NetworkActionCreator as A, type NetworkActions } from "./action";
import { retryWantedRoute } from "./retry";
import type { NetworkState } from "./state";

export const networkEffect: EffectTable<NetworkState, NetworkActions> = {
  retry: async (_action, ctx) => {
    if (ctx.state.retrying) return;
    ctx.dispatch(A.retrying(true));
    try {
      // The route's argument map, "routeURL" included, as the page was opened.
      await retryWantedRoute(ctx.arguments);
    } finally {
      ctx.dispatch(A.retrying(false));
    }
  },
};
