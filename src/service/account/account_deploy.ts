import { create } from "@bufbuild/protobuf";
import {
  type PbUpdateUserDeployReq,
  PbUpdateUserDeployReqSchema,
  type PbUserDeploy,
} from "../../foundation/proto/net/pb_user_pb";
import { type BridgeValue, describe } from "../../platform/bridge/bridge_value";
import type { DeployChanges } from "./i_account_service";

type DeploySwitch = Exclude<keyof PbUserDeploy & keyof PbUpdateUserDeployReq, "$typeName" | "$unknown">;

/** Each switch with the argument (and host map key) that carries it, by field number. */
export const DEPLOY_SWITCHES: readonly (readonly [keyof DeployChanges, DeploySwitch])[] = [
  ["silenceSendGift", "giftAnonymousSwitch"],
  ["silenceReCharge", "chargeSwitch"],
  ["silenceOnline", "wakeUpSwitch"],
  ["hideLevel", "hideLevelSwitch"],
  ["hidden", "invisibleSwitch"],
  ["noDisturb", "restSwitch"],
  ["silenceVisit", "hideVisitSwitch"],
];

/** 1 on, 2 off, 0 unchanged. */
export function switchValue(on: boolean | undefined): number {
  return on === undefined ? 0 : on ? 1 : 2;
}

export function hasDeployChanges(changes: DeployChanges): boolean {
  return DEPLOY_SWITCHES.some(([arg]) => changes[arg] !== undefined);
}

/** The update request with all seven switches written, 0 for those not given. */
export function deployRequestOf(changes: DeployChanges): PbUpdateUserDeployReq {
  const request = create(PbUpdateUserDeployReqSchema);
  for (const [arg, field] of DEPLOY_SWITCHES) request[field] = switchValue(changes[arg]);
  return request;
}

/** Writes the given switches into the held copy itself, so observers holding it see the change. */
export function applyDeployChanges(deploy: PbUserDeploy, changes: DeployChanges): void {
  for (const [arg, field] of DEPLOY_SWITCHES) {
    const on = changes[arg];
    if (on !== undefined) deploy[field] = switchValue(on);
  }
}

/**
 * The changes the host asks for by map; an absent or null value is "not given". A value of another kind is
 * refused, so the host gets an error reply and nothing is sent.
 */
export function deployChangesOfMap(map: ReadonlyMap<BridgeValue, BridgeValue>): DeployChanges {
  const changes: DeployChanges = {};
  for (const [arg] of DEPLOY_SWITCHES) {
    const value = map.get(arg);
    if (value === undefined || value === null) continue;
    if (typeof value !== "boolean")
      throw new TypeError(`deploy switch ${arg}: expected a truth value, got ${describe(value)}`);
    changes[arg] = value;
  }
  return changes;
}
