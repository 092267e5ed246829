import { Page } from "../../foundation/page";
import { initNotFoundState, type NotFoundState } from "./state";
import { NotFoundView } from "./view";

/** The page of a route name that has no page: nothing to do but show the name and go back. */
export class NotFound extends Page<NotFoundState, Record<never, never>> {
  constructor() {
    super({ name: "NotFound", initState: initNotFoundState, view: (state) => <NotFoundView state={state} /> });
  }
}
