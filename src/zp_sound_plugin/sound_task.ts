/*
 * Describes play and record tasks and encodes their settings as the protobuf bytes that a start
 * command carries. A task also holds live state and progress, which begin as unknown and zero and
 * are written from outside as updates arrive. Settings left null get their wire defaults only at
 * encoding, so they can be filled in up to the moment the task is started.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import {
  PBPlayTaskSchema,
  PBRecordTaskSchema,
  PBSoundFormats,
  PBTaskState,
  PBTaskType,
} from "./proto/sound/sound_plugin_pb";

export enum TaskType {
  play = "play",
  record = "record",
}

/**
 * The private constructor leaves one object for each state, which is why states can be compared
 * with ===.
 */
export class TaskState {
  static readonly unknown = new TaskState(-1, "unknown");
  static readonly ready = new TaskState(0, "ready");
  static readonly playing = new TaskState(1, "playing");
  static readonly recording = new TaskState(2, "recording");
  static readonly paused = new TaskState(3, "paused");
  static readonly stopped = new TaskState(4, "stopped");
  static readonly interrupted = new TaskState(5, "interrupted");
  static readonly failed = new TaskState(6, "failed");

  /**
   * Static fields are initialised from top to bottom, so this table has to stay below the states
   * it refers to; above them it would hold undefined.
   */
  private static readonly _byPB = new Map<number, TaskState>([
    [PBTaskState.ready, TaskState.ready],
    [PBTaskState.playing, TaskState.playing],
    [PBTaskState.recording, TaskState.recording],
    [PBTaskState.paused, TaskState.paused],
    [PBTaskState.stopped, TaskState.stopped],
    [PBTaskState.interrupted, TaskState.interrupted],
    [PBTaskState.failed, TaskState.failed],
  ]);

  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  /**
   * A number outside the table gives unknown, which does not count as done, so such an update
   * leaves its task registered.
   */
  static fromPBState(state: number): TaskState {
    return TaskState._byPB.get(state) ?? TaskState.unknown;
  }

  toString(): string {
    return this.name;
  }
}

/** A format by the number of its `PBSoundFormats` value. */
export class SoundFormat {
  static readonly WAV = new SoundFormat(4);
  static readonly AAC = new SoundFormat(8);
  private constructor(readonly value: number) {}
}

export type TaskStateListener = (state: TaskState) => void;

const ID_ALPHABET = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz_+=*&";

/** Ten characters from the id alphabet; clashes are caught when the task registers. */
export function newTaskID(): string {
  let id = "";
  // Math.random stays below 1, so the index stays inside the 57 characters: 0.5 gives floor(28.5)
  // = 28, the letter O.
  for (let i = 0; i < 10; i++) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

export abstract class SoundTask {
  state: TaskState = TaskState.unknown;
  progress = 0;
  feedbackInterval: number | null = null;

  constructor(
    readonly taskID: string,
    readonly soundSource: string,
    readonly type: TaskType,
    public stateListener: TaskStateListener | null = null,
  ) {}

  /**
   * These three states end a task and let the core drop it. Paused is not among them, so a paused
   * task keeps its id.
   */
  get isDone(): boolean {
    return this.state === TaskState.stopped || this.state === TaskState.interrupted || this.state === TaskState.failed;
  }

  abstract channelData(): Uint8Array;
}

export class PlayTask extends SoundTask {
  loopCount: number | null = null;

  constructor(taskID: string, source: string, listener: TaskStateListener | null = null) {
    super(taskID, source, TaskType.play, listener);
  }

  /**
   * Null and 0 give the same loopCount on the wire, but not the same feedbackInterval: null is
   * sent as -1 and 0 stays 0.
   */
  channelData(): Uint8Array {
    return toBinary(
      PBPlayTaskSchema,
      create(PBPlayTaskSchema, {
        taskID: this.taskID,
        source: this.soundSource,
        fromDataBuffer: new Uint8Array(0),
        loopCount: this.loopCount ?? 0,
        feedbackInterval: this.feedbackInterval ?? -1,
        taskType: PBTaskType.play,
      }),
    );
  }
}

export class RecordTask extends SoundTask {
  sampleRate: number | null = null;
  bitRate: number | null = null;
  maxRecordDuration: number | null = null;

  /**
   * Takes no listener, so stateListener starts as null; it is public and can be assigned before
   * the start.
   */
  constructor(
    taskID: string,
    path: string,
    public format: SoundFormat | null = null,
  ) {
    super(taskID, path, TaskType.record);
  }

  channelData(): Uint8Array {
    // No format means WAV, while a format whose number the enum lacks falls back to MP3. The `in`
    // test works because a numeric enum also has its numbers as keys at run time.
    const format =
      this.format === null
        ? PBSoundFormats.WAV
        : this.format.value in PBSoundFormats
          ? (this.format.value as PBSoundFormats)
          : PBSoundFormats.MP3;
    return toBinary(
      PBRecordTaskSchema,
      create(PBRecordTaskSchema, {
        taskID: this.taskID,
        path: this.soundSource,
        taskType: PBTaskType.record,
        bitRate: this.bitRate ?? 48000,
        sampleRate: this.sampleRate ?? 16000,
        feedbackInterval: this.feedbackInterval ?? -1,
        maxRecordDuration: this.maxRecordDuration ?? -1,
        format,
      }),
    );
  }
}
