import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";

/** Runs a request of the page; a failure is logged with its name and gives nothing. */
export async function ask<T>(name: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (e) {
    Log.e("IMChatLog", `${name} failed: ${errorText(e)}`);
    return undefined;
  }
}
