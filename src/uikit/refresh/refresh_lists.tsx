import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Virtuoso } from "react-virtuoso";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { buildFooter, buildHeader } from "./load_more_indicators";
import { usePullGesture } from "./pull_gesture";
import { CLOSE_MS, PullRefreshModel, type PullRefreshOptions, type PullRefreshSnapshot } from "./pull_refresh_model";
import type { RefreshHeader } from "./refresh_header";
import { AxisDirection } from "./refresh_mode";

/** May return (a promise of) a `RefreshOutcome`. */
type RefreshCallback = () => unknown;

interface ListProps<T> {
  data: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey?: (index: number, item: T) => string | number;
  className?: string;
}

interface SlotContext {
  readonly footer?: ReactNode;
}

const NO_SLOTS = {};
const FOOTER_SLOT = { Footer: ({ context }: { context?: SlotContext }) => <>{context?.footer}</> };

function useModel(options: PullRefreshOptions): [PullRefreshModel, PullRefreshSnapshot] {
  const [model] = useState(() => new PullRefreshModel(options));
  model.options = options;
  useEffect(() => () => model.dispose(), [model]);
  return [model, useSyncExternalStore(model.subscribe, model.getSnapshot)];
}

/** The scroll position is at (or beyond) the end of what can be scrolled. */
const atEnd = (el: HTMLElement): boolean => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** The list under a header that the pull reveals. */
function PullFrame<T>({
  model,
  snapshot,
  header,
  list,
  footer,
  onEndReached,
  onRestAtEnd,
}: {
  model: PullRefreshModel;
  snapshot: PullRefreshSnapshot;
  header: ReactNode;
  list: ListProps<T>;
  footer?: ReactNode;
  onEndReached?: () => void;
  onRestAtEnd?: () => void;
}) {
  const [target, setTarget] = useState<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Stable callbacks: a new ref callback on every render would detach and attach the scroller each time.
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => setScroller(el instanceof HTMLElement ? el : null),
    [],
  );
  const restAtEnd = useRef(onRestAtEnd);
  restAtEnd.current = onRestAtEnd;
  // Only a scroll that moved and came to rest counts; the list settling at mount does not.
  const moved = useRef(false);
  const isScrolling = useCallback((moving: boolean) => {
    if (moving) {
      moved.current = true;
      return;
    }
    if (!moved.current) return;
    moved.current = false;
    const el = scrollerElement.current;
    if (el && atEnd(el)) restAtEnd.current?.();
  }, []);
  const scrollerElement = useRef<HTMLElement | null>(null);
  scrollerElement.current = scroller;
  usePullGesture(target, scroller, model);
  const shown = snapshot.pulledExtent;
  const motion = snapshot.dragging ? "none" : `${CLOSE_MS}ms ease-out`;
  return (
    <div
      ref={setTarget}
      className={list.className}
      data-testid="refresh-list"
      data-mode={snapshot.mode}
      style={{ position: "relative", height: "100%", overflow: "hidden", overscrollBehavior: "contain" }}
    >
      <div
        data-testid="refresh-header-area"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: shown,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          transition: motion === "none" ? "none" : `height ${motion}`,
        }}
      >
        {shown > 0 || snapshot.mode !== "inactive" ? header : null}
      </div>
      <div
        style={{
          height: "100%",
          transform: `translateY(${shown}px)`,
          transition: motion === "none" ? "none" : `transform ${motion}`,
        }}
      >
        <Virtuoso
          style={{ height: "100%" }}
          data={list.data as T[]}
          itemContent={list.itemContent}
          // Virtuoso takes a prop given as undefined for one that was set.
          {...(list.computeItemKey ? { computeItemKey: list.computeItemKey } : {})}
          {...(onEndReached ? { endReached: onEndReached } : {})}
          {...(onRestAtEnd ? { isScrolling } : {})}
          scrollerRef={scrollerRef}
          increaseViewportBy={{ top: 0, bottom: px(75) }}
          context={{ footer }}
          components={footer === undefined ? NO_SLOTS : FOOTER_SLOT}
        />
      </div>
    </div>
  );
}

export interface HeaderRefreshListProps<T> extends ListProps<T> {
  header: RefreshHeader;
  onRefresh: RefreshCallback;
  /** Each time the user's scrolling comes to rest at the end of the list: load the next page. */
  onRestAtEnd?: () => void;
  /** Under the last row. */
  footer?: ReactNode;
}

/** The first kind of list: the header's content follows every step of the pull. */
export function HeaderRefreshList<T>({ header, onRefresh, onRestAtEnd, footer, ...list }: HeaderRefreshListProps<T>) {
  const [model, snapshot] = useModel({
    triggerDistance: header.triggerDistance,
    refreshExtent: header.extent,
    completeDuration: header.completeDuration,
    startOnTrigger: true,
    hapticFeedback: header.enableHapticFeedback,
    onRefresh,
  });
  const content = header.contentBuilder({
    refreshState: snapshot.mode,
    pulledExtent: snapshot.pulledExtent,
    refreshTriggerPullDistance: header.triggerDistance,
    refreshIndicatorExtent: header.extent,
    axisDirection: AxisDirection.down,
    float: header.float,
    completeDuration: header.completeDuration,
    enableInfiniteRefresh: header.enableInfiniteRefresh,
    success: snapshot.success,
    noMore: snapshot.noMore,
  });
  return (
    <PullFrame
      model={model}
      snapshot={snapshot}
      header={<div style={{ height: "100%" }}>{content}</div>}
      list={list}
      footer={footer}
      onRestAtEnd={onRestAtEnd}
    />
  );
}

export interface LoadMoreRefreshListProps<T> extends ListProps<T> {
  onRefresh: RefreshCallback;
  /** Asked for the next page when the end comes near, while there is more. */
  onLoad: () => unknown;
  hasMore: boolean | null | undefined;
  /** Empty space under the footer, e.g. for a button that floats over the list's end. */
  endSpace?: number;
}

/** The second kind of list: a spinner header on a pull and the load-more footer at the end. */
export function LoadMoreRefreshList<T>({
  onRefresh,
  onLoad,
  hasMore,
  endSpace = 0,
  ...list
}: LoadMoreRefreshListProps<T>) {
  useScreenScale();
  const [model, snapshot] = useModel({
    triggerDistance: px(75),
    refreshExtent: px(50),
    completeDuration: 0,
    startOnTrigger: false,
    onRefresh,
  });
  const loading = useRef(false);
  const onEndReached = () => {
    if (hasMore !== true || loading.current) return;
    loading.current = true;
    Promise.resolve(onLoad())
      .catch(() => {})
      .finally(() => {
        loading.current = false;
      });
  };
  return (
    <PullFrame
      model={model}
      snapshot={snapshot}
      header={buildHeader()}
      list={list}
      footer={
        <>
          {buildFooter(hasMore)}
          {endSpace > 0 && <div data-testid="refresh-end-space" style={{ height: endSpace }} />}
        </>
      }
      onEndReached={onEndReached}
    />
  );
}
