/*
 * Drives the recording overlay through a small host page, with fake timers and a fresh development
 * host for each test. Finger positions go in through a replaying channel, page hides through
 * collected handlers, and the outcomes come back as a list. Recording runs through the app's own
 * recorder down to the host's sound tasks and files, so a test can check what was reported and
 * also what the host still holds. Time moves only through the pass helper, which also lets pending
 * promises finish.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { ReplaySubject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../../../../../devhost/host/dev_host";
import { installSound, type SoundHost, soundHostOf } from "../../../../../../../devhost/sound/sound_host";
import { Toast } from "../../../../../../foundation/dialog/toast";
import { s } from "../../../../../../foundation/l10n";
import { Services } from "../../../../../../foundation/service_manager/services";
import { installBridge } from "../../../../../../platform/bridge/host_bridge";
import { setTemporaryDirectory } from "../../../../../../platform/file_store";
import { registerAllService } from "../../../../../../shell/service_registration";
import { ZpSoundPlugin } from "../../../../../../zp_sound_plugin/zp_sound_plugin";
import { onPostIMVoiceMessage } from "../../effects/send_effects";
import type { ScreenPosition } from "../../models/drag_position";
import { VoiceMessagePayload } from "../../models/payloads";
import { appVoiceRecorder, type VoiceRecorder } from "./voice_record_controller";
import { IMVoiceRecordPage } from "./voice_record_page";

// The send area, where the overlay draws its record panel.
const PANEL = { left: 0, top: 650, right: 375, bottom: 812 };
/**
 * Inside PANEL: x 180 lies between 0 and 375, and y 700 between 650 and 812.
 */
const OVER_PANEL = { x: 180, y: 700 };
/**
 * The same x, but y 200 is above the panel's top at 650, so the overlay turns to its cancel form.
 */
const OFF_PANEL = { x: 180, y: 200 };
/**
 * A negative coordinate means the finger was lifted. It carries no place, so the outcome rests on
 * the last position before it.
 */
const RELEASE = { x: -1, y: -1 };

let sound: SoundHost;

// Without test globals the testing library leaves React unaware that it runs under tests: updates outside
// act(...) would pass unreported, and those that land as an asynchronous act winds down are reported as an
// environment without act. Here every update of the overlay is to be inside act.
const actScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => {
  registerAllService(Services);
  actScope.IS_REACT_ACT_ENVIRONMENT = true;
});
afterAll(() => {
  actScope.IS_REACT_ACT_ENVIRONMENT = undefined;
});

// The clock is set before anything is rendered because the file name is made from the current
// time. A new host per test keeps one test's tasks and files out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(Date.UTC(2026, 11, 31, 12, 0, 0)));
  const host = new DevHost();
  installSound(host);
  sound = soundHostOf(host) as SoundHost;
  installBridge(host.appBridge);
  ZpSoundPlugin.reset();
  // The test DOM does no layout, so the panel would measure as empty and each finger position
  // would count as off it. The stub gives real bounds to the element marked record-panel alone.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const r = this.dataset.testid === "record-panel" ? PANEL : { left: 0, top: 0, right: 0, bottom: 0 };
    return { ...r, x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top, toJSON: () => r };
  });
});

// The overlay is unmounted first, while the fake timers and spies it ran with are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One entry per callback of the overlay: the path and whole seconds for a completed recording, or
 * a bare cancel.
 */
type Outcome = ["complete", string, number] | ["cancel"];

/** The page's side: the overlay shows while the flag is set, and each outcome clears it, as the page's handlers do. */
async function showOverlay(recorder?: VoiceRecorder) {
  // The overlay subscribes a microtask after it mounts, so the position pushed before the render
  // has to be replayed to it.
  const channel = new ReplaySubject<ScreenPosition>(1);
  const outcomes: Outcome[] = [];
  const hides = new Set<() => void>();
  let open: () => void = () => {};
  // biome-ignore lint/correctness/noComponentHookFactories: one host page per overlay under test, sharing this closure
  function Page() {
    const [shown, setShown] = useState(true);
    // The resting position replaces the last one in the channel. A left-over position off the
    // panel would be replayed to the new overlay and open it in its cancel form.
    open = () => {
      channel.next({ x: 0, y: 0 });
      setShown(true);
    };
    return shown ? (
      <IMVoiceRecordPage
        dragPosition={channel}
        recorder={recorder}
        subscribePageHide={(onHide) => {
          hides.add(onHide);
          return () => hides.delete(onHide);
        }}
        onCancel={() => {
          outcomes.push(["cancel"]);
          setShown(false);
        }}
        onComplete={(path, seconds) => {
          outcomes.push(["complete", path, seconds]);
          setShown(false);
        }}
      />
    ) : null;
  }
  channel.next({ x: 0, y: 0 });
  render(<Page />);
  // The overlay's first frame: the recording and its clock start.
  await pass(0);
  return {
    outcomes,
    push: (p: ScreenPosition) => act(() => channel.next(p)),
    // The overlay starts its recording a microtask after it mounts: the act lasts until then.
    reopen: () => act(async () => open()),
    hidePage: () =>
      act(() => {
        // Copied first, because a handler may lead to an unsubscribe that changes the set during
        // the loop.
        for (const h of [...hides]) h();
      }),
    // True while the overlay is subscribed to the finger's positions, false once it has been
    // removed.
    listening: () => channel.observed,
  };
}

/** The app's recorder, answering only once `gate` opens. */
function recorderAfter(gate: Promise<void>): VoiceRecorder {
  // Stop and release stay those of the app; only the answer to the start is held back, which opens
  // the gap where a release can come before the task id.
  return {
    ...appVoiceRecorder,
    async record(path) {
      await gate;
      return appVoiceRecorder.record(path);
    },
  };
}

/**
 * Even 0 ms is useful: the asynchronous advance lets settled promises run on, so a stop can reach
 * its callback before the next expectation.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const recordingTasks = () => [...sound.tasks.values()].filter((t) => t.kind === "record");
/**
 * The path the overlay builds when it starts at the set time; a later start in the same test gets
 * another name.
 */
const PATH = `tmp/${Date.UTC(2026, 11, 31, 12, 0, 0)}.aac`;

describe("the recording overlay", () => {
  // At 3,500 ms three whole seconds have ticked and the fourth has not, so both the label and the
  // reported length are 3.
  it("released over the panel at 3.5 s sends 3 s of the recorded file", async () => {
    const o = await showOverlay();
    expect(recordingTasks()).toHaveLength(1);
    expect(screen.getByTestId("record-time").textContent).toBe("00:00");
    await o.push(OVER_PANEL);
    await pass(3500);
    expect(screen.getByTestId("record-time").textContent).toBe("00:03");
    await o.push(RELEASE);
    await pass(0);
    expect(o.outcomes).toEqual([["complete", PATH, 3]]);
    expect(sound.files.has(PATH)).toBe(true);
    expect(screen.queryByTestId("voice-record-overlay")).toBeNull();
  });

  it("released within the first second completes with 0 s, which the page does not send", async () => {
    const o = await showOverlay();
    await pass(900);
    await o.push(RELEASE);
    await pass(0);
    expect(o.outcomes).toEqual([["complete", PATH, 0]]);
  });

  // At 40,999 ms the last tick was 40. The one at 41,000 ms passes the maximum and stops the
  // recording with the 40 already noted. The overlay is then gone and unsubscribed, so the release
  // reaches nobody.
  it("held 45 s stops at 41 s with 40 s; the later release changes nothing", async () => {
    const o = await showOverlay();
    await pass(40_999);
    expect(screen.getByTestId("record-time").textContent).toBe("00:40");
    expect(o.outcomes).toEqual([]);
    await pass(1);
    expect(o.outcomes).toEqual([["complete", PATH, 40]]);
    await pass(4000);
    expect(o.listening()).toBe(false);
    await o.push(RELEASE);
    await pass(0);
    expect(o.outcomes).toHaveLength(1);
  });

  // 1,000 ms and 40,000 ms add up to the time-out at 41,000 ms. The stop it makes is the ordinary
  // one; the cancel flag left by the last position turns it into a discard.
  it("slid off the panel switches to its cancel form, and the time-out then discards", async () => {
    const o = await showOverlay();
    await pass(1000);
    await o.push(OFF_PANEL);
    expect(screen.getByTestId("record-status").textContent).toBe(s.releaseCancel);
    await o.push(OVER_PANEL);
    expect(screen.getByTestId("record-status").textContent).toBe(s.releaseSend);
    await o.push(OFF_PANEL);
    await pass(40_000);
    expect(o.outcomes).toEqual([["cancel"]]);
    expect(recordingTasks()).toEqual([]);
  });

  // The release finds no task id, so the stop is only marked as pending. When the gate opens, the
  // start sees the mark, stops the new task and reports a cancel.
  it("released before the recorder answered stops the recorder once it has, and sends nothing", async () => {
    let open: () => void = () => {};
    const gate = new Promise<void>((r) => (open = r));
    const slow = recorderAfter(gate);
    const o = await showOverlay(slow);
    await o.push(RELEASE);
    open();
    await pass(0);
    expect(o.outcomes).toEqual([["cancel"]]);
    expect(recordingTasks()).toEqual([]);
    expect(sound.files.has(PATH)).toBe(true);
  });

  it("a refused start shows the failure toast and closes without sending", async () => {
    const toast = vi.spyOn(Toast, "showError");
    // Set before the overlay is shown, since the recording starts during its first frame.
    sound.refuseNextStart = 500;
    const o = await showOverlay();
    expect(toast).toHaveBeenCalledWith(s.operationFail);
    expect(o.outcomes).toEqual([["cancel"]]);
    // The later wait shows that neither the clock nor the removal of the overlay adds a second
    // outcome.
    await pass(5000);
    expect(o.outcomes).toEqual([["cancel"]]);
  });

  // Here the stop is pending but no task ever came, so the start has nothing to stop and reports
  // the cancel itself.
  it("a refused start that the finger already left also closes", async () => {
    let open: () => void = () => {};
    const gate = new Promise<void>((r) => (open = r));
    sound.refuseNextStart = 500;
    const slow = recorderAfter(gate);
    const o = await showOverlay(slow);
    await o.push(RELEASE);
    open();
    await pass(0);
    expect(o.outcomes).toEqual([["cancel"]]);
  });

  it("without a temporary directory says so and closes without recording", async () => {
    const toast = vi.spyOn(Toast, "showError");
    setTemporaryDirectory(null);
    try {
      const o = await showOverlay();
      expect(toast).toHaveBeenCalledWith("Error getting cache directory");
      expect(o.outcomes).toEqual([["cancel"]]);
      expect(recordingTasks()).toEqual([]);
    } finally {
      // Put back even when an expectation fails, or the tests after this one would have no
      // directory either.
      setTemporaryDirectory();
    }
  });

  it("the page going behind another discards the recording", async () => {
    const o = await showOverlay();
    await pass(2500);
    await o.hidePage();
    await pass(0);
    expect(o.outcomes).toEqual([["cancel"]]);
    expect(recordingTasks()).toEqual([]);
  });

  // The release keeps the cancel flag set by the position before it, so the first recording is
  // dropped. The reopened overlay builds its own controller and clock and takes over neither the
  // flag nor the seconds.
  it("a second recording starts active at 00:00", async () => {
    const o = await showOverlay();
    await pass(2500);
    await o.push(OFF_PANEL);
    await o.push(RELEASE);
    await pass(0);
    await o.reopen();
    await pass(0);
    expect(screen.getByTestId("record-time").textContent).toBe("00:00");
    expect(screen.getByTestId("voice-record-overlay").dataset.active).toBe("true");
    await pass(2000);
    await o.push(RELEASE);
    await pass(0);
    // A cancel maps to false and a completed recording to its seconds, so the list shows both the
    // order and the second length.
    expect(o.outcomes.map((x) => x[0] === "complete" && x[2])).toEqual([false, 2]);
  });

  type Overlay = Awaited<ReturnType<typeof showOverlay>>;
  // The host owns the recorded files: the app never asks one away, whether it sends the recording or not.
  it.each<[string, (o: Overlay) => Promise<void>, Outcome]>([
    [
      "sent at 3 s",
      async (o) => {
        await pass(3500);
        await o.push(RELEASE);
      },
      ["complete", PATH, 3],
    ],
    [
      "under a second, which the page does not send",
      async (o) => {
        await pass(900);
        await o.push(RELEASE);
        await pass(0);
        // Nothing to send, so nothing of the page is needed.
        await onPostIMVoiceMessage(new VoiceMessagePayload(0, PATH), undefined as never);
      },
      ["complete", PATH, 0],
    ],
    [
      "slid off and released",
      async (o) => {
        await pass(2500);
        await o.push(OFF_PANEL);
        await o.push(RELEASE);
      },
      ["cancel"],
    ],
    [
      "covered by another page",
      async (o) => {
        await pass(2500);
        await o.hidePage();
      },
      ["cancel"],
    ],
  ])("the file stays, sent or discarded: %s", async (_, steps, outcome) => {
    const o = await showOverlay();
    await steps(o);
    // The stop is asynchronous; this lets it settle for the rows that end right on a release or a
    // page hide.
    await pass(0);
    expect(o.outcomes).toEqual([outcome]);
    expect(recordingTasks()).toEqual([]);
    expect(sound.files.has(PATH)).toBe(true);
  });
});
