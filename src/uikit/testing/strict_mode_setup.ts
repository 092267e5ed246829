import { cleanup, configure } from "@testing-library/react";
import { afterAll } from "vitest";

// Component tests render as the app does in development: mount, unmount and mount again must hold.
configure({ reactStrictMode: true });

// Without test globals the library unmounts nothing by itself. Whatever a file left rendered is unmounted
// before its environment goes, so no tree's timers or late answers outlive it.
afterAll(() => cleanup());
