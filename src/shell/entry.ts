import { bridgeTransport, waitForHostBridge } from "../platform/bridge/host_bridge";
import { main } from "./main";

// The host injects its bridge before this script runs; a late one is waited for.
await waitForHostBridge();
bridgeTransport();
const container = document.getElementById("root");
if (container) await main(container);
