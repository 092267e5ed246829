// What start-up tells the page kit of page faults, kept apart from the boundary so start-up code stays small.

// Route names of the pages that stay open with their error state when they fail: the host's tabs, which have
// nothing under them to go back to. Any other page in a container closes with a toast.
let stayingRoutes: ReadonlySet<string> = new Set();

/** Names the pages that keep their place and show their error state when their view fails. */
export function setPagesThatStayOnFault(routes: Iterable<string>): void {
  stayingRoutes = new Set(routes);
}

export const staysOnFault = (route: string): boolean => stayingRoutes.has(route);

/** Carried by a page's error boundary, which logs what it catches itself. */
export const PAGE_BOUNDARY: unique symbol = Symbol("page boundary");

/** Whether React's caught-error report comes from a page's boundary, which logged it already. */
export const isPageFault = (boundary: unknown): boolean =>
  typeof boundary === "object" && boundary !== null && PAGE_BOUNDARY in boundary;
