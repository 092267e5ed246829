import { Page } from "../../../../foundation/page";
import { DeployState } from "./state";
import { DeployPageView } from "./view";
import "./deploy.css";

/** The user's own privacy and notice switches. */
export class DeployPage extends Page<DeployState> {
  constructor() {
    super({ name: "DeployPage", initState: () => new DeployState(), view: () => <DeployPageView /> });
  }
}
