/*
 * Builds the environment the chat assistant tests run in: a DevHost with its demo server, account,
 * sound and navigation, bridged to the app's real services and pages. A test file calls
 * startAssistantHost first, then renderContainer, and opens pages with openPage. The remaining
 * helpers read what the app sent from the host's recorded calls, script or hold server answers,
 * and bring the shared state back between tests. The navigation container, the services and the
 * demo world are shared module state, so what one test leaves there is seen by the next.
 */
import { type DescMessage, fromBinary, type MessageShape } from "@bufbuild/protobuf";
import { act, render, within } from "@testing-library/react";
import { installAccountHost } from "../../../../../devhost/account/account_host";
import { DevHost } from "../../../../../devhost/host/dev_host";
import { installHostUi } from "../../../../../devhost/host_ui/host_ui";
import { installKeyValueStore } from "../../../../../devhost/kv/key_value_store";
import { demoServerOf, installDemoServer } from "../../../../../devhost/server/demo_server";
import { serverOperation } from "../../../../../devhost/server/server_registry";
import { installNavigationHost } from "../../../../../devhost/shell/navigation_host";
import { installSound, type SoundHost, soundHostOf } from "../../../../../devhost/sound/sound_host";
import { type DemoWorld, demoWorld } from "../../../../../devhost/world/demo_world";
import { ChannelMethods } from "../../../../foundation/base_services/channel/channel_methods";
import { pendingPage } from "../../../../foundation/base_services/route/pending_page";
import { AppRoutes, routeNode } from "../../../../foundation/base_services/route/route_catalogue";
import { RouteNode } from "../../../../foundation/base_services/route/route_node";
import { ChannelHTTPRequestBridgeSchema } from "../../../../foundation/proto/local/channel_pb";
import { ToastMessageSchema } from "../../../../foundation/proto/local/pb_toast_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { expectBytes } from "../../../../platform/bridge/bridge_value";
import { installBridge } from "../../../../platform/bridge/host_bridge";
import { NavigationContainer } from "../../../../platform/navigation/navigation_container";
import { NavigationContainerView } from "../../../../platform/navigation/navigation_container_view";
import { registerAllService } from "../../../../shell/service_registration";
import { ZpSoundPlugin } from "../../../../zp_sound_plugin/zp_sound_plugin";

export { serverPaths } from "../../../testing/demo_app_host";

import { ChatAssistantPage } from "../page";
import { AddGreetingTextPage } from "../submodules/add_greeting_text/page";
import { AddGreetingVoicePage } from "../submodules/add_greeting_voice/page";

/**
 * The page kept at the bottom of the stack; openPage puts it there and closeAll stops at it.
 */
export const BASE_ROUTE = AppRoutes.me.name;

export interface AssistantHarness {
  host: DevHost;
  world: DemoWorld;
  sound: SoundHost;
  /** The streamer signed in, whose greetings the lists show. */
  uid: bigint;
}

/** The stand-in host with the demo world and sound, the app's services, and the assistant's pages. */
export function startAssistantHost(): AssistantHarness {
  // The host's parts are installed before its bridge is handed to the app, and the app's services
  // register after that, so a host call made during registration already has something to answer
  // it.
  const host = new DevHost();
  installKeyValueStore(host, undefined);
  installDemoServer(host);
  installAccountHost(host);
  installHostUi(host);
  installSound(host);
  installNavigationHost(host);
  installBridge(host.appBridge);
  registerAllService(Services);
  ZpSoundPlugin.reset();
  // The base page is a placeholder, since the tests need something beneath the assistant's pages
  // rather than its content.
  Services.route.registerRoute(new RouteNode(BASE_ROUTE), pendingPage(BASE_ROUTE));
  // Two route names lead to the same page class, and each opening builds a new page object.
  Services.route.registerRoute(routeNode(AppRoutes.myChatAssistant), () => new ChatAssistantPage());
  Services.route.registerRoute(routeNode(AppRoutes.chatAssistant), () => new ChatAssistantPage());
  Services.route.registerRoute(routeNode(AppRoutes.addGreetingText), () => new AddGreetingTextPage());
  Services.route.registerRoute(routeNode(AppRoutes.addGreetingVoice), () => new AddGreetingVoicePage());
  NavigationContainer.ensureInitialized();
  const world = demoWorld();
  world.reset();
  // The first user who is an anchor and not cancelled is taken, so the tests depend on the seed
  // holding one, not on a fixed uid.
  const streamer = world.users.find((u) => u.anchor && !u.cancelled);
  if (!streamer) throw new Error("the demo world has no streamer");
  world.signIn(streamer.uid);
  return { host, world, sound: soundHostOf(host) as SoundHost, uid: streamer.uid };
}

export function renderContainer(): void {
  render(<NavigationContainerView routeFactory={(settings, id) => Services.route.pageRoute(settings, id)} />);
}

/** Opens `route` over the base page; the promise of its result is kept, not awaited. */
export async function openPage(route: string, args: [string, unknown][] = []): Promise<{ result: Promise<unknown> }> {
  // The starting value satisfies the compiler, which cannot see that the callback below assigns
  // the variable before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The base page is pushed just when the stack is empty, so a second openPage stacks on the
    // first. Its result is not awaited, as the base page is meant to stay open.
    if (NavigationContainer.getPages().length === 0) void Services.route.pushNode(new RouteNode(BASE_ROUTE));
    result = Services.route.pushNode(new RouteNode(route), { arguments: new Map(args) });
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and the caller would then hang until the page closes.
  return { result };
}

export const topPageName = (): string | undefined => NavigationContainer.topPage()?.pageName;

/**
 * Toasts are decoded from the recorded bridge calls, so the list reaches back to the last
 * startOver.
 */
export const toastTexts = (host: DevHost): string[] =>
  host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).message);

/** The bodies of the requests sent to `path`, in order, read as `schema`. */
export const requestsTo = <Desc extends DescMessage>(host: DevHost, path: string, schema: Desc): MessageShape<Desc>[] =>
  host
    .callsOf(ChannelMethods.http)
    .map((c) => fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(c.arg)))
    .filter((r) => r.url === path)
    .map((r) => fromBinary(schema, r.body));

/** Queries within the page on top. */
export const visiblePage = () =>
  within(document.querySelector<HTMLElement>("[data-testid=container-page]:not([hidden])") as HTMLElement);

/** Closes every page above the base one. */
export async function closeAll(): Promise<void> {
  await act(async () => {
    // The length is read again after each awaited pop; with one page or none the loop does not
    // run.
    while (NavigationContainer.getPages().length > 1) await Services.route.pop();
  });
}

/** Undoes a test's scripted answers: the demo world answers `paths` again. */
export function answerFromWorld(host: DevHost, ...paths: string[]): void {
  for (const path of paths) {
    // The operation is looked up at each request, and a path without one answers 404.
    demoServerOf(host).answer(path, (req, ctx) => serverOperation(path)?.(req, ctx) ?? { code: 404 });
  }
}

/** The demo world answers `path` only once the returned release is called. */
export function holdAnswers(host: DevHost, path: string): () => void {
  // A promise runs its executor at once, so release is already the real resolver when it is
  // returned; the empty function just gives the variable a first value.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  demoServerOf(host).answer(path, async (req, ctx) => {
    // Requests to this path share one promise. Once it is resolved it stays so, and later requests
    // pass without waiting.
    await held;
    // The answer is computed after the release, so it reflects the demo world at that moment, not
    // at the time of the request.
    return serverOperation(path)?.(req, ctx) ?? { code: 404 };
  });
  return release;
}

/** Each test's start: the demo world as it was seeded, the streamer signed in, no host call recorded. */
export function startOver(h: AssistantHarness): void {
  h.world.reset();
  h.world.signIn(h.uid);
  // Clearing comes last, so calls recorded during the reset and the sign-in go too. Setting the
  // length empties the same array, which keeps other references to it valid.
  h.host.calls.length = 0;
}
