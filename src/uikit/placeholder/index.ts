export { EmptyView, type EmptyViewProps } from "./empty_view";
export { MomentSkeleton, Square, type SquareProps } from "./moment_skeleton";
export { NetworkStatus, networkStatusText, PlaceholderIcon, placeholderIconText } from "./network_status";
export { NoInternetWidget, type NoInternetWidgetProps, retryWhenOnline } from "./no_internet_widget";
