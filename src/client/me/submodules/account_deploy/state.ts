import { PageState } from "../../../../foundation/page";

/** The switches live in the account service; the page keeps nothing of its own. */
export class DeployState extends PageState<DeployState> {
  clone(): DeployState {
    return new DeployState();
  }
}
