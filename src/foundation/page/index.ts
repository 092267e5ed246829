export { type Action, ActionCreator, type Dispatch, isLifecycle, Lifecycle } from "./action";
export { type ComponentView, type Connector, connect } from "./connector";
export type { Effect, EffectTable, PageContext, Reducer, ReducerTable } from "./context";
export { Page, type PageConfig, PageHost, type ViewBuilder, type ViewService } from "./page";
export { PageStore, type StoreConfig } from "./page_store";
export { usePageDispatch } from "./page_store_context";
export { type Cloneable, withField } from "./state";
