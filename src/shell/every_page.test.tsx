// Every route's page, opened through its store as the app opens it, under the guard that freezes page state:
// a page that writes into its state, or keeps in it what is not data, fails here before a person meets it.
import { fromBinary } from "@bufbuild/protobuf";
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DEMO_SELF_UID } from "../../devhost/world/seed_world";
import { startDemoAppHost } from "../client/testing/demo_app_host";
import { installCarouselEnvironment } from "../client/user/testing/carousel_env";
import { ChannelMethods } from "../foundation/base_services/channel/channel_methods";
import type { LazyPageFactory } from "../foundation/page";
import { PbJQLogSchema } from "../foundation/proto/local/pb_log_pb";
import { Services } from "../foundation/service_manager/services";
import { expectBytes } from "../platform/bridge/bridge_value";
import { settle } from "../platform/testing/settle";
import { builtPages, registerAllPages } from "./route_table";

let h: ReturnType<typeof startDemoAppHost>;
const peer = () => h.world.users.find((u) => u.uid !== DEMO_SELF_UID)?.uid ?? 0n;

beforeAll(async () => {
  installCarouselEnvironment();
  h = startDemoAppHost();
  await h.signIn(DEMO_SELF_UID);
  registerAllPages(Services.route);
});
afterEach(() => {
  cleanup();
});
afterAll(() => {
  vi.restoreAllMocks();
});

const logLines = () =>
  h.host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)).message);

/** What a page's log tells of a write into its state, a page fault or state that is not data. */
const STATE_FAULT = /not extensible|read[- ]only|Cannot (add|delete|define) property|page failed|cannot be frozen/;

describe("every page under the freeze guard", () => {
  const routes = [...builtPages().keys()];
  it("takes every page module's routes", () => {
    expect(routes).toEqual(expect.arrayContaining(["/moment/publish_moment", "/moment", "/im", "/me"]));
  });

  it.each(routes)("%s opens, shows and closes with no write into its state", async (name) => {
    const uid = peer();
    const args = new Map<string, unknown>([
      ["uid", uid],
      ["pageInfo", `${uid}_1`],
    ]);
    const route = Services.route.pageRoute({ name, arguments: args }, `page-${name}`);
    if (!route) throw new Error(`${name} has no page`);
    const before = logLines().length;
    await (builtPages().get(name) as Partial<LazyPageFactory> | undefined)?.preload?.();
    const { unmount } = render(route.build() as ReactElement);
    expect(screen.queryByTestId("page-loading")).toBeNull();
    await act(() => settle(3));
    unmount();
    await act(() => settle());
    expect(
      logLines()
        .slice(before)
        .filter((l) => STATE_FAULT.test(l)),
    ).toEqual([]);
  });
});
