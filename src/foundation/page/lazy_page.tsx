import { type ReactNode, Suspense, use, useReducer, useState } from "react";
import type { PageFactory, RoutePage } from "../base_services/route/route_generator";
import { s } from "../l10n";
import { LateCode } from "../utilities/late_code";
import { Log } from "../utilities/log/log";
import { RetryView } from "./retry_view";

const TAG = "LazyPage";

/** A page factory whose code loads with the route's first opening. */
export interface LazyPageFactory extends PageFactory {
  /** Starts loading the page's code ahead of its first opening (the tab pages after start-up). */
  preload(): Promise<void>;
}

/** The routes a page module serves: name and page, in the order they register. */
export type PageRoutes = readonly (readonly [name: string, page: PageFactory])[];

/**
 * The page of `load`, a dynamic import of the page's module that answers its factory, so that each page is a
 * chunk of its own. A load that fails shows a retry and loads again on the next opening.
 */
export function lazyPage(load: () => Promise<PageFactory>): LazyPageFactory {
  const code = new LateCode(() =>
    load().catch((e: unknown) => {
      Log.e(TAG, `page code failed to load: ${e}`);
      throw e;
    }),
  );
  const fetch = () => code.load();
  const preload = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(() => new LazyRoutePage(() => code.value, fetch), { preload });
}

class LazyRoutePage implements RoutePage {
  constructor(
    private readonly _loaded: () => PageFactory | undefined,
    private readonly _fetch: () => Promise<PageFactory>,
  ) {}

  buildPage(args: ReadonlyMap<string, unknown>): ReactNode {
    return <LazyPageHost loaded={this._loaded} fetch={this._fetch} args={args} />;
  }
}

interface LazyProps {
  loaded: () => PageFactory | undefined;
  fetch: () => Promise<PageFactory>;
  args: ReadonlyMap<string, unknown>;
}

function LazyPageHost(props: LazyProps) {
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const ready = props.loaded();
  if (ready) return <Loaded factory={ready} args={props.args} />;
  return (
    <Suspense fallback={<div data-testid="page-loading" style={{ height: "100%" }} />}>
      <Loading {...props} attempt={attempt} onRetry={retry} />
    </Suspense>
  );
}

const loads = new WeakMap<LazyProps["fetch"], Map<number, Promise<PageFactory | undefined>>>();

function Loading(props: LazyProps & { attempt: number; onRetry: () => void }) {
  // One promise per attempt, kept across suspended renders.
  let byAttempt = loads.get(props.fetch);
  if (!byAttempt) {
    byAttempt = new Map();
    loads.set(props.fetch, byAttempt);
  }
  let promise = byAttempt.get(props.attempt);
  if (!promise) {
    promise = props.fetch().catch(() => undefined);
    byAttempt.set(props.attempt, promise);
  }
  const factory = use(promise);
  if (!factory) return <LoadFailed onRetry={props.onRetry} />;
  return <Loaded factory={factory} args={props.args} />;
}

function Loaded({ factory, args }: { factory: PageFactory; args: ReadonlyMap<string, unknown> }) {
  // One page object for the opening: its store lives as long as the page.
  const [page] = useState(factory);
  return <>{page.buildPage(args)}</>;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <RetryView testId="page-load-failed" retryTestId="page-load-retry" text={s.noInternetText} onRetry={onRetry} />
  );
}
