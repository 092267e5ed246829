/**
 * The page kit: redux-style pages with typed actions, effects, reducers and connected views.
 *
 * How a page is written: one map of action type to payload, creators from it, effects that do the
 * asynchronous work (they take their action unless they answer false), reducers that copy the state and change
 * one field, and a view. What an effect or view starts, it hands to `ctx.own` or ties to `ctx.signal`, so it
 * ends with the page. What the page owns that is not data (controllers, caches, streams) it declares as
 * `resources`: built once, seen by effects as `ctx.resources` and by views through `usePageResources`,
 * released with the page. State is data only; reducers are pure, and a write into a state fails in
 * development and tests. A page belongs to the sign-in it was opened in: when that account goes, the page is
 * disposed at once and closes, and an effect that waited checks `ctx.accountGone` before it writes anything;
 * only the host's tabs, marked `followsAccount`, stay and follow the next account themselves. The page module's `routes.ts` names its routes with `lazyPage(() => import(...))`.
 *
 *   type Actions = { load: undefined; loaded: string[] };
 *   const A = actionCreators<Actions>();
 *   class ListState extends PageState<ListState> { items: string[] = []; clone() { return Object.assign(new ListState(), this); } }
 *   export class ListPage extends Page<ListState, Actions> {
 *     constructor() { super({
 *       initState: () => new ListState(),
 *       effect: { [Lifecycle.initState]: (_, ctx) => ctx.dispatch(A.load()),
 *                 load: async (_, ctx) => ctx.dispatch(A.loaded(await fetchItems(ctx.signal))) },
 *       reducer: { loaded: (state, items) => withField(state, "items", items) },
 *       view: (state, dispatch) => <List items={state.items} onRefresh={() => dispatch(A.load())} />,
 *     }); }
 *   }
 *
 * Worked examples: src/uikit/not_found/ and src/client/cross_module/network/.
 */
export {
  type Action,
  ActionCreator,
  type ActionCreators,
  type ActionMap,
  type ActionOf,
  actionCreators,
  type Dispatch,
  isLifecycle,
  Lifecycle,
} from "./action";
export { openBackLayer, useBackLayer } from "./back_layer";
export { type ComponentView, type Connector, connect } from "./connector";
export type { Effect, EffectTable, PageContext, Reducer, ReducerTable, ResourceContext } from "./context";
export { type LazyPageFactory, lazyPage, type PageRoutes } from "./lazy_page";
export { Page, type PageConfig, PageHost, type ViewBuilder, type ViewService } from "./page";
export { isPageFault, setPagesThatStayOnFault } from "./page_fault_policy";
export { PageStore, type StoreConfig } from "./page_store";
export { usePageContext, usePageDispatch, usePageResources } from "./page_store_context";
export { type Cloneable, PageState, withField } from "./state";
