import { isWebAddress } from "../../foundation/base_services/route/app_link";
import { URLUtils } from "../../foundation/utilities/url_utils";

/** A link carried by a push: kept when it is a web address or an app link, "" otherwise. */
export function safePushLink(link: string): string {
  return isWebAddress(link) || URLUtils.isAppSchemes(link) ? link : "";
}
