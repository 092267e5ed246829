import { appConfigs } from "../../../foundation/app_configs/app_configs";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { intVal } from "../../../foundation/utilities/string_util";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";

const TAG = "AutoMessage";
export const AUTO_MESSAGE_TASK_KEY = "com.zarnix.vantoli.autoMessageTask";
const DEFAULT_TIME = 120;
const DEFAULT_COUNT = 10;

/** One cycle's pace: `count` auto messages, `time` seconds apart. */
export interface AutoMessageLevel {
  time: number;
  count: number;
}

function sameLocalDate(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** The current auto-message cycle. */
export class AutoSettleTask {
  /** The trigger timer has been started for this cycle; never stored. */
  isTriggered = false;

  constructor(
    public level: AutoMessageLevel,
    public hasPush = true,
    public lastSettlementTime = Date.now(),
    public reply = 0,
    public receive = 0,
  ) {}

  /** Due after the level's count of auto messages, or once the cycle's time ran out; a stopped cycle waits for tomorrow. */
  shouldTrigger(now = Date.now()): boolean {
    if (!this.hasPush && sameLocalDate(this.lastSettlementTime, now)) return false;
    if (this.receive >= this.level.count) return true;
    return now >= this.lastSettlementTime + (this.level.count - 1) * this.level.time * 1000;
  }

  toJson(): Record<string, unknown> {
    return {
      level: { time: this.level.time, count: this.level.count },
      reply: this.reply,
      receive: this.receive,
      hasPush: this.hasPush,
      lastSettlementTime: this.lastSettlementTime,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The level of a setting "count,minInterval,maxInterval"; anything else is the default with an error line. */
export function levelFromSetting(text: string): AutoMessageLevel {
  const parts = text.split(",");
  if (parts.length !== 3) {
    Log.e(TAG, `Init level config error: ${text}`);
    return { time: DEFAULT_TIME, count: DEFAULT_COUNT };
  }
  return { count: intVal(parts[0], DEFAULT_COUNT), time: intVal(parts[2], DEFAULT_TIME) };
}

export function taskFromConfig(): AutoSettleTask {
  const setting = appConfigs.autoMessageInitLevel;
  Log.i(TAG, `Create task from config: ${setting}`);
  return new AutoSettleTask(levelFromSetting(setting));
}

function int(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

function object(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new TypeError(`${what} is no object`);
  return value as Record<string, unknown>;
}

/** The stored form of the task; every key must be there with its kind. */
export function taskFromJson(value: unknown): AutoSettleTask {
  const map = object(value, "task");
  const level = object(map.level, '"level"');
  if (typeof map.hasPush !== "boolean") throw new TypeError('"hasPush" is not a truth value');
  return new AutoSettleTask(
    { time: int(level, "time"), count: int(level, "count") },
    map.hasPush,
    int(map, "lastSettlementTime"),
    int(map, "reply"),
    int(map, "receive"),
  );
}

/** The task in the key-value store, across app starts. */
export const AutoTaskCache = {
  load(): AutoSettleTask {
    try {
      const text = KeyValueManager.stringForKey(AUTO_MESSAGE_TASK_KEY);
      if (text === null) throw new TypeError("no stored task");
      const json: unknown = JSON.parse(text);
      Log.i(TAG, `Create task from json: ${JSON.stringify(json)}`);
      return taskFromJson(json);
    } catch (e) {
      Log.e(TAG, `Create task from cache: ${errorText(e)}`);
      return taskFromConfig();
    }
  },

  save(task: AutoSettleTask): void {
    try {
      KeyValueManager.setString(AUTO_MESSAGE_TASK_KEY, task.toString()).catch((e) =>
        Log.e(TAG, `Save auto message task error: ${errorText(e)}`),
      );
    } catch (e) {
      Log.e(TAG, `Save auto message task error: ${errorText(e)}`);
    }
  },
};
