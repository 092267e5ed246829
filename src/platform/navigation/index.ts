export { argumentsFromBridge, argumentsToBridge, toBridgeValue } from "./bridge_arguments";
export { NAVIGATION_CHANNEL, NavigationMethod } from "./container_channel";
export type {
  ContainerEventListener,
  ContainerHostLink,
  ContainerPage,
  ContainerRoute,
  PageVisibilityObserver,
  RouteFactory,
  RouteSettings,
} from "./container_page";
export { HybridNavigationContainer, NavigationContainer } from "./navigation_container";
export { NavigationContainerView, useNavigationContainer, usePageRoute } from "./navigation_container_view";
