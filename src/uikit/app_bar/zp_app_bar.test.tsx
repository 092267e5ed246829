/*
 * Checks the app bar's back button, title, action, height and shadow. A fake router is registered
 * once for the whole file; its `pop` writes to the shared `order` list, and so do the before-back
 * callbacks, so a test can compare which ran and in what sequence.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { IRouterService } from "../../foundation/base_services/route/i_router_service";
import { Services } from "../../foundation/service_manager/services";
import { setScreenWidth } from "../testing/screen";
import { ZPAppBar } from "./zp_app_bar";

const order: string[] = [];
/**
 * The push happens before the promise is returned, so a test sees "pop" right after the click
 * without awaiting anything.
 */
const pop = vi.fn(async () => {
  order.push("pop");
  return true;
});
Services.register(IRouterService, () => ({ pop }) as unknown as IRouterService);

// At this width one unit is 2 px: the title's 18 units become 36px and its 230 units 460px.
beforeAll(() => setScreenWidth(750));
afterEach(() => {
  cleanup();
  // Emptied in place, because `pop` and the callbacks hold this same array.
  order.length = 0;
  pop.mockClear();
});

const back = () => screen.getByRole("button", { name: "Open navigation menu" });

describe("app bar", () => {
  it("runs the before-back callback and then closes the page", async () => {
    render(<ZPAppBar title="Fans" height={50} beforeBack={() => order.push("before")} />);
    fireEvent.click(back());
    expect(order).toEqual(["before", "pop"]);
  });

  it("with a leading tap runs only that", () => {
    const leading = vi.fn();
    // `beforeBack` is passed as well, so that `order` would show it if the default back behaviour
    // ran too.
    render(<ZPAppBar height={50} onLeadingTap={leading} beforeBack={() => order.push("before")} />);
    fireEvent.click(back());
    expect(leading).toHaveBeenCalledOnce();
    expect(order).toEqual([]);
  });

  it("shows the title at 18 units in at most 230 units, with or without an action, an empty one for none, and the action", () => {
    const { rerender } = render(<ZPAppBar title="Settings" height={50} action={<b>save</b>} />);
    const title = screen.getByRole("heading");
    expect([title.textContent, title.style.fontSize, title.style.maxWidth]).toEqual(["Settings", "36px", "460px"]);
    expect(screen.getByText("save")).toBeTruthy();
    rerender(<ZPAppBar title="Set your voice messages" height={50} />);
    expect(screen.getByRole("heading").style.maxWidth).toBe("460px");
    rerender(<ZPAppBar height={100} bottom={<nav>tabs</nav>} />);
    expect(screen.getByRole("heading").textContent).toBe("");
    // The height is used as given, without the scale: 100 stays 100px.
    expect(screen.getByRole("banner").style.height).toBe("100px");
  });

  it("draws a shadow unless flat", () => {
    const { rerender } = render(<ZPAppBar height={50} />);
    expect(screen.getByRole("banner").classList.contains("zp-app-bar--raised")).toBe(true);
    rerender(<ZPAppBar height={50} flat />);
    expect(screen.getByRole("banner").classList.contains("zp-app-bar--raised")).toBe(false);
  });
});
