/*
 * Answers the app's sound method channel and reports what becomes of each task on the event
 * channel. A start call is checked, entered in `tasks` and handed to the `SoundMedia`, and is
 * answered before the media has settled. The outcome then comes back through `report`, which
 * updates the entry, drops it on a final state and pushes the news to the app. `installSound`
 * picks the media and files one `SoundHost` per `DevHost`, where `soundHostOf` finds it.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { tryDecode } from "../../src/foundation/proto/runtime";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import {
  PBChannelEventSchema,
  PBChannelOptResultSchema,
  PBPlayTaskSchema,
  PBRecordTaskSchema,
  PBStreamType,
  PBTaskState,
  PBTaskUpdatePushSchema,
  PBVolumeUpdatePushSchema,
} from "../../src/zp_sound_plugin/proto/sound/sound_plugin_pb";
import { SOUND_EVENT_CHANNEL, SOUND_METHOD_CHANNEL } from "../../src/zp_sound_plugin/sound_core";
import { fileStoreOf } from "../files/file_store";
import type { DevHost } from "../host/dev_host";
import { browserMedia, type SoundMedia, scriptedMedia } from "./sound_media";

/**
 * A task lives in the map from its accepted start to its final state. `kind` decides whether it
 * occupies the recorder and whether stopping all playback touches it.
 */
interface HostTask {
  readonly kind: "play" | "record";
  readonly source: string;
  state: PBTaskState;
}

/** The host's recorder and player behind the two sound channels. */
export class SoundHost {
  readonly tasks = new Map<string, HostTask>();
  /** Recorded files by the path the app asked to record into. */
  readonly files = new Map<string, Blob>();
  /** Answers the next start with this code instead of starting (tests and failure drills). */
  refuseNextStart: number | null = null;

  constructor(
    private readonly _host: DevHost,
    readonly media: SoundMedia,
  ) {
    _host.onChannel(SOUND_METHOD_CHANNEL, (method, arg) => this._onCall(method, arg));
  }

  private _reply(code: number, message = ""): Uint8Array {
    return toBinary(PBChannelOptResultSchema, create(PBChannelOptResultSchema, { code, message }));
  }

  /**
   * Wraps twice: the push is already encoded bytes, and the channel event carries those bytes
   * beside the name that tells the app how to decode them.
   */
  private _event(eventMethod: string, data: Uint8Array): void {
    this._host.emit(
      SOUND_EVENT_CHANNEL,
      toBinary(PBChannelEventSchema, create(PBChannelEventSchema, { eventMethod, data })),
    );
  }

  /** Reports a task's state; a final state ends the task. */
  report(taskID: string, state: PBTaskState, progress = 0): void {
    const task = this.tasks.get(taskID);
    // Late news of an ended task is dropped here. If a recording is stopped while its microphone
    // is still opening, `stopTask` reports stopped and removes the entry; the start then rejects,
    // and its failed report finds nothing, so the app hears one ending only.
    if (!task) return;
    task.state = state;
    if (state === PBTaskState.stopped || state === PBTaskState.interrupted || state === PBTaskState.failed) {
      this.tasks.delete(taskID);
    }
    const push = create(PBTaskUpdatePushSchema, { taskID, state, progress });
    this._event("taskUpdateFeedback", toBinary(PBTaskUpdatePushSchema, push));
  }

  private _reportVolume(): void {
    const push = create(PBVolumeUpdatePushSchema, {
      volumeInfoList: [{ streamType: PBStreamType.STREAM_MUSIC, volume: 7, maxVolume: 15 }],
    });
    this._event("volumeChangeFeedback", toBinary(PBVolumeUpdatePushSchema, push));
  }

  /**
   * One refusal serves one start, of either kind: the code is cleared before the answer goes out.
   * With 500 set, the next decodable start gets 500 and the one after it proceeds.
   */
  private _refusal(): Uint8Array | undefined {
    if (this.refuseNextStart === null) return undefined;
    const code = this.refuseNextStart;
    this.refuseNextStart = null;
    return this._reply(code, "start refused");
  }

  private async _onCall(method: string, arg: BridgeValue): Promise<BridgeValue> {
    switch (method) {
      case "startRecordTask": {
        const task = arg instanceof Uint8Array ? tryDecode(PBRecordTaskSchema, arg) : undefined;
        if (!task) return this._reply(400, "bad record task");
        // Taken after decoding, so a malformed request does not use up the refusal, and before the
        // busy check, so a start made while recording does.
        const refused = this._refusal();
        if (refused) return refused;
        // One recording at a time, and a task still in `ready` counts, so a second start gets 409
        // even before the first microphone has opened. Playing tasks do not block it.
        if ([...this.tasks.values()].some((t) => t.kind === "record")) return this._reply(409, "recorder busy");
        // Entered before the media starts, because `report` ignores ids it does not know.
        this.tasks.set(task.taskID, { kind: "record", source: task.path, state: PBTaskState.ready });
        // Not awaited: opening the microphone may wait on the user. The 200 means accepted, and
        // recording or failed follows as an event.
        this.media
          .startRecording(task.taskID, (blob) => {
            // Kept under the requested path in both places: `files` lets a later play task find
            // the recording, and the file store receives the same blob.
            this.files.set(task.path, blob);
            fileStoreOf(this._host).keep(task.path, blob);
          })
          .then(
            () => {
              this.report(task.taskID, PBTaskState.recording);
              this._reportVolume();
            },
            () => this.report(task.taskID, PBTaskState.failed),
          );
        return this._reply(200);
      }
      case "startPlayTask": {
        const task = arg instanceof Uint8Array ? tryDecode(PBPlayTaskSchema, arg) : undefined;
        if (!task) return this._reply(400, "bad play task");
        const refused = this._refusal();
        if (refused) return refused;
        this.tasks.set(task.taskID, { kind: "play", source: task.source, state: PBTaskState.ready });
        // A source equal to a recorded path plays the blob held here; any other source goes to the
        // media as the string it is.
        const file = this.files.get(task.source);
        this.media
          .startPlaying(task.taskID, file ?? task.source, (progress) =>
            this.report(task.taskID, PBTaskState.stopped, progress),
          )
          .then(
            () => this.report(task.taskID, PBTaskState.playing),
            () => this.report(task.taskID, PBTaskState.failed),
          );
        return this._reply(200);
      }
      case "stopTask": {
        const id = typeof arg === "string" ? arg : "";
        if (!this.tasks.has(id)) return this._reply(404, "no such task");
        // Awaited before the report: both media hand over a running recording before their stop
        // resolves, so its file is in place when the app hears stopped.
        await this.media.stop(id);
        this.report(id, PBTaskState.stopped);
        return this._reply(200);
      }
      case "stopAllPlayingTasks":
        // Loops over a copy, since `report` deletes entries and tasks may come or go during each
        // await. A task that ended meanwhile makes its report a no-op.
        for (const [id, task] of [...this.tasks]) {
          if (task.kind !== "play") continue;
          await this.media.stop(id);
          this.report(id, PBTaskState.stopped);
        }
        return this._reply(200);
      case "releaseRecorder":
        await this.media.release();
        return this._reply(200);
    }
    throw new Error(`no sound method ${method}`);
  }
}

/**
 * Keyed weakly, so this table does not keep a discarded host alive.
 */
const soundHosts = new WeakMap<DevHost, SoundHost>();

export function soundHostOf(host: DevHost): SoundHost | undefined {
  return soundHosts.get(host);
}

/** The sound channels on the browser's media APIs, or on a scripted recorder and player without them. */
export function installSound(host: DevHost): void {
  // `typeof` tests for the global without throwing where it does not exist, as in a run outside a
  // browser.
  const media = typeof MediaRecorder === "undefined" ? scriptedMedia() : browserMedia();
  soundHosts.set(host, new SoundHost(host, media));
}
