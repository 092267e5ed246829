/*
 * Runs the gallery page inside a real navigation container, with a fake image cache in place of
 * the default one. One test pushes the page by hand, another goes through the router service and
 * enterUserPhotoGallery, and the table covers arguments that leave no photos. The results are read
 * from the rendered counter or empty view and from the container's page stack.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { IRouterService } from "../../foundation/base_services/route/i_router_service";
import { RouteNode } from "../../foundation/base_services/route/route_node";
import { RouterService } from "../../foundation/base_services/route/router_service";
import { s } from "../../foundation/l10n";
import { Services } from "../../foundation/service_manager/services";
import type { RouteFactory } from "../../platform/navigation/container_page";
import { HybridNavigationContainer } from "../../platform/navigation/navigation_container";
import { NavigationContainerView } from "../../platform/navigation/navigation_container_view";
import { ImageCacheContext } from "../image/image_source";
import { PhotoAsset } from "../media_assets/media_assets";
import { fakeImageCache } from "../testing/fake_image_cache";
import { enterUserPhotoGallery } from "./enter_photo_gallery";
import { ShowPhotosPage } from "./page";

// With `??=` the stub goes in only where the environment has no ResizeObserver of its own. It
// never calls back, so no size change is ever reported through it.
beforeAll(() => {
  // The gallery measures its box; jsdom lays nothing out.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterEach(cleanup);

/**
 * Puts a plain "/below" page on the stack first and the gallery over it, so a test can see that
 * closing removes the gallery alone. The container is returned for reading the stack.
 */
async function open(args: Record<string, unknown>) {
  const container = new HybridNavigationContainer();
  const routes: RouteFactory = (settings, uniqueId) => ({
    settings,
    uniqueId,
    build: () =>
      settings.name === "/showPhotos" ? (
        new ShowPhotosPage().buildPage(settings.arguments as Map<string, unknown>)
      ) : (
        <p>below</p>
      ),
  });
  render(
    <ImageCacheContext.Provider value={fakeImageCache()}>
      <NavigationContainerView routeFactory={routes} container={container} />
    </ImageCacheContext.Provider>,
  );
  // The pushes run one after the other, each in its own async act, so the first page is rendered
  // before the second arrives. `void` drops what push returns, so act does not wait on it.
  await act(async () => void container.push("/below"));
  await act(async () => void container.push("/showPhotos", new Map(Object.entries(args))));
  return container;
}

/**
 * Builds the "images" argument in the form the page parses: the text of a JSON list with one
 * toJson entry for each address.
 */
const photos = (...urls: string[]) => JSON.stringify(urls.map((u) => new PhotoAsset(u).toJson()));

// The zoomable gallery's first render is heavy; on a busy machine it may take seconds, which is no fault.
describe("photo gallery page", { timeout: 30_000 }, () => {
  it("opens on the asked photo with its counter, and the back button closes the page", async () => {
    const container = await open({ images: photos("https://ok/1", "https://ok/2", "https://bad/3"), index: 2 });
    // The index counts from 0 and the counter from 1, so index 2 of three photos reads 2 + 1 = 3,
    // "3/ 3".
    expect(screen.getByTestId("gallery-counter").textContent).toBe("3/ 3");
    fireEvent.click(screen.getByTestId("gallery-back"));
    expect(container.getPages().map((p) => p.pageName)).toEqual(["/below"]);
  });

  it("is opened by route with the photos and the index", async () => {
    const container = new HybridNavigationContainer();
    const route = new RouterService({ checkNetwork: async () => true, container, isIOS: false });
    // enterUserPhotoGallery is handed no router, so this one has to be in Services, with the
    // gallery's route registered, before the call further down.
    Services.register(IRouterService, () => route);
    route.registerRoute(new RouteNode(ShowPhotosPage.route), () => new ShowPhotosPage());
    render(
      <ImageCacheContext.Provider value={fakeImageCache()}>
        <NavigationContainerView routeFactory={(s, id) => route.pageRoute(s, id)} container={container} />
      </ImageCacheContext.Provider>,
    );
    const pics = ["https://ok/1", "https://ok/2", "https://ok/3"].map((u) => new PhotoAsset(u));
    await act(async () => void enterUserPhotoGallery(pics, { index: 2 }));
    expect(container.topPage()?.pageName).toBe("/showPhotos");
    expect(screen.getByTestId("gallery-counter").textContent).toBe("3/ 3");
  });

  // The three rows reach an empty list in different ways: "not json" makes the parser throw and
  // the error is caught, "[]" parses to no photos, and missing images count as empty text.
  it.each([
    ["bad arguments", { images: "not json", index: 1 }],
    ["no photos", { images: "[]" }],
    ["no arguments at all", {}],
  ])("with %s shows why it is empty and a back button that closes it", async (_name, args) => {
    const container = await open(args);
    expect(screen.getByTestId("photos-gallery-empty").textContent).toContain(s.getPhotoFail);
    fireEvent.click(screen.getByTestId("gallery-back"));
    expect(container.getPages().map((p) => p.pageName)).toEqual(["/below"]);
  });
});
