// The development checks (the freeze guard and what it tells) are on under the dev server and in tests, and in
// a build made with `--mode checks`, which the browser tests run; a production build leaves them out.
export const DEV_CHECKS = import.meta.env.DEV || import.meta.env.MODE === "checks";
