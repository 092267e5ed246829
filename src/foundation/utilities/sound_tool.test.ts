/*
 * Drives the sound tool against a development host instead of a device. Calls travel over the
 * installed bridge, and the host's events later change the plugin's task table or reach a
 * listener. An awaited call therefore settles only the id or truth value, and checks on states
 * poll with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installSound, type SoundHost, soundHostOf } from "../../../devhost/sound/sound_host";
import { installBridge } from "../../platform/bridge/host_bridge";
import { ZpSoundPlugin } from "../../zp_sound_plugin/zp_sound_plugin";
import { SoundTool } from "./sound_tool";

let sound: SoundHost;
/** The app's own view of a task's state, as the host's events leave it. */
const stateOf = (id: string | null) => (id === null ? undefined : ZpSoundPlugin.core.tasks.get(id)?.state.name);

// The plugin object is shared by all tests here, so each one starts with a new host, a new bridge
// and a plugin reset. The sound part has to be installed before `soundHostOf` can be asked for it.
beforeEach(() => {
  const host = new DevHost();
  installSound(host);
  sound = soundHostOf(host)!;
  installBridge(host.appBridge);
  ZpSoundPlugin.reset();
});

describe("sound tool", () => {
  it("records, refuses a second recording while the first is still starting, and stops", async () => {
    // Both calls are made in one turn, so the second is refused before the first has been seen to
    // reach "recording".
    const [first, second] = await Promise.all([SoundTool.record("/tmp/1.aac"), SoundTool.record("/tmp/2.aac")]);
    expect(first).toHaveLength(10);
    expect(second).toBeNull();
    await vi.waitFor(() => expect(stateOf(first)).toBe("recording"));
    expect(await SoundTool.record("/tmp/3.aac")).toBeNull();
    expect(await SoundTool.stopRecord(first!)).toBe(true);
    // A finished recording leaves the task table, hence the undefined state; only then is the way
    // free for the fourth path.
    await vi.waitFor(() => expect([sound.files.has("/tmp/1.aac"), stateOf(first)]).toEqual([true, undefined]));
    expect(await SoundTool.record("/tmp/4.aac")).toHaveLength(10);
  });

  it("answers null, not an id, when the host refuses to start", async () => {
    sound.refuseNextStart = 500;
    expect(await SoundTool.record("/tmp/1.aac")).toBeNull();
    sound.refuseNextStart = 500;
    expect(await SoundTool.play("https://cdn/a.aac", null)).toBeNull();
  });

  it("starts one task for two plays of one source in one turn, and reuses a playing one", async () => {
    // Listener and id are null in both calls, so the second gets the promise already pending for
    // that source.
    const [a, b] = await Promise.all([
      SoundTool.play("https://cdn/a.aac", null),
      SoundTool.play("https://cdn/a.aac", null),
    ]);
    expect(a).toBe(b);
    await vi.waitFor(() => expect(SoundTool.isSoundPlaying(a)).toBe(true));
    // A playing source is looked up before listener and id are compared, so the new id is ignored
    // and the running task's id returned.
    expect(await SoundTool.play("https://cdn/a.aac", null, "other_id_1")).toBe(a);
    expect(sound.tasks.size).toBe(1);
  });

  // The two arrow functions are different objects and the ids differ, so neither call may join the
  // other. The heard states are sorted because the order between two tasks is not part of the
  // promise.
  it("gives a second play of a starting source its own task, id and listener", async () => {
    const heard: string[] = [];
    const [a, b] = await Promise.all([
      SoundTool.play("https://cdn/a.aac", (s) => heard.push(`a ${s.name}`), "voice_a"),
      SoundTool.play("https://cdn/a.aac", (s) => heard.push(`b ${s.name}`), "voice_b"),
    ]);
    expect([a, b]).toEqual(["voice_a", "voice_b"]);
    await vi.waitFor(() => expect(heard.sort()).toEqual(["a playing", "b playing"]));
    expect([...sound.tasks.keys()].sort()).toEqual(["voice_a", "voice_b"]);
  });

  it("tells the listener of the playback's states and stops every playback", async () => {
    const states: string[] = [];
    const id = await SoundTool.play("https://cdn/a.aac", (s) => states.push(s.name), "voice_0001");
    expect(id).toBe("voice_0001");
    await vi.waitFor(() => expect(states).toEqual(["playing"]));
    expect(await SoundTool.stopPlayingAll()).toBe(true);
    await vi.waitFor(() => expect(states).toEqual(["playing", "stopped"]));
    expect(SoundTool.isSoundPlaying(id)).toBe(false);
  });

  it("answers false for unknown or null ids", async () => {
    // Null is answered by the tool itself, without asking the plugin.
    expect(SoundTool.isSoundPlaying(null)).toBe(false);
    expect(await SoundTool.stopRecord("nope")).toBe(false);
    expect(await SoundTool.stopPlaying("nope")).toBe(false);
  });

  it("reports a playback the host cannot play as failed", async () => {
    // The failure is expected through the listener, and the host must keep no task for it.
    const states: string[] = [];
    await SoundTool.play("missing", (s) => states.push(s.name));
    await vi.waitFor(() => expect(states).toEqual(["failed"]));
    expect(sound.tasks.size).toBe(0);
  });
});
