import { actionCreators } from "../../../foundation/page";

export type NetworkActions = {
  /** The retry button: check the network, then open the wanted route. */
  retry: undefined;
  retrying: boolean;
};

export const NetworkActionCreator = actionCreators<NetworkActions>();
