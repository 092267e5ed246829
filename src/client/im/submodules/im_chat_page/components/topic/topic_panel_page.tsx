/*
 * Shows the topic library as a row of tabs over a row of pages that scrolls sideways, one page per
 * group. A tapped tab selects its group at once and then scrolls to the page; a swipe works the
 * other way, selecting the group after the pages come to rest. Both ways meet in `select`, which
 * updates the index and dispatches the group's id. The `current` ref keeps the two from answering
 * each other. A tapped topic is posted as a message and closes the panel.
 */
import { useEffect, useRef, useState } from "react";
import type { Dispatch } from "../../../../../../foundation/page";
import { Log } from "../../../../../../foundation/utilities/log/log";
import { px, sp } from "../../../../../../foundation/utilities/ui_helper";
import { CustomTabIndicator } from "../../../../../../uikit/tabs/custom_tab_indicator";
import { themeVar } from "../../../../../../uikit/theme/theme_variables";
import { type IMPageActions, IMPageActionMaker as M } from "../../action";
import type { IMChatPanelPageState } from "../../connectors";
import type { TopicGroup } from "../../models/topic_lib_data";
import { TopicSendIcon } from "../input/input_icons";
import { closePanels } from "../panel/close_panels";

const INK = 0xff333333;
/** A swipe counts as settled once the pages have not moved for this long. */
const SETTLE_MS = 120;

/**
 * While the library has not arrived the list is empty, so the panel shows neither tabs nor pages.
 */
export const groupListOf = (slice: IMChatPanelPageState): readonly TopicGroup[] => slice.topicLibData?.groups ?? [];

/**
 * Writes the groups as one JSON line.
 */
function logGroups(groups: readonly TopicGroup[]): void {
  Log.i("TopicPanel", JSON.stringify(groups.map((g) => g.toJson())));
}

/** One topic: cut on screen, sent whole; the panel closes. */
function TopicItem({ text, dispatch }: { text: string; dispatch: Dispatch<IMPageActions> }) {
  return (
    <button
      type="button"
      data-testid="topic-item"
      onClick={() => {
        // The full text goes out; the ellipsis is only styling on the span. The message is
        // dispatched first, then the two actions that close the panel.
        dispatch(M.postIMText(text));
        closePanels(dispatch);
      }}
      style={{
        width: px(315),
        maxWidth: "100%",
        height: px(33),
        margin: `${px(12)}px auto 0`,
        paddingInline: px(14),
        border: 0,
        borderRadius: px(16.5),
        background: themeVar("topic"),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: "pointer",
      }}
    >
      <span
        data-testid="topic-text"
        style={{
          maxWidth: px(252),
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontSize: sp(14),
          color: "#333333",
          textAlign: "start",
        }}
      >
        {text}
      </span>
      <TopicSendIcon size={px(24)} />
    </button>
  );
}

function TopicListView({
  slice,
  groupId,
  dispatch,
}: {
  slice: IMChatPanelPageState;
  groupId: number;
  dispatch: Dispatch<IMPageActions>;
}) {
  // Topics are looked up by group id, not by tab position. A group without an entry gets an empty
  // page, so pages and tabs still match in number.
  const topics = slice.topicLibData?.topics.get(groupId) ?? [];
  return (
    <div
      data-testid="topic-page"
      data-group={groupId}
      style={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        overflowY: "auto",
        paddingBottom: px(30),
        boxSizing: "border-box",
      }}
    >
      {topics.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group may hold the same text twice
        <TopicItem key={i} text={text} dispatch={dispatch} />
      ))}
    </div>
  );
}

/** The topic library: one tab per group, the group pages swiped in step with the tabs. */
export function TopicPanelPage({
  slice,
  dispatch,
}: {
  slice: IMChatPanelPageState;
  dispatch: Dispatch<IMPageActions>;
}) {
  const groups = groupListOf(slice);
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement | null>(null);
  // The pending timer of a swipe, kept in a ref so that it survives renders without causing any.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors `index` for the timer callback, which would otherwise see the value from the render in
  // which it was created.
  const current = useRef(0);
  current.current = index;
  // A timer left running after unmount would still select a group and dispatch.
  useEffect(() => () => clearTimeout(settle.current), []);
  // A library with another number of groups starts again on its first tab.
  const count = groups.length;
  // The group count of the previous render, to notice a change.
  const lastCount = useRef(count);
  // Compares the count only: going from 3 groups to 5 resets the tab, while another set of 3 keeps
  // it.
  if (lastCount.current !== count) {
    // Updated before the state is set, so the render that follows does not enter this branch
    // again.
    lastCount.current = count;
    if (index !== 0) setIndex(0);
  }
  // Part of the render itself, so a change of tab logs the groups again as well.
  logGroups(groups);

  // The single place where the tab changes, for taps and swipes alike. It does not scroll; a tap
  // does that separately.
  const select = (i: number) => {
    // An index outside the list has no group to report, as when a page position is worked out
    // while the list is empty.
    if (i < 0 || i >= groups.length) return;
    // Set at once, without waiting for the next render, so that a timer firing in between already
    // compares with the new tab.
    current.current = i;
    setIndex(i);
    dispatch(M.onChangeTopicTabPanel(groups[i].groupId));
  };

  const showPage = (i: number) => {
    const el = pages.current;
    if (!el) return;
    // Right to left, the pages lie at negative offsets. For page 2 at a width of 375 the target is
    // 750, or -750 right to left.
    const dir = getComputedStyle(el).direction === "rtl" ? -1 : 1;
    // The call is optional, so an element without `scrollTo` changes its tab without scrolling.
    el.scrollTo?.({ left: dir * i * el.clientWidth, behavior: "smooth" });
  };

  const onScroll = () => {
    // Each scroll event restarts the wait, so one swipe leads to one check after its last movement
    // and not to a dispatch for each page passed.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pages.current;
      // By the time the timer fires the element may be gone or have no width, and the division
      // needs a width above 0.
      if (!el || el.clientWidth === 0) return;
      // The sign is dropped so that both directions count alike: an offset of -380 at a width of
      // 375 gives 1.01, so page 1.
      const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      // After a tapped tab the smooth scroll ends on the page that is already current, so this
      // check keeps the group from being dispatched twice.
      if (i !== current.current) select(i);
    }, SETTLE_MS);
  };

  return (
    <div
      data-testid="topic-panel"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: themeVar("topic"),
        borderRadius: `${px(15)}px ${px(15)}px 0 0`,
      }}
    >
      <div
        role="tablist"
        className="im-chat-no-scrollbar"
        style={{ height: px(40), flex: "none", display: "flex", overflowX: "auto", paddingInline: px(8) }}
      >
        {groups.map((group, i) => (
          <button
            type="button"
            role="tab"
            key={group.groupId}
            data-testid="topic-tab"
            aria-selected={i === index}
            onClick={() => {
              // The tab already shown neither dispatches nor scrolls.
              if (i === index) return;
              // Selecting comes before scrolling, so the scroll events that follow find `current`
              // already on the target page.
              select(i);
              showPage(i);
            }}
            style={{
              position: "relative",
              flex: "none",
              paddingInline: px(12),
              border: 0,
              background: "none",
              fontSize: sp(16),
              fontWeight: i === index ? 700 : 400,
              color: "#333333",
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {group.des}
            {i === index && <CustomTabIndicator color={INK} width={10} bottomOffset={1.0} />}
          </button>
        ))}
      </div>
      <div
        ref={pages}
        data-testid="topic-pages"
        className="im-chat-no-scrollbar"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          overscrollBehavior: "contain",
          background: "#ffffff",
          borderRadius: `${px(15)}px ${px(15)}px 0 0`,
        }}
      >
        {groups.map((group) => (
          <TopicListView key={group.groupId} slice={slice} groupId={group.groupId} dispatch={dispatch} />
        ))}
      </div>
    </div>
  );
}
