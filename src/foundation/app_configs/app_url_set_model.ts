/** The web addresses the app opens, from the app setting "<flavour>_app_urls". */
export interface AppURLSetModel {
  readonly preventFraud: string;
  readonly task: string;
  readonly walletIncome: string;
  readonly inviteUsers: string;
  readonly userLevel: string;
  readonly anchorLevel: string;
  readonly myBackpack: string;
  readonly onlineService: string;
  readonly callRecord: string;
}

const FIELDS: ReadonlyArray<readonly [keyof AppURLSetModel, string]> = [
  ["preventFraud", "prevent_fraud"],
  ["task", "task"],
  ["walletIncome", "wallet_income"],
  ["inviteUsers", "invite_users"],
  ["userLevel", "user_level"],
  ["anchorLevel", "anchor_level"],
  ["myBackpack", "my_backpack"],
  ["onlineService", "online_service"],
  ["callRecord", "call_record"],
];

export class AppURLSetError extends Error {
  override name = "AppURLSetError";
}

/**
 * Reads the JSON text of the URL set. A kept key that is absent or null reads ""; any other non-text value
 * refuses the whole set. Keys the app does not keep are not looked at.
 */
export function parseAppURLSet(json: string): AppURLSetModel {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new AppURLSetError("not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new AppURLSetError("not a JSON object");
  }
  const object = value as Record<string, unknown>;
  const model: Partial<Record<keyof AppURLSetModel, string>> = {};
  for (const [field, key] of FIELDS) {
    const v = Object.hasOwn(object, key) ? object[key] : undefined;
    if (v !== undefined && v !== null && typeof v !== "string") throw new AppURLSetError(`"${key}" is not text`);
    model[field] = v ?? "";
  }
  return model as AppURLSetModel;
}

/** The names of the addresses that are set; what the log may say about a URL set. */
export function filledFields(model: AppURLSetModel): string[] {
  return FIELDS.filter(([field]) => model[field] !== "").map(([field]) => field);
}
