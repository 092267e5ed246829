import { Component, type ErrorInfo, type ReactNode, useReducer } from "react";
import type { ContainerPage } from "../../platform/navigation/container_page";
import type { HybridNavigationContainer } from "../../platform/navigation/navigation_container";
import { useNavigationContainer, usePageRoute } from "../../platform/navigation/navigation_container_view";
import { Toast } from "../dialog/toast";
import { s } from "../l10n";
import { errorText } from "../utilities/guarded_fan_out";
import { Log } from "../utilities/log/log";
import { PAGE_BOUNDARY, staysOnFault } from "./page_fault_policy";
import { wasLogged } from "./page_store";
import { RetryView } from "./retry_view";

interface BoundaryProps {
  readonly tag: string;
  readonly route: ContainerPage | undefined;
  readonly container: HybridNavigationContainer;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * Holds a throw from a page's render or effects (its store's lifecycle included) inside that page: the other
 * pages and the host's tabs go on. The fault is logged here, once; the root's own error log skips it.
 */
export class PageFaultBoundary extends Component<BoundaryProps, { failed: boolean }> {
  readonly [PAGE_BOUNDARY] = true;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // One fault is told once: StrictMode's second run of an effect may throw it again in the same commit.
  private _told = false;

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (this._told) return;
    this._told = true;
    const { tag, route, container } = this.props;
    const closes = this._closes();
    // A write into a frozen state the store has logged already.
    if (!wasLogged(error))
      Log.e(tag, `page failed, ${closes ? "closed" : "showing its error state"}: ${errorText(error)}`);
    if (!route || !closes) return;
    Toast.show(s.fetchDataFailed);
    container.remove(route.uniqueId);
  }

  private _closes(): boolean {
    const { route, container } = this.props;
    if (!route || staysOnFault(route.pageName)) return false;
    return container.getPages().some((p) => p.uniqueId === route.uniqueId);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this._closes()) return <div data-testid="page-failed" style={{ height: "100%", background: "#fff" }} />;
    return (
      <PageFailedView
        onRetry={() => {
          this._told = false;
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** The page's place in its container and a fresh start for its retry, around whatever builds the page. */
export function PageFault({ tag, build }: { tag: string; build: (attempt: number) => ReactNode }) {
  const route = usePageRoute();
  const container = useNavigationContainer();
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  return (
    <PageFaultBoundary tag={tag} route={route} container={container} onRetry={retry}>
      {build(attempt)}
    </PageFaultBoundary>
  );
}

function PageFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <RetryView
      testId="page-failed"
      retryTestId="page-failed-retry"
      text={s.fetchDataFailed}
      onRetry={onRetry}
      background="#fff"
    />
  );
}
