/*
 * Runs the sound plugin against a development host that answers its method calls and emits its
 * events as protobuf bytes. The first group follows tasks through start, state pushes and removal,
 * and checks that refusals, bad replies and throwing listeners end as results or log entries. The
 * second group decodes the messages tasks produce and checks their defaults. Each test starts with
 * a new host and a reset plugin, so no task carries over.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../devhost/host/dev_host";
import { ChannelMethods } from "../foundation/base_services/channel/channel_methods";
import { PbJQLogSchema } from "../foundation/proto/local/pb_log_pb";
import { Services } from "../foundation/service_manager/services";
import { type BridgeValue, expectBytes } from "../platform/bridge/bridge_value";
import { BridgeCallError, installBridge } from "../platform/bridge/host_bridge";
import { settle } from "../platform/testing/settle";
import { registerFoundationServices } from "../shell/service_registration";
import {
  PBChannelEventSchema,
  PBChannelOptResultSchema,
  PBPlayTaskSchema,
  PBRecordTaskSchema,
  PBSoundFormats,
  PBTaskState,
  PBTaskUpdatePushSchema,
  PBVolumeUpdatePushSchema,
} from "./proto/sound/sound_plugin_pb";
import { SOUND_EVENT_CHANNEL, SOUND_METHOD_CHANNEL } from "./sound_core";
import { PlayTask, RecordTask, SoundFormat, TaskState } from "./sound_task";
import { ZpSoundPlugin } from "./zp_sound_plugin";

let host: DevHost;
/**
 * The channel handler looks this up on each call, so a test can replace it after the setup has
 * run.
 */
let answer: (method: string, arg: BridgeValue) => BridgeValue;

const ok = () => toBinary(PBChannelOptResultSchema, create(PBChannelOptResultSchema, { code: 200 }));

/**
 * Encodes twice: the task update becomes the `data` bytes of a channel event, whose `eventMethod`
 * tells the receiver how to decode them.
 */
function update(taskID: string, state: PBTaskState) {
  const data = toBinary(PBTaskUpdatePushSchema, create(PBTaskUpdatePushSchema, { taskID, state, progress: 0.5 }));
  host.emit(
    SOUND_EVENT_CHANNEL,
    toBinary(PBChannelEventSchema, create(PBChannelEventSchema, { eventMethod: "taskUpdateFeedback", data })),
  );
}

beforeEach(() => {
  host = new DevHost();
  answer = () => ok();
  host.onChannel(SOUND_METHOD_CHANNEL, (method, arg) => answer(method, arg));
  installBridge(host.appBridge);
  ZpSoundPlugin.reset();
});

describe("sound tasks", () => {
  it("follows a task from start to its final state, telling the listener each change once", async () => {
    const states: string[] = [];
    const { taskID, isOK } = await ZpSoundPlugin.play("a.aac", (s) => states.push(s.name));
    expect(isOK).toBe(true);
    update(taskID!, PBTaskState.playing);
    // A repeat of the same state; the listener must hear "playing" only once.
    update(taskID!, PBTaskState.playing);
    await settle();
    expect(ZpSoundPlugin.isSoundPlaying(taskID!)).toBe(true);
    update(taskID!, PBTaskState.failed);
    await settle();
    expect(states).toEqual(["playing", "failed"]);
    expect(ZpSoundPlugin.isSoundPlaying(taskID!)).toBe(false);
    // The host would still answer 200, so code 90002 shows that the plugin dropped the task at its
    // final state and refuses the stop itself.
    expect((await ZpSoundPlugin.stop(taskID!)).result).toMatchObject({
      code: 90002,
      message: `音频任务不存在:${taskID}`,
    });
  });

  it("refuses a task id that is already registered, leaving the first task alone", async () => {
    const first = await ZpSoundPlugin.play("a.aac", null, "ABCDEFGHIJ");
    // Another source under the same id: the lookup below shows that the first source still owns
    // it.
    const second = await ZpSoundPlugin.play("b.aac", null, "ABCDEFGHIJ");
    expect(second.result).toMatchObject({ code: 90006, message: "声音已在播放" });
    expect(first.isOK).toBe(true);
    expect(ZpSoundPlugin.soundIDForSource("a.aac")).toBe("ABCDEFGHIJ");
  });

  it("removes a task the host refuses to start", async () => {
    // The host's own code and message must reach the caller unchanged, and the task registered for
    // the start must be gone again.
    answer = () => toBinary(PBChannelOptResultSchema, create(PBChannelOptResultSchema, { code: 500, message: "no" }));
    const result = await ZpSoundPlugin.play("a.aac", null);
    expect(result.result).toMatchObject({ code: 500, message: "no" });
    expect(ZpSoundPlugin.soundIDForSource("a.aac")).toBeNull();
  });

  // Missing or undecodable replies are data errors that name the operation, while a reply of the
  // wrong type or a thrown error is an invoke error. The single zero byte cannot decode because it
  // would be a key with field number 0, which protobuf forbids.
  it.each<[string, () => BridgeValue, number, string]>([
    ["an empty reply", () => null, 90004, "Channel通信数据格式有误，请检查代码逻辑: startTask"],
    ["undecodable bytes", () => new Uint8Array([0]), 90004, "Channel通信数据格式有误，请检查代码逻辑: startTask"],
    ["a text reply", () => "yes", 90004, "调用Channel请求时发生错误: "],
    [
      "a host error",
      () => {
        throw new BridgeCallError("notImplemented", "nope");
      },
      90004,
      "调用Channel请求时发生错误: nope",
    ],
  ])("turns %s into a channel result", async (_name, reply, code, text) => {
    answer = reply;
    const { result } = await ZpSoundPlugin.play("a.aac", null);
    expect(result.code).toBe(code);
    // Only the start is compared, since the text reply's row leaves the detail after the colon
    // open.
    expect(result.message.startsWith(text)).toBe(true);
  });

  it("refuses a second recording only once the first reports recording", async () => {
    const first = await ZpSoundPlugin.record("/tmp/1.aac");
    // Accepted because no state push has arrived yet: a successful start alone does not count as
    // recording.
    const second = await ZpSoundPlugin.record("/tmp/2.aac");
    expect([first.isOK, second.isOK]).toEqual([true, true]);
    update(first.taskID!, PBTaskState.recording);
    await settle();
    const third = await ZpSoundPlugin.record("/tmp/3.aac");
    // The refusal has no task to name, so the id is null.
    expect(third).toMatchObject({ taskID: null, result: { code: 90005, message: "不能同时录制多个音频" } });
  });

  it("names the operation in the data error of stop-all and release", async () => {
    answer = () => null;
    // The code is the same for both operations, so the ending of the message is what identifies
    // the one that failed.
    expect((await ZpSoundPlugin.stopAllPlayTasks()).result.message).toMatch(/: stopAllPlayTasks$/);
    expect((await ZpSoundPlugin.releaseRecorder()).result.message).toMatch(/: releaseRecorder$/);
  });

  it("logs a listener that throws and still ends the task and tells the other listeners", async () => {
    // Registered so that the failures logged below reach the host's `debugLog` channel, where they
    // can be counted.
    registerFoundationServices(Services);
    const { taskID } = await ZpSoundPlugin.play("a.aac", () => {
      throw new Error("state boom");
    });
    const heard: number[] = [];
    // The throwing listener stands first, so the second one hears the volumes only if the failure
    // is contained. The pushed list has one empty entry, hence the expected length of 1.
    ZpSoundPlugin.core.volumeListeners.push(
      () => {
        throw new Error("volume boom");
      },
      (v) => heard.push(v.length),
    );
    const volumes = toBinary(PBVolumeUpdatePushSchema, create(PBVolumeUpdatePushSchema, { volumeInfoList: [{}] }));
    host.emit(
      SOUND_EVENT_CHANNEL,
      toBinary(
        PBChannelEventSchema,
        create(PBChannelEventSchema, { eventMethod: "volumeChangeFeedback", data: volumes }),
      ),
    );
    update(taskID!, PBTaskState.stopped);
    await settle();
    expect(heard).toEqual([1]);
    // The task's listener threw on this very update, yet the task must still be removed.
    expect(ZpSoundPlugin.core.tasks.has(taskID!)).toBe(false);
    const logged = host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)));
    // The entries follow the order of the two events: volumes first, then the stopped task.
    expect(logged.map((l) => [l.level, l.message])).toEqual([
      [4, "Sound volume listener failed: volume boom"],
      [4, "Sound task state listener failed: state boom"],
    ]);
  });

  it("ignores events that do not decode or that it does not know", async () => {
    const { taskID } = await ZpSoundPlugin.play("a.aac", null);
    // Both bytes have the varint continuation bit set and nothing follows, so decoding fails. The
    // text after it is not bytes at all, and the last event is well formed but has an unknown
    // name.
    host.emit(SOUND_EVENT_CHANNEL, new Uint8Array([0xff, 0xff]));
    host.emit(SOUND_EVENT_CHANNEL, "text");
    host.emit(
      SOUND_EVENT_CHANNEL,
      toBinary(PBChannelEventSchema, create(PBChannelEventSchema, { eventMethod: "other", data: new Uint8Array([1]) })),
    );
    await settle();
    // The task is still registered and in its starting state, so none of the three events touched
    // it.
    expect(ZpSoundPlugin.core.tasks.get(taskID!)?.state).toBe(TaskState.unknown);
  });
});

describe("task messages", () => {
  // Protobuf widens a negative int32 to 64 bits and writes 7 bits per byte, which takes ten bytes:
  // nine of 255 carry 63 one bits, and the final 1 carries the last.
  it("sends a recording with the plugin's defaults and -1 as a ten-byte varint", () => {
    const bytes = new RecordTask("ABCDEFGHIJ", "/tmp/a.aac", SoundFormat.AAC).channelData();
    const task = fromBinary(PBRecordTaskSchema, bytes);
    expect(task).toMatchObject({ bitRate: 48000, sampleRate: 16000, maxRecordDuration: -1, feedbackInterval: -1 });
    expect(task.format).toBe(PBSoundFormats.AAC);
    // key 0x18 (field 3, varint) followed by the ten bytes of -1
    const at = bytes.indexOf(0x18);
    // Both strings are ten printable characters long, so neither their text nor their length bytes
    // can be mistaken for the key searched for above.
    expect([...bytes.slice(at + 1, at + 11)]).toEqual([255, 255, 255, 255, 255, 255, 255, 255, 255, 1]);
  });

  // A missing format falls back to WAV, so a caller wanting AAC has to pass it.
  it.each<[SoundFormat | null, PBSoundFormats]>([
    [null, PBSoundFormats.WAV],
    [SoundFormat.WAV, PBSoundFormats.WAV],
    [SoundFormat.AAC, PBSoundFormats.AAC],
  ])("maps the recording format %o", (format, expected) => {
    expect(fromBinary(PBRecordTaskSchema, new RecordTask("x", "p", format).channelData()).format).toBe(expected);
  });

  // Decoding the task's own bytes checks what the host would receive; the audio is named by
  // `source`, and the data buffer stays at zero length.
  it("plays once, with no data buffer and no feedback interval", () => {
    const task = fromBinary(PBPlayTaskSchema, new PlayTask("ABCDEFGHIJ", "https://cdn/voice.aac").channelData());
    expect(task).toMatchObject({ loopCount: 0, feedbackInterval: -1, source: "https://cdn/voice.aac" });
    expect(task.fromDataBuffer).toEqual(new Uint8Array(0));
  });
});
