/*
 * Checks that the widget keeps the controller of its first render. The fake engine turns an
 * address into itself as the movie, so `played` records which requests reached the surface and in
 * what order. Requests travel from a controller through the bound start handler to the playback,
 * and the status comes back into that controller's `value`.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { SvgaController } from "./svga_controller";
import type { SvgaEngine } from "./svga_engine";
import { AnimationStatus, SvgaInfo } from "./svga_info";
import { SvgaRuntime, SvgaRuntimeContext } from "./svga_view_context";
import { SvgaWidget } from "./svga_widget";

afterEach(cleanup);

it("stays bound to the controller it was made with and mirrors its status there", async () => {
  const played: string[] = [];
  const engine: SvgaEngine<string> = {
    available: true,
    decode: async (url) => url,
    attach: () => ({ play: async (movie) => void played.push(movie), stop: () => {}, dispose: () => {} }),
  };
  const runtime = new SvgaRuntime(engine) as SvgaRuntime;
  const first = new SvgaController();
  const second = new SvgaController();
  const view = (controller: SvgaController) => (
    <SvgaRuntimeContext.Provider value={runtime}>
      <SvgaWidget controller={controller} />
    </SvgaRuntimeContext.Provider>
  );
  const { rerender, unmount } = render(view(first));
  rerender(view(second));

  // The second controller asks first, so a widget that rebound on rerender would put b.svga into
  // `played`. The async act lets the decode and mount promises settle before the expectations.
  await act(async () => second.startSvga(new SvgaInfo("https://cdn.example/b.svga")));
  await act(async () => first.startSvga(new SvgaInfo("https://cdn.example/a.svga")));
  expect(played).toEqual(["https://cdn.example/a.svga"]);
  expect([first.value, second.value]).toEqual([AnimationStatus.forward, undefined]);

  unmount();
  // Unmounting replaced the start handler with an empty one, so this request reaches no playback
  // and the count stays at 1.
  await act(async () => first.startSvga(new SvgaInfo("https://cdn.example/c.svga")));
  expect(played).toHaveLength(1);
});
