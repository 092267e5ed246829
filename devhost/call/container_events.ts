import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import { NAVIGATION_CHANNEL, NavigationMethod } from "../../src/platform/navigation/container_channel";
import type { DevHost } from "../host/dev_host";

/** A named event of the host's navigation container to the app; an app not listening loses nothing. */
export async function sendContainerEvent(
  host: DevHost,
  name: string,
  args: Map<BridgeValue, BridgeValue>,
): Promise<void> {
  try {
    await host.callAppChannel(
      NAVIGATION_CHANNEL,
      NavigationMethod.event,
      new Map<BridgeValue, BridgeValue>([
        ["name", name],
        ["arguments", args],
      ]),
    );
  } catch {
    // The app has not bound its container yet.
  }
}

/** A host-to-app channel call whose answer nobody needs; an app not yet listening loses nothing. */
export function tellApp(host: DevHost, method: number, arg: BridgeValue): void {
  host.callApp(method, arg).catch(() => {});
}
