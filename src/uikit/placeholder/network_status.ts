/** A page's load state, by which it picks its content or a stand-by view. */
export enum NetworkStatus {
  initial = "initial",
  loaded = "loaded",
  fail = "fail",
}

export enum PlaceholderIcon {
  data = "data",
  message = "message",
  network = "network",
}

export const networkStatusText = (status: NetworkStatus): string => `NetworkStatus.${status}`;
export const placeholderIconText = (icon: PlaceholderIcon): string => `PlaceholderIcon.${icon}`;
