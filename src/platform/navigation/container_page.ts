import type { ReactNode } from "react";

/** What a page is opened with: its route name and its arguments (an argument map, or anything). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** An app page the container can show: built once, kept while covered. */
export interface ContainerRoute {
  readonly settings: RouteSettings;
  readonly uniqueId: string;
  /** "material" or "cupertino"; how the page slides in. */
  readonly transition?: string;
  build(): ReactNode;
}

/** The app's answer to "is this name an app page?": a route, or nothing for a host page. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => ContainerRoute | undefined;

/** One page of the shared stack, app or host. */
export interface ContainerPage {
  readonly uniqueId: string;
  readonly pageName: string;
  readonly arguments: ReadonlyMap<string, unknown>;
  /** The host draws this page; the app only keeps its place in the stack. */
  readonly isHostPage: boolean;
  readonly route?: ContainerRoute;
}

/** App pages only: host pages are the host's to observe. */
export interface PageVisibilityObserver {
  onPagePush?(page: ContainerPage): void;
  /** Also a page's first appearance. */
  onPageShow?(page: ContainerPage): void;
  onPageHide?(page: ContainerPage): void;
  onPagePop?(page: ContainerPage): void;
}

export type ContainerEventListener = (name: string, args: ReadonlyMap<string, unknown>) => void;

/** The host's half of the container, as the app reaches it. */
export interface ContainerHostLink {
  /** True when the host opened its page. */
  openHostPage(page: ContainerPage): Promise<boolean>;
  closeHostPage(page: ContainerPage): void;
  pageOpened(page: ContainerPage): void;
  pageClosed(page: ContainerPage): void;
  /** The app hands the back of a page the host opened to the host, as if the system back were pressed. */
  systemBack(page: ContainerPage): void;
  sendEvent(name: string, args: ReadonlyMap<string, unknown>): void;
}
