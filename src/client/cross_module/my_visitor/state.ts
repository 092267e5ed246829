import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import type { PbBrowseUserRecord } from "../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";
import { RECORD } from "../../../platform/record/record";
import { AccountBaseInfo } from "../../../service/account/models/account_base_info";
import { AccountInfo } from "../../../service/account/models/account_info";
import type { JsonMap } from "../../../service/account/models/json_fields";

const TAG = "MyVisitorPage";
export const VISITOR_PAGE_SIZE = 10;

/** One visit to the current user's profile. */
export class PortalVisitRecord {
  static readonly [RECORD] = true;
  constructor(
    readonly account: AccountInfo,
    /** ms since the epoch. */
    readonly browseTime: number,
    /** The row's own status, not the one inside its user. */
    readonly onlineStatus: number,
  ) {}

  static fromPb(row: PbBrowseUserRecord): PortalVisitRecord {
    const user = row.userInfo;
    const account = new AccountInfo(user?.uid ?? 0n);
    if (user) account.base = AccountBaseInfo.fromProto(user);
    return new PortalVisitRecord(account, Number(row.browseTime), row.onlineStatus);
  }
}

/** Where paging stands: the next page to ask for and the server's word on whether there is more. */
export class VisitorsLoadParams {
  static readonly [RECORD] = true;
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly hasMore: boolean,
  ) {}

  static get refresh(): VisitorsLoadParams {
    return new VisitorsLoadParams(1, VISITOR_PAGE_SIZE, true);
  }
}

/** The list is for streamers (certified or not) and VIPs; everybody else is offered the VIP. */
export function qualified(): boolean {
  const base = Services.account.currentAccount?.base;
  if (!base) return false;
  const role = base.role?.value;
  return role === 2 || role === 3 || base.isVip === true;
}

export class MyVisitorState extends PageState<MyVisitorState> {
  records: readonly PortalVisitRecord[] = [];
  visitors: readonly AccountInfo[] = [];
  isEmpty = false;
  loadParams = VisitorsLoadParams.refresh;
  /** Counts refreshes: an answer to a request made before the latest refresh is dropped. */
  generation = 0;

  get qualified(): boolean {
    return qualified();
  }

  clone(): MyVisitorState {
    return Object.assign(new MyVisitorState(), this);
  }
}

/** The preview accounts the Me page passes, in `AccountInfo.toJson` form; bad entries are left out. */
export function visitorsArgument(value: readonly unknown[] | undefined): AccountInfo[] {
  if (value === undefined) return [];
  const accounts: AccountInfo[] = [];
  for (const entry of value) {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) continue;
    try {
      const account = AccountInfo.fromJson(entry as JsonMap);
      if (account) accounts.push(account);
    } catch (e) {
      Log.w(TAG, `visitor entry unreadable: ${e}`);
    }
  }
  return accounts;
}

export function initMyVisitorState(args: ReadonlyMap<string, unknown>): MyVisitorState {
  const state = new MyVisitorState();
  state.visitors = visitorsArgument(readRoute(AppRoutes.visitors, args).visitors);
  return state;
}
