import { ChatSessionSorter } from "../../service/private_chat/helpers/chat_session_sorter";
import type { IMSession } from "../../service/private_chat/models/im_session";
import { IMConversationType, PresetIMAccount } from "../../service/private_chat/models/preset_im_account";
import type { SystemIMSession } from "../../service/private_chat/models/system_im_session";
import { copySession } from "../shared/session_copy";

// The session list's operations. Each gives a new array (or the same one when nothing changed) and never
// changes a listed session: a changed session is a new object, so memoized rows see the change.

export const sessionKey = (session: IMSession): string => `${session.type}|${session.targetId}`;

export const sortSessions = (sessions: readonly IMSession[]): IMSession[] =>
  [...sessions].sort(ChatSessionSorter._sortConsiderOfficialAccount);

/**
 * A changed session: in place when its pin and time are unchanged, otherwise at the head of its part of the
 * order (the official chat, then the pinned chats, then the rest), as the IM core's own list places it. Time
 * is not compared: the newest change leads its part.
 */
export function insertOrUpdate(list: readonly IMSession[], session: IMSession): IMSession[] {
  const key = sessionKey(session);
  const at = list.findIndex((s) => sessionKey(s) === key);
  const found = at >= 0 ? list[at] : undefined;
  if (found && found.isTop === session.isTop && found.sentTime === session.sentTime) {
    const next = [...list];
    next[at] = session;
    return next;
  }
  const rest = at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : [...list];
  let place = 0;
  if (!session.isOfficial) {
    const pinned = session.isTop === true;
    // The first session of a later part: pinned chats follow the official one, plain chats both.
    place = rest.findIndex((s) => !s.isOfficial && (pinned || s.isTop !== true));
    if (place < 0) place = rest.length;
  }
  rest.splice(place, 0, session);
  return rest;
}

/**
 * A loaded page: on refresh it replaces the list, otherwise it is appended as it came (not sorted again). A
 * session already listed is not listed twice: pages meet at a shared sent time, and a chat that moved up
 * meanwhile is already shown.
 */
export function appendPage(list: readonly IMSession[], page: readonly IMSession[], isRefresh: boolean): IMSession[] {
  const seen = new Set(isRefresh ? [] : list.map(sessionKey));
  const next = isRefresh ? [] : [...list];
  for (const session of page) {
    const key = sessionKey(session);
    if (seen.has(key)) continue;
    seen.add(key);
    next.push(session);
  }
  return !isRefresh && next.length === list.length ? (list as IMSession[]) : next;
}

/** Pins or unpins a listed chat and sorts the list; an absent chat changes nothing. */
export function bringToTop(
  list: readonly IMSession[],
  targetId: string,
  top: boolean,
  conversationType: number,
): readonly IMSession[] {
  const at = list.findIndex((s) => s.match(conversationType, targetId));
  if (at < 0) return list;
  const changed = copySession(list[at]);
  changed.isTop = top;
  const next = [...list];
  next[at] = changed;
  return sortSessions(next);
}

/** Removes every entry of that chat; a system session is never in this list. */
export function removeSession(list: readonly IMSession[], session: IMSession): readonly IMSession[] {
  if (session.type === IMConversationType.system) return list;
  const key = sessionKey(session);
  const next = list.filter((s) => sessionKey(s) !== key);
  return next.length === list.length ? list : next;
}

export function removeSessions(list: readonly IMSession[], sessions: readonly IMSession[]): readonly IMSession[] {
  if (sessions.length === 0) return list;
  const keys = new Set(sessions.map(sessionKey));
  return list.filter((s) => !keys.has(sessionKey(s)));
}

/** A system session's new state, in a new object; a session that is not one of the listed ones changes nothing. */
export function updateSystemSession(list: readonly SystemIMSession[], session: IMSession): readonly SystemIMSession[] {
  const at = list.findIndex((s) => s.match(session.type, session.targetId));
  if (at < 0) return list;
  const next = [...list];
  const changed = copySession(list[at]);
  changed.clone(session);
  next[at] = changed;
  return next;
}

/** The page's own copies of the four system sessions: the IM core changes its objects in place. */
export const ownSystemSessions = (sessions: readonly SystemIMSession[]): SystemIMSession[] => sessions.map(copySession);

/** A loaded page as the list shows it: no system accounts, in the list's order. */
export const pageForList = (sessions: readonly IMSession[]): IMSession[] =>
  sortSessions(sessions.filter((s) => !PresetIMAccount.isSystemAccount(s.targetId)));

export const withUnread = <T extends IMSession>(session: T, count: number): T => {
  const copy = copySession(session);
  copy.unreadMessageCount = count;
  return copy;
};
