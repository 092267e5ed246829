import { configure } from "@testing-library/react";

// Component tests render as the app does in development: mount, unmount and mount again must hold.
configure({ reactStrictMode: true });
