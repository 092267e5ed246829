import { type ComponentType, memo, type ReactNode } from "react";
import { shallowEqual, useSelector } from "react-redux";
import type { ActionMap, Dispatch } from "./action";
import { usePageDispatch, usePageResources } from "./page_store_context";

/**
 * Takes a component's slice out of the page state, and out of the page's resources (a controller the slice
 * hands on); a fresh object each time is fine.
 */
export interface Connector<S, T, R = void> {
  get(state: S, resources: R): T;
}

export type ComponentView<T, M extends ActionMap = ActionMap> = (slice: T, dispatch: Dispatch<M>) => ReactNode;

/**
 * A component bound to a slice of its page's state. It renders again only when a field of its slice changed
 * (shallow comparison), not when the page or another slice does.
 */
export function connect<S, T, M extends ActionMap = ActionMap, R = void>(
  connector: Connector<S, T, R>,
  view: ComponentView<T, M>,
  name?: string,
): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: like memo itself, connect runs once per component, at module level
  const Connected = memo(function Connected() {
    const resources = usePageResources<R>();
    const slice = useSelector((state: S) => connector.get(state, resources), shallowEqual);
    const dispatch = usePageDispatch<M>();
    return <>{view(slice, dispatch)}</>;
  });
  if (name) Connected.displayName = name;
  return Connected;
}
