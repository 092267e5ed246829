import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installDemoServer } from "../../../devhost/server/demo_server";
import { s } from "../../foundation/l10n";
import { Services } from "../../foundation/service_manager/services";
import { installBridge } from "../../platform/bridge/host_bridge";
import { IIMService } from "../../service/private_chat/interfaces/i_im_service";
import type { IMSession } from "../../service/private_chat/models/im_session";
import { registerAllService } from "../../shell/service_registration";
import { IMChatService } from "./im_chat_service";
import { chat, currentIM, type FakeIM, fakeIM } from "./im_home_fixture";
import { IMChatPage } from "./page";

// Counts the renders of each row: the avatar renders exactly when its row does.
const rowRenders = new Map<string, number>();
// Vitest moves this call above the imports, so `rowRenders` may be used inside the component but
// not directly in the factory, which can run before the map exists.
vi.mock("./components/im_chat_item/im_chat_avatar", () => ({
  IMChatAvatar: ({ session }: { session: IMSession }) => {
    const key = session.targetId ?? "";
    rowRenders.set(key, (rowRenders.get(key) ?? 0) + 1);
    return <span />;
  },
}));

let im: FakeIM;

beforeAll(() => {
  const host = new DevHost();
  installDemoServer(host);
  installBridge(host.appBridge);
  registerAllService(Services);
  Services.register(IIMService, () => currentIM(() => im));
});

beforeEach(() => {
  im = fakeIM();
  rowRenders.clear();
});

// Unmounts the page after each test; otherwise the row queries would also find rows left over from
// the test before.
afterEach(cleanup);

/**
 * Times fall by one per chat, so the list is already in its display order with 100000 as the
 * newest.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => chat(100000 + i, { time: 10_000_000 - i }));

/**
 * The test DOM does no layout, so the virtual list cannot measure itself. The context tells it the
 * sizes: 812 / 68 is about 12 rows in view.
 */
function renderPage() {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 68 }}>
      {new IMChatPage().buildPage(new Map())}
    </VirtuosoMockContext.Provider>,
  );
}

describe("the session list", () => {
  it("mounts a bounded number of rows for ten thousand chats, and a new message renders only the changed row", async () => {
    im.pages.push(many(10_000));
    renderPage();
    await waitFor(() => expect(rowRenders.get("100000")).toBeGreaterThan(0));
    const mounted = screen.getAllByTestId("im-chat-row").length;
    // About 12 rows fit the view. The bound leaves room for extra rows around it while staying far
    // below ten thousand.
    expect(mounted).toBeLessThan(40);
    expect(screen.getAllByTestId("im-chat-row")[0].textContent).toContain(s.systemMessage);

    // A copy is needed, as the mocked avatar goes on counting in the same map.
    const before = new Map(rowRenders);
    const observer = im.observers[0];
    act(() => observer.onChatSessionUpdate?.(chat(100005, { time: 20_000_000, unread: 1, text: "new!" })));
    // Index 4 is the first place after the four system rows. The new time, 20,000,000, is above
    // the newest listed one, 10,000,000, so the chat moves there.
    await waitFor(() => expect(screen.getAllByTestId("im-chat-row")[4].dataset.target).toBe("100005"));
    const rendered = [...rowRenders].filter(([key, n]) => n !== before.get(key)).map(([key]) => key);
    // The chats that the moved row pushed down change their place but must not render again.
    expect(rendered).toEqual(["100005"]);
  });

  it("shows the four system rows and no empty view without chats", async () => {
    renderPage();
    await waitFor(() => expect(screen.getAllByTestId("im-chat-row")).toHaveLength(4));
    expect(screen.queryByTestId("empty-view")).toBeNull();
  });

  it.each([
    ["the connect failed before the page opened", true],
    ["the connect is still under way", false],
  ])(
    "without a connection (%s): no spinner but the no-network state, then the chats once connected",
    async (_name, failed) => {
      // Set before rendering, because the page looks at the connection as it opens.
      im.isConnected = false;
      im.connectFailed = failed;
      const signedIn = vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(chat(81).target);
      onTestFinished(() => signedIn.mockRestore());
      renderPage();
      await waitFor(() => expect(screen.getAllByTestId("im-chat-row")).toHaveLength(4));
      // The spinner shows while the connect is under way. When it had failed before the page
      // opened, no event is needed to reach the no-network state.
      if (!failed) {
        expect(screen.getByTestId("im-chat-list-loading")).toBeTruthy();
        act(() => im.observers[0].onIMServerConnectStateChanged?.(6));
      }
      await waitFor(() => expect(screen.getByTestId("no-internet")).toBeTruthy());
      expect(screen.queryByTestId("im-chat-list-loading")).toBeNull();
      // Nothing is asked of the IM store without a connection.
      expect(im.chatSessions).not.toHaveBeenCalled();

      // The fake must count as connected before the observer hears of it, since a refresh while
      // disconnected does nothing.
      im.isConnected = true;
      im.connectFailed = false;
      im.pages.push([chat(1)]);
      act(() => im.observers[0].onIMServerConnectStateChanged?.(0));
      // Four system rows and the one queued chat.
      await waitFor(() => expect(screen.getAllByTestId("im-chat-row")).toHaveLength(5));
      expect(screen.queryByTestId("no-internet")).toBeNull();
    },
  );

  it("switches to the friends tab, fetching the ids again, and shows its empty view when no friend has a chat", async () => {
    // Spied on the prototype, because the page creates its own service. Friend 5 has no loaded
    // chat, which forces a lookup.
    const friends = vi.spyOn(IMChatService.prototype, "friendsList").mockResolvedValue([5n]);
    im.pages.push([chat(1)]);
    renderPage();
    await waitFor(() => expect(friends).toHaveBeenCalled());
    // Opening the page has already asked for the ids, so the click is judged by the count going up
    // from here.
    const asked = friends.mock.calls.length;
    fireEvent.click(screen.getByText(s.imFriendsList));
    await waitFor(() => expect(screen.getByTestId("im-friends-to-chat")).toBeTruthy());
    expect(friends.mock.calls.length).toBeGreaterThan(asked);
    // The missed friend is looked up in the IM store under the private conversation type, 1.
    // Nothing is found, which leaves the friends tab empty.
    expect(im.chatSession).toHaveBeenCalledWith(1, "5");
    friends.mockRestore();
  });
});
