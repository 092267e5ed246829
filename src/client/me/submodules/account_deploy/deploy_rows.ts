import { s } from "../../../../foundation/l10n";
import type { PbUserDeploy } from "../../../../foundation/proto/net/pb_user_pb";
import type { DeployChanges } from "../../../../service/account/i_account_service";

export interface DeployRow {
  readonly title: () => string;
  /** On when this field is 1. */
  readonly field:
    | "wakeUpSwitch"
    | "chargeSwitch"
    | "hideVisitSwitch"
    | "giftAnonymousSwitch"
    | "hideLevelSwitch"
    | "invisibleSwitch";
  readonly change: keyof DeployChanges;
}

/** The six switches, in the order they are listed. */
export const DEPLOY_ROWS: readonly DeployRow[] = [
  { title: () => s.onlineNotice, field: "wakeUpSwitch", change: "silenceOnline" },
  { title: () => s.hidesRechargeNotice, field: "chargeSwitch", change: "silenceReCharge" },
  { title: () => s.hidesVisitNotice, field: "hideVisitSwitch", change: "silenceVisit" },
  { title: () => s.hidesSendGiftNotice, field: "giftAnonymousSwitch", change: "silenceSendGift" },
  { title: () => s.hidesFortuneLevel, field: "hideLevelSwitch", change: "hideLevel" },
  { title: () => s.hidesOnlineStatus, field: "invisibleSwitch", change: "hidden" },
];

export const isOn = (deploy: PbUserDeploy, row: DeployRow): boolean => deploy[row.field] === 1;

/** The one change a row asks for; an index outside the table asks for none. */
export function deployChangeOf(index: number, value: boolean): DeployChanges | undefined {
  const row = DEPLOY_ROWS[index];
  return row ? { [row.change]: value } : undefined;
}
