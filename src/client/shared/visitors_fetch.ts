import { requestOperation, ServerOperations } from "../../foundation/base_services/http/server_operations";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { AccountInfo } from "../../service/account/models/account_info";

const TAG = "MeService";

/** Home-list navigation ids for the fill-up: users in the anchor edition, anchors in the user edition. */
export const FILL_UP_NAVIGATION = { users: 101, anchors: 2 } as const;

interface BasicRow {
  uid: bigint;
  avatar: string;
  nick: string;
}

const basic = (row: BasicRow) => AccountInfo.basic(row.uid, row.avatar, row.nick);

/** The recent visitors of the current user, as the Me page and the visitors page preview them. */
// biome-ignore lint/complexity/noStaticOnlyClass: both pages share the one busy flag under this name
export class MeService {
  /** One fetch at a time across every page: a caller arriving meanwhile gets nothing rather than waits. */
  static isFetching = false;

  /**
   * At most `count` visitors, newest first. A user who is not VIP and has fewer real visitors gets the rest
   * filled from the home lists, so the preview is never emptier than it need be.
   */
  static async fetchVisitorList(count: number): Promise<AccountInfo[]> {
    if (MeService.isFetching) return [];
    MeService.isFetching = true;
    const result: AccountInfo[] = [];
    try {
      const browse = await requestOperation(Services.http, ServerOperations.queryBrowse, { page: 1, pageSize: count });
      if (browse.code === 200 && browse.data) {
        for (const row of browse.data.rows) {
          const user = row.userInfo;
          if (user) result.push(basic({ uid: user.uid, avatar: user.avatar, nick: user.nick }));
        }
      }
      if (result.length < count && Services.account.currentAccount?.base.isVip !== true) {
        await MeService._fillUp(result, count);
      }
    } catch (e) {
      Log.w(TAG, `fetchVisitorList failed: ${errorText(e)}`);
    } finally {
      // A request that throws must not leave every later fetch refused.
      MeService.isFetching = false;
    }
    // The server may send more rows than asked for; callers size their views by `count`.
    return result.slice(0, Math.max(0, count));
  }

  private static async _fillUp(result: AccountInfo[], count: number): Promise<void> {
    const anchorEdition = Services.account.isAnchor;
    const request = {
      id: 0n,
      pageSize: count - result.length,
      navigationId: anchorEdition ? FILL_UP_NAVIGATION.users : FILL_UP_NAVIGATION.anchors,
    };
    const answer = anchorEdition
      ? await requestOperation(Services.http, ServerOperations.queryHomeUsers, request)
      : await requestOperation(Services.http, ServerOperations.queryHomeAnchors, request);
    if (answer.code !== 200 || !answer.data) return;
    for (const row of answer.data.rows) result.push(basic(row));
  }
}
