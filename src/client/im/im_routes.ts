import { isWebAddress } from "../../foundation/base_services/route/app_link";
import { openWebRoute } from "../../foundation/base_services/route/open_route";
import { Log } from "../../foundation/utilities/log/log";
import { parseUid } from "../../foundation/utilities/string_util";

/** Opens an outside address in the host's web page; anything but http(s) is refused and logged. */
export function openWebPage(url: string, source: string): void {
  const scheme = url.split(":")[0].slice(0, 16);
  if (!isWebAddress(url)) {
    Log.w("IM", `${source}: refused to open a non-web address (${scheme}:)`);
    return;
  }
  void openWebRoute(url);
}

/** The decimal id of an IM target as a 64-bit id; nothing for anything else. */
export function uidOfTarget(targetId: string | undefined): bigint | undefined {
  return parseUid(targetId?.trim());
}
