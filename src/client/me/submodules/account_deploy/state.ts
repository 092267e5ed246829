import type { Cloneable } from "../../../../foundation/page";

/** The switches live in the account service; the page keeps nothing of its own. */
export class DeployState implements Cloneable<DeployState> {
  clone(): DeployState {
    return new DeployState();
  }
}
