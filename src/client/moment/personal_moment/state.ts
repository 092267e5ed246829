import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { intVal } from "../../../foundation/utilities/string_util";
import type { CompleteMomentModel } from "../../shared/moment_module";

const TAG = "PersonalMomentPage";

export class PersonalMomentState extends PageState<PersonalMomentState> {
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

/** An integer given as text falls back to the page's default when the text is no number. */
function intArgument(value: number | string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  return typeof value === "string" ? intVal(value, fallback) : value;
}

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
  const read = readRoute(AppRoutes.personalMoment, args);
  state.uid = read.uid ?? 0n;
  state.sex = intArgument(read.sex, 1);
  state.nick = read.nick ?? "";
  state.avatar = read.avatar ?? "";
  state.avatarBox = read.avatarBox ?? "";
  state.onlineStatus = intArgument(read.onlineStatus, 0);
  const self = currentUid();
  state.isMine = self !== 0n && self === state.uid;
  return state;
}
