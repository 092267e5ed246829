import { createContext, useContext } from "react";
import type { ActionMap, Dispatch } from "./action";
import type { PageContext } from "./context";
import type { PageStore } from "./page_store";

// biome-ignore lint/suspicious/noExplicitAny: one context serves every page's store
export const PageStoreContext = createContext<PageStore<any, any, any> | undefined>(undefined);

/** The context of the page this view belongs to: its state, dispatch, arguments, `own` and signal. */
export function usePageContext<S, M extends ActionMap = ActionMap, R = undefined>(): PageContext<S, M, R> {
  const store = useContext(PageStoreContext);
  if (!store) throw new Error("usePageContext outside a page");
  return store.context as PageContext<S, M, R>;
}

/** The resources of the page this view belongs to: the same objects its effects see. */
export function usePageResources<R>(): R {
  return usePageContext<unknown, ActionMap, R>().resources;
}

/** The dispatch of the page this view belongs to; nothing happens after the page went away. */
export function usePageDispatch<M extends ActionMap = ActionMap>(): Dispatch<M> {
  return usePageContext<unknown, M>().dispatch;
}
