import { createContext, useContext } from "react";
import type { Dispatch } from "./action";
import type { PageStore } from "./page_store";

export const PageStoreContext = createContext<PageStore<unknown> | undefined>(undefined);

/** The dispatch of the page this view belongs to; nothing happens after the page went away. */
export function usePageDispatch(): Dispatch {
  const store = useContext(PageStoreContext);
  if (!store) throw new Error("usePageDispatch outside a page");
  return store.context.dispatch;
}
