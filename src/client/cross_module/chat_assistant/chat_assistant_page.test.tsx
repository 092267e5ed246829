/*
 * Drives the chat assistant page through its rendered controls, against a demo server and a
 * recording host. Tests seed the signed-in user's phrases and voices, open the page with route
 * arguments, tap, and then check toasts, requests, the top page and the result the page closes
 * with. The host and the rendered container are shared by the whole run, so each test relies on
 * the hooks to reset what the one before it changed. Checks that something did not happen mostly
 * follow a wait for a visible effect, so that the tap has been handled by then.
 */
import { act, cleanup, fireEvent, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoServerOf } from "../../../../devhost/server/demo_server";
import { serverOperation } from "../../../../devhost/server/server_registry";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { s } from "../../../foundation/l10n";
import { PbUserVoiceSendReqSchema } from "../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../foundation/service_manager/services";
import { OpenedChat } from "../../../service/private_chat/models/opened_chat";
import { ZpSoundPlugin } from "../../../zp_sound_plugin/zp_sound_plugin";
import {
  type AssistantHarness,
  answerFromWorld,
  closeAll,
  holdAnswers,
  openPage,
  renderContainer,
  requestsTo,
  serverPaths,
  startAssistantHost,
  startOver,
  toastTexts,
  topPageName,
  visiblePage,
} from "./testing/assistant_harness";

const VOICES = "/vantoli-user-service/uservoice/protocolbuf/auth/queryByUser";
const SEND = "/vantoli-user-service/uservoice/protocolbuf/auth/send";
const PHRASES = "/vantoli-user-service/userquickchat/protocolbuf/auth/queryByUser";

let h: AssistantHarness;

// Started and rendered once for all tests; `startOver` before and `closeAll` after each test keep
// them apart.
beforeAll(() => {
  h = startAssistantHost();
  renderContainer();
});
afterAll(cleanup);

beforeEach(() => {
  startOver(h);
});

// `SEND` and `PHRASES` are the paths whose answers single tests replace, so a refusal or a held
// answer must not carry over into the next test. Restoring the mocks undoes the getter spies on
// `Services` likewise.
afterEach(async () => {
  answerFromWorld(h.host, SEND, PHRASES);
  vi.restoreAllMocks();
  await closeAll();
});

/** The signed-in streamer's greetings, with known review states. */
function seed(
  phrases: [string, number][],
  voices: { name: string; audit: number; memo?: string; id?: bigint; url?: string }[],
) {
  h.world.change({ kind: "voices", uid: h.uid }, (st) => {
    st.phrases = st.phrases.filter((p) => p.uid !== h.uid);
    st.voices = st.voices.filter((v) => v.uid !== h.uid);
    for (const [msg, status] of phrases) {
      st.phrases.push({ id: h.world.newId(), uid: h.uid, msg, status, createdAt: 0 });
    }
    for (const v of voices) {
      st.voices.push({
        id: v.id ?? h.world.newId(),
        uid: h.uid,
        url: v.url ?? `https://example.test/${v.name}.wav`,
        duration: 12,
        voiceName: v.name,
        audit: v.audit,
        rebutMemo: v.memo ?? "",
        createdAt: 0,
      });
    }
  });
}

/**
 * Returns what `openPage` gave; its `result` settles when the page closes, with the value it was
 * closed with.
 */
async function openAssistant(args: [string, unknown][] = []) {
  const opened = await openPage("/chatAssistant", args);
  await waitFor(() => expect(topPageName()).toBe("/chatAssistant"));
  return opened;
}

/**
 * Matches by substring, so names within one test must not contain one another: "No1" would also
 * find "No10". The cast hides the `undefined` of a missing row, which then fails in the caller's
 * `within`.
 */
const voiceRow = (name: string) =>
  visiblePage()
    .getAllByTestId("greeting-voice-item")
    .find((r) => r.textContent?.includes(name)) as HTMLElement;

describe("the phrases tab", () => {
  beforeEach(() =>
    seed(
      [
        ["Hello there", 0],
        ["Nice to meet you", 1],
      ],
      [],
    ),
  );

  it("shows the phrases with their review state and picks only a usable one, never in edit mode", async () => {
    const { result } = await openAssistant([
      ["tabIndex", "1"],
      ["targetId", "42"],
    ]);
    // The text of a row is the phrase directly followed by its state label: status 0 adds the
    // label, status 1 adds nothing.
    const items = await visiblePage().findAllByTestId("greeting-text-item");
    expect(items.map((i) => i.textContent)).toEqual([`Hello there${s.underReview}`, "Nice to meet you"]);

    fireEvent.click(within(items[0]).getByRole("button"));
    await waitFor(() => expect(toastTexts(h.host)).toEqual([s.textIsUnderReview]));

    fireEvent.click(visiblePage().getByTestId("chat-assistant-edit"));
    // In edit mode a row also holds the delete button, so the phrase itself is the first of
    // several. The usable phrase is tapped before the one under review: once the second toast is
    // there, the earlier tap has had its chance to close the page.
    fireEvent.click(within(visiblePage().getAllByTestId("greeting-text-item")[1]).getAllByRole("button")[0]);
    // Under review still says so in edit mode; a usable one does nothing.
    fireEvent.click(within(visiblePage().getAllByTestId("greeting-text-item")[0]).getAllByRole("button")[0]);
    await waitFor(() => expect(toastTexts(h.host)).toEqual([s.textIsUnderReview, s.textIsUnderReview]));
    expect(topPageName()).toBe("/chatAssistant");

    fireEvent.click(visiblePage().getByTestId("chat-assistant-edit"));
    // `getByRole` throws on more than one match, so this line also shows that the delete button
    // went away with edit mode.
    fireEvent.click(within(visiblePage().getAllByTestId("greeting-text-item")[1]).getByRole("button"));
    // The effect pops the route with the phrase's text, which becomes the result of opening the
    // page.
    await expect(result).resolves.toBe("Nice to meet you");
  });

  it("deletes without asking and shows the server's list again", async () => {
    await openAssistant([["tabIndex", "1"]]);
    await visiblePage().findAllByTestId("greeting-text-item");
    fireEvent.click(visiblePage().getByTestId("chat-assistant-edit"));
    fireEvent.click(visiblePage().getAllByTestId("greeting-text-delete")[0]);
    // `deleteThenRefresh` shows its success toast before it loads the list again, so once a single
    // row is left the toast can be checked without another wait.
    await waitFor(() => expect(visiblePage().getAllByTestId("greeting-text-item")).toHaveLength(1));
    expect(toastTexts(h.host)).toEqual([s.deleteSuccess]);
    // Looks at the server's own data, so a row that merely vanished from the screen would not
    // pass.
    expect(h.world.state.phrases.filter((p) => p.uid === h.uid).map((p) => p.msg)).toEqual(["Nice to meet you"]);
  });

  it("opens no add page during a call", async () => {
    // `isBusy` is read as a property, hence the spy on its getter.
    vi.spyOn(Services.chat, "isBusy", "get").mockReturnValue(true);
    await openAssistant([["tabIndex", "1"]]);
    fireEvent.click(visiblePage().getByTestId("greeting-text-add"));
    await waitFor(() => expect(toastTexts(h.host)).toEqual([s.cannotOperateCalling]));
    expect(topPageName()).toBe("/chatAssistant");
  });

  it("shows only the add card, after the server's message, when the list cannot be had", async () => {
    // The effect turns a missing reply into an empty list, so the page is expected to leave its
    // loading state and keep the add card usable.
    demoServerOf(h.host).answer(PHRASES, async () => ({
      code: 500,
      message: "list broke",
    }));
    await openAssistant([["tabIndex", "1"]]);
    await waitFor(() => expect(toastTexts(h.host)).toEqual(["list broke"]));
    await waitFor(() => expect(visiblePage().queryByTestId("greeting-text-loading")).toBeNull());
    expect(visiblePage().queryAllByTestId("greeting-text-item")).toHaveLength(0);
    expect(visiblePage().getByTestId("greeting-text-add")).toBeTruthy();
  });
});

describe("closing the assistant", () => {
  it("by its back button, then tells the host to refresh its greetings; the system back does not", async () => {
    const topAtRefresh: (string | undefined)[] = [];
    // Records which page was on top when the message came. "/me" means the assistant had already
    // closed by the time the host was told.
    h.host.onMethod(ChannelMethods.refreshGreetActivity, () => {
      topAtRefresh.push(topPageName());
      return null;
    });
    await openAssistant();
    fireEvent.click(visiblePage().getByRole("button", { name: "Open navigation menu" }));
    await waitFor(() => expect(topAtRefresh).toEqual(["/me"]));

    await openAssistant();
    // The second opening is closed through the route service instead of the button, and the record
    // must stay at its one entry.
    await act(async () => void (await Services.route.pop()));
    expect(topPageName()).toBe("/me");
    expect(topAtRefresh).toEqual(["/me"]);
  });
});

describe("the voices tab", () => {
  // Columns are the case name, the audit value, the reviewer's note and the expected status text.
  // Only 0 and -1 lead to a text; for -1 it is the note itself.
  it.each<[string, number, string, string]>([
    ["under review", 0, "", s.underReview],
    ["approved", 1, "", ""],
    ["rejected with a note", -1, "Too quiet", "Too quiet"],
    ["in another state", 2, "", ""],
  ])("a voice %s shows its status", async (_name, audit, memo, status) => {
    seed([], [{ name: "Mine", audit, memo }]);
    await openAssistant();
    const row = await visiblePage().findByTestId("greeting-voice-item");
    // The status element may be absent, and that counts the same as an empty text.
    expect(within(row).queryByTestId("greeting-voice-status")?.textContent ?? "").toBe(status);
  });

  // Audit 2 shows no status in its row, yet a tap answers with the same toast as audit 0. A target
  // is given, so that the audit value alone is what stops the voice.
  it.each<[number, string]>([
    [0, s.voiceUnderReview],
    [-1, s.voiceNotApproved],
    [2, s.voiceUnderReview],
  ])("a tap on a voice of audit %i only says why it cannot go", async (audit, toast) => {
    seed([], [{ name: "Mine", audit }]);
    await openAssistant([["targetId", "81000001"]]);
    fireEvent.click(within(await visiblePage().findByTestId("greeting-voice-item")).getAllByRole("button")[0]);
    await waitFor(() => expect(toastTexts(h.host)).toEqual([toast]));
    expect(serverPaths(h.host)).not.toContain(SEND);
  });

  it("without a target a tap picks nothing, while the play control still plays", async () => {
    // Audit 0 would bring up a toast if there were a target, so the empty toast list below shows
    // that a missing target ends the tap before the audit is looked at.
    seed([], [{ name: "Mine", audit: 0 }]);
    await openAssistant();
    const row = await visiblePage().findByTestId("greeting-voice-item");
    fireEvent.click(within(row).getAllByRole("button")[0]);
    fireEvent.click(within(row).getByTestId("voice-play"));
    // The play control was tapped after the card, so its change shows that both taps were handled
    // before the checks below.
    await waitFor(() => expect(within(row).getByTestId("voice-play").getAttribute("aria-pressed")).toBe("true"));
    expect(toastTexts(h.host)).toEqual([]);
    expect(topPageName()).toBe("/chatAssistant");
  });

  it("hands the voice id to the open chat of the same partner, with no request", async () => {
    seed([], [{ name: "Hi", audit: 1, id: 77n }]);
    // The first argument equals the `targetId` passed below; that match makes the page return the
    // voice instead of sending it.
    vi.spyOn(Services.im, "openedChat", "get").mockReturnValue(new OpenedChat("81000001", "chat-1", 1));
    const { result } = await openAssistant([["targetId", "81000001"]]);
    fireEvent.click(within(await visiblePage().findByTestId("greeting-voice-item")).getAllByRole("button")[0]);
    // The id is seeded as the bigint 77n, but the page closes with the plain number 77.
    await expect(result).resolves.toBe(77);
    expect(serverPaths(h.host)).not.toContain(SEND);
  });

  it("sends the voice itself to another partner and closes only once it went", async () => {
    seed([], [{ name: "Hi", audit: 1, id: 78n }]);
    // Picks a user the demo server should accept a voice for: not the sender, not cancelled and
    // not blocked in chat.
    const target = h.world.users.find((u) => u.uid !== h.uid && !u.cancelled && !h.world.isChatBlocked(h.uid, u.uid));
    let refused = true;
    // `refused` is read on each request, so flipping it later lets the same handler pass the next
    // send on to the regular server operation.
    demoServerOf(h.host).answer(SEND, async (req, ctx) =>
      refused ? { code: 500, message: "no" } : (serverOperation(SEND)?.(req, ctx) ?? { code: 404 }),
    );
    const { result } = await openAssistant([["targetId", String(target?.uid)]]);
    const row = await visiblePage().findByTestId("greeting-voice-item");
    fireEvent.click(within(row).getAllByRole("button")[0]);
    await waitFor(() => expect(toastTexts(h.host)).toEqual([s.sendFailed]));
    expect(topPageName()).toBe("/chatAssistant");

    refused = false;
    // The same card is tapped again, which also shows that a failed send does not leave the page
    // ignoring taps.
    fireEvent.click(within(row).getAllByRole("button")[0]);
    await expect(result).resolves.toBeUndefined();
    expect(toastTexts(h.host)).toEqual([s.sendFailed, s.sendSuccess]);
    // Both attempts carry the same voice and partner. The refused one never reached the regular
    // operation, so only the second can have been stored.
    const sent = requestsTo(h.host, SEND, PbUserVoiceSendReqSchema);
    expect(sent.map((r) => [r.id, r.targetUid])).toEqual([
      [78, target?.uid],
      [78, target?.uid],
    ]);
    expect(h.world.state.voiceSends.at(-1)).toMatchObject({ from: h.uid, to: target?.uid, voiceId: 78n });
  });

  it("ignores taps while a send runs", async () => {
    seed([], [{ name: "Hi", audit: 1, id: 79n }]);
    const target = h.world.users.find((u) => u.uid !== h.uid && !u.cancelled && !h.world.isChatBlocked(h.uid, u.uid));
    // Keeps the first send unanswered, so that the two further taps fall while it is still
    // running.
    const release = holdAnswers(h.host, SEND);
    const { result } = await openAssistant([["targetId", String(target?.uid)]]);
    const card = within(await visiblePage().findByTestId("greeting-voice-item")).getAllByRole("button")[0];
    fireEvent.click(card);
    // Waiting for the request first makes sure the next taps meet a running send and not one that
    // has yet to start.
    await waitFor(() => expect(serverPaths(h.host).filter((p) => p === SEND)).toHaveLength(1));
    fireEvent.click(card);
    fireEvent.click(card);
    release();
    await expect(result).resolves.toBeUndefined();
    expect(serverPaths(h.host).filter((p) => p === SEND)).toHaveLength(1);
    expect(h.world.state.voiceSends.filter((v) => v.voiceId === 79n)).toHaveLength(1);
  });

  it("refuses an id the send request cannot carry, without a request", async () => {
    // 2 ** 31 is 2147483648, one more than the largest signed 32-bit integer, 2147483647.
    seed([], [{ name: "Big", audit: 1, id: 2n ** 31n }]);
    await openAssistant([["targetId", "81000001"]]);
    fireEvent.click(within(await visiblePage().findByTestId("greeting-voice-item")).getAllByRole("button")[0]);
    await waitFor(() => expect(toastTexts(h.host)).toEqual([s.sendFailed]));
    expect(serverPaths(h.host).filter((p) => p === SEND)).toEqual([]);
    expect(topPageName()).toBe("/chatAssistant");
  });

  it("plays one voice at a time: a tap on the playing one only stops it, a tap on another switches", async () => {
    seed(
      [],
      [
        { name: "One", audit: 1 },
        { name: "Two", audit: 1 },
      ],
    );
    await openAssistant();
    await waitFor(() => expect(visiblePage().getAllByTestId("greeting-voice-item")).toHaveLength(2));
    // The row is looked up anew on each call, so a render between two steps cannot leave the test
    // holding a stale element.
    const pressed = (name: string) => within(voiceRow(name)).getByTestId("voice-play").getAttribute("aria-pressed");
    const tap = (name: string) => fireEvent.click(within(voiceRow(name)).getByTestId("voice-play"));
    // Counts start commands the host received, which tells a real stop from a stop followed by a
    // restart.
    const playStarts = () => h.host.calls.filter((c) => c.method === "startPlayTask").length;

    tap("One");
    await waitFor(() => expect(pressed("One")).toBe("true"));
    tap("One");
    await waitFor(() => expect(pressed("One")).toBe("false"));
    // The stop was the tap's only command: no second start went to the host.
    expect(playStarts()).toBe(1);
    expect(ZpSoundPlugin.isPlaying).toBe(false);

    tap("One");
    await waitFor(() => expect(pressed("One")).toBe("true"));
    tap("Two");
    await waitFor(() => expect([pressed("One"), pressed("Two")]).toEqual(["false", "true"]));
    // The host holds a task for "Two" alone, so switching also ended the one for "One" instead of
    // letting both play.
    expect([...h.sound.tasks.values()].map((t) => t.source)).toEqual(["https://example.test/Two.wav"]);
  });

  it("plays a voice only from an http(s) address; any other is logged and not handed to the host", async () => {
    // A file path, a content address, a script address and a relative path: none begins with http
    // or https.
    const others = ["file:///data/greeting.aac", "content://media/1", "javascript:alert(1)", "voice/rec_1.aac"];
    seed([], [...others.map((url, i) => ({ name: `No${i}`, audit: 1, url })), { name: "Web", audit: 1 }]);
    await openAssistant();
    await waitFor(() => expect(visiblePage().getAllByTestId("greeting-voice-item")).toHaveLength(others.length + 1));
    // The refused voices are tapped first and the playable one last. Once "Web" is playing, the
    // others have had their chance to reach the host, and the task list must still hold just the
    // one source.
    for (const [i] of others.entries()) fireEvent.click(within(voiceRow(`No${i}`)).getByTestId("voice-play"));
    fireEvent.click(within(voiceRow("Web")).getByTestId("voice-play"));
    await waitFor(() =>
      expect(within(voiceRow("Web")).getByTestId("voice-play").getAttribute("aria-pressed")).toBe("true"),
    );
    expect([...h.sound.tasks.values()].map((t) => t.source)).toEqual(["https://example.test/Web.wav"]);
    // Log lines reach the host as encoded bytes, so they are decoded before the search; one line
    // per refused address is expected.
    const logged = h.host
      .callsOf(ChannelMethods.debugLog)
      .map((c) => new TextDecoder().decode(c.arg as Uint8Array))
      .filter((line) => line.includes("not played"));
    expect(logged).toHaveLength(others.length);
  });

  it("loads again after the add page saved a voice", async () => {
    seed([], []);
    await openAssistant();
    // The first load has to finish before the add page opens, so that the second request counted
    // below can only come from the refresh.
    await waitFor(() => expect(visiblePage().queryByTestId("greeting-voice-loading")).toBeNull());
    fireEvent.click(visiblePage().getByTestId("greeting-voice-add"));
    await waitFor(() => expect(topPageName()).toBe("/imchatAssistant/addVoices"));
    // Seeding while the add page is on top plays the part of a save.
    seed([], [{ name: "New", audit: 0 }]);
    // `true` is the one result on which `openAddPage` refreshes; a plain pop would leave the list
    // as it was.
    await act(async () => void (await Services.route.pop(true)));
    await waitFor(() => expect(visiblePage().getAllByTestId("greeting-voice-item")).toHaveLength(1));
    expect(serverPaths(h.host).filter((p) => p === VOICES)).toHaveLength(2);
  });
});
