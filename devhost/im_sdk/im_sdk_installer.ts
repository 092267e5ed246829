// Puts the IM SDK stand-in into a stand-in host: memory stores in tests, IndexedDB in the browser.
import type { DevHost } from "../host/dev_host";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { seedDemoHistory } from "./demo_history";
import { ImSdkHost, type ImSdkHostOptions } from "./im_sdk_host";
import { IndexedDbBackend } from "./indexed_db_backend";
import { seedLongHistory } from "./long_history";

declare global {
  interface Window {
    /** The IM SDK stand-in, for the console of the run command and for browser tests. */
    devImSdk?: ImSdkHost;
  }
}

const sdks = new WeakMap<DevHost, ImSdkHost>();

/** The IM SDK stand-in of a host, when one was installed. */
export function imSdkOf(host: DevHost): ImSdkHost | undefined {
  return sdks.get(host);
}

/** An installer of the IM SDK stand-in over `world`. */
export function imSdkHost(world: DemoWorld, options: ImSdkHostOptions = {}) {
  return (host: DevHost): ImSdkHost => {
    const sdk = new ImSdkHost(host, world, options);
    sdks.set(host, sdk);
    return sdk;
  };
}

/** The standard host's IM SDK, over the shared demo world. */
export function installImSdk(host: DevHost): void {
  const browser = typeof indexedDB !== "undefined" && typeof window !== "undefined";
  const world = demoWorld();
  const sdk = imSdkHost(world, {
    backend: browser ? new IndexedDbBackend() : undefined,
    seedChats: browser,
    onStoreOpened: browser
      ? (store) => {
          seedDemoHistory(store, world);
          seedLongHistory(store, world);
        }
      : undefined,
  })(host);
  if (browser) window.devImSdk = sdk;
}
