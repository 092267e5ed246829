/*
 * Gives sound operations one result shape, a code with a message, either copied from the host's
 * protobuf reply or built here for failures detected on this side. `OperationResult` pairs it with
 * a task id, and success depends on the code alone.
 */
import type { PBChannelOptResult } from "./proto/sound/sound_plugin_pb";

export const SOUND_OK = 200;

/** The outcome of one sound operation; every failure is a code, never an exception. */
export class ChannelResult {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static fromPBResult(result: PBChannelOptResult): ChannelResult {
    return new ChannelResult(result.code, result.message);
  }
}

export class SoundTaskNotExistError extends ChannelResult {
  constructor(taskID: string) {
    super(90002, `音频任务不存在:${taskID}`);
  }
}

/**
 * Shares code 90004 with `ChannelDataError`, so only the message tells the two apart.
 */
export class ChannelInvokeError extends ChannelResult {
  constructor(error: string) {
    super(90004, `调用Channel请求时发生错误: ${error}`);
  }
}

export class ChannelDataError extends ChannelResult {
  constructor(operation: string) {
    super(90004, `Channel通信数据格式有误，请检查代码逻辑: ${operation}`);
  }
}

export class SimultaneousRecordError extends ChannelResult {
  constructor() {
    super(90005, "不能同时录制多个音频");
  }
}

export const alreadyPlaying = (): ChannelResult => new ChannelResult(90006, "声音已在播放");

export class OperationResult {
  constructor(
    readonly taskID: string | null,
    readonly result: ChannelResult,
  ) {}

  get isOK(): boolean {
    return this.result.code === SOUND_OK;
  }
}
