import type { Cloneable } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { int64, intVal } from "../../../foundation/utilities/string_util";
import type { CompleteMomentModel } from "../module/moment_module";

const TAG = "PersonalMomentPage";

export class PersonalMomentState implements Cloneable<PersonalMomentState> {
  uid = 0n;
  sex = 1;
  nick = "";
  avatar = "";
  avatarBox = "";
  hasMore: boolean | undefined = undefined;
  /** The id of the last moment in the list: the next page's cursor. */
  lastId: bigint | undefined = undefined;
  /** A further page is on its way (the footer's spinner). */
  isLoading = false;
  /** The first page is in: until then the page shows a spinner instead of the empty view. */
  loaded = false;
  /** The first page could not be had. */
  failed = false;
  moments: readonly CompleteMomentModel[] = [];
  isBlocked = false;
  isMine = false;
  onlineStatus = 0;

  clone(): PersonalMomentState {
    return Object.assign(new PersonalMomentState(), this);
  }

  /** A new list; its last moment's id is the next cursor (an empty list leaves the cursor). */
  update(list: readonly CompleteMomentModel[] | undefined): PersonalMomentState {
    if (!list) return this;
    const next = this.clone();
    next.moments = list;
    const last = list.at(-1);
    if (last) next.lastId = last.id;
    return next;
  }
}

/** An integer argument, given as a number, a bigint or decimal text; anything else gives the default. */
function intArgument(args: ReadonlyMap<string, unknown>, key: string, fallback: number): number {
  const value = args.get(key);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "bigint") return Number(value);
  if (typeof value === "string") return intVal(value, fallback);
  if (value !== undefined && value !== null) Log.w(TAG, `argument ${key} is not an integer`);
  return fallback;
}

function uidArgument(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number" && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === "string" && /^\s*\d+\s*$/.test(value)) return int64(value);
  if (value !== undefined && value !== null) Log.w(TAG, "argument uid is not an integer");
  return 0n;
}

const textArgument = (args: ReadonlyMap<string, unknown>, key: string): string => {
  const value = args.get(key);
  return typeof value === "string" ? value : "";
};

function currentUid(): bigint {
  try {
    return Services.account.currentUIDInt64;
  } catch (e) {
    Log.e(TAG, `no account service: ${errorText(e)}`);
    return 0n;
  }
}

export function initPersonalMomentState(args: ReadonlyMap<string, unknown>): PersonalMomentState {
  const state = new PersonalMomentState();
  state.uid = uidArgument(args.get("uid"));
  state.sex = intArgument(args, "sex", 1);
  state.nick = textArgument(args, "nick");
  state.avatar = textArgument(args, "avatar");
  state.avatarBox = textArgument(args, "avatarBox");
  state.onlineStatus = intArgument(args, "onlineStatus", 0);
  const self = currentUid();
  state.isMine = self !== 0n && self === state.uid;
  return state;
}
