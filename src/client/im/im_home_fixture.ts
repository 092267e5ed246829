// Test fixtures of the IM home: sessions of each kind, and a stand-in IM service the tests steer.
import { vi } from "vitest";
import { toDisposable } from "../../platform/disposable/disposable";
import { TextMessage } from "../../platform/im_sdk/im_records";
import { AccountInfo } from "../../service/account/models/account_info";
import type { IIMService } from "../../service/private_chat/interfaces/i_im_service";
import type { IMObserver } from "../../service/private_chat/interfaces/im_observer";
import { IMSession } from "../../service/private_chat/models/im_session";

export interface SessionInit {
  top?: boolean;
  time?: number;
  unread?: number;
  type?: number;
  text?: string;
  nick?: string;
}

/** A private chat with `target`, its latest message a text. */
export function chat(target: string | number, init: SessionInit = {}): IMSession {
  const s = new IMSession();
  s.targetId = String(target);
  s.conversationType = init.type ?? 1;
  s.isTop = init.top ?? false;
  s.sentTime = init.time ?? 1000;
  s.unreadMessageCount = init.unread ?? 0;
  s.objectName = "RC:TxtMsg";
  s.latestMessageContent = TextMessage.obtain(init.text ?? `hello from ${target}`);
  s.target = AccountInfo.basic(BigInt(target), "", init.nick ?? `User ${target}`);
  return s;
}

export const targets = (list: readonly IMSession[]) => list.map((s) => s.targetId);

/** The IM service as the page uses it; every answer can be replaced per test. */
export function fakeIM() {
  const observers: IMObserver[] = [];
  const pages: IMSession[][] = [];
  const im = {
    isConnected: true,
    connectFailed: false,
    unread: 0,
    observers,
    addIMObserver: vi.fn((o: IMObserver) => {
      observers.push(o);
      return toDisposable(() => im.removeIMObserver(o));
    }),
    removeIMObserver: vi.fn((o: IMObserver) => {
      const i = observers.indexOf(o);
      if (i >= 0) observers.splice(i, 1);
    }),
    chatSession: vi.fn(async (_type: number, _target: string | undefined): Promise<IMSession | undefined> => undefined),
    /** Pages handed out one after another; then empty pages. */
    pages,
    chatSessions: vi.fn(async () => ({ sessions: pages.shift() ?? [] })),
    updateChatSessionsList: vi.fn(),
    refreshChatSession: vi.fn(async () => {}),
    openIMChatPage: vi.fn(async () => {}),
    deleteChatSession: vi.fn(async () => true),
    deleteAllChatSessions: vi.fn(async () => true),
    bringChatSessionToTop: vi.fn(async () => true),
    clearConversationUnreadCountBy: vi.fn(async () => true),
    clearAllConversationUnreadStatus: vi.fn(async () => {}),
    interceptChatSessionsLoaded: vi.fn(async (s: IMSession[]) => s),
  };
  return im;
}

export type FakeIM = ReturnType<typeof fakeIM>;

/** The registry keeps the first instance it builds: this one forwards to whichever fake the test holds now. */
export function currentIM(get: () => FakeIM): IIMService {
  return new Proxy({} as IIMService, { get: (_target, key) => (get() as Record<string | symbol, unknown>)[key] });
}
