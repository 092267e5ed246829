import type { HostBridge } from "./host_bridge";

/**
 * Two linked bridge ends in one page: what one posts, the other receives on a later microtask, in order.
 * The stand-in host and tests use it in place of a native WebView bridge.
 */
export function createBridgePair(): { appSide: HostBridge; hostSide: HostBridge } {
  let toApp: ((text: string) => void) | undefined;
  let toHost: ((text: string) => void) | undefined;
  const deliver = (receiver: () => ((text: string) => void) | undefined, text: string) => {
    queueMicrotask(() => receiver()?.(text));
  };
  return {
    appSide: {
      postMessage: (text) => deliver(() => toHost, text),
      onMessage: (receiver) => {
        toApp = receiver;
      },
    },
    hostSide: {
      postMessage: (text) => deliver(() => toApp, text),
      onMessage: (receiver) => {
        toHost = receiver;
      },
    },
  };
}
