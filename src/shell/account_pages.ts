import { Log } from "../foundation/utilities/log/log";
import type { IDisposable } from "../platform/disposable/disposable";
import type { ContainerPage } from "../platform/navigation/container_page";
import type { HybridNavigationContainer } from "../platform/navigation/navigation_container";
import type { IAccountService } from "../service/account/i_account_service";

const TAG = "AccountPages";

/**
 * Pages stay with the account they were opened for. When the signed-in account goes (a sign-out) or another
 * one comes in its place (a direct switch), every page in the stack closes but the roots that show whoever is
 * signed in (`rootRoutes`, the host's tabs): app pages, and host pages the app opened over them. Pages opened
 * before anyone was signed in stay for the first account. Add it before anything else hears of the account, so
 * the pages are gone before the services turn to the next one.
 */
export function closePagesOnAccountChange(
  account: Pick<IAccountService, "addObserver">,
  container: HybridNavigationContainer,
  rootRoutes: ReadonlySet<string>,
): IDisposable {
  let held = 0n;
  return account.addObserver({
    onCurrentAccountUpdate(next) {
      const uid = next?.uid ?? 0n;
      const left = held;
      held = uid;
      if (left === 0n || uid === left) return;
      const closed = container.closePages((page: ContainerPage) => !rootRoutes.has(page.pageName));
      Log.i(TAG, `account ${left} left for ${uid === 0n ? "none" : uid}: ${closed} pages closed`);
    },
  });
}
