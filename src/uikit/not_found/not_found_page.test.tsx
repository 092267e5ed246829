/*
 * Renders the not-found view inside a right-to-left parent and checks that the route name keeps
 * its own element and its leading slash.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RouteKeys } from "../../foundation/base_services/route/route_node";
import { initNotFoundState } from "./state";
import { NotFoundView } from "./view";

afterEach(cleanup);

describe("not-found page", () => {
  it("keeps the route name apart from the text's direction, so right to left it still reads /nope", () => {
    const state = initNotFoundState(new Map([[RouteKeys.pageName, "/nope"]]));
    render(
      <div dir="rtl">
        <NotFoundView state={state} />
      </div>,
    );
    const name = screen.getByTestId("not-found-route");
    expect(name.tagName).toBe("BDI");
    expect(name.textContent).toBe("/nope");
    // The end anchor makes the name the last thing in the line, straight after the colon and space
    // of the translated label.
    expect(screen.getByTestId("not-found-text").textContent).toMatch(/: \/nope$/);
  });
});
