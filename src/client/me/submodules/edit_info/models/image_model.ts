import { RECORD } from "../../../../../platform/record/record";
/** The review state of one picture, video or profile item. */
export enum AuditStatus {
  pass = "pass",
  underReview = "underReview",
  reject = "reject",
  noCommit = "noCommit",
}

/** The server's audit number: 1 passed, 0 under review, -1 rejected, anything else not submitted. */
export function auditStatusOf(audit: number | null | undefined): AuditStatus {
  if (audit === 1) return AuditStatus.pass;
  if (audit === 0) return AuditStatus.underReview;
  if (audit === -1) return AuditStatus.reject;
  return AuditStatus.noCommit;
}

const STATUSES = new Set<string>(Object.values(AuditStatus));

export interface ImageModelFields {
  id?: bigint;
  url?: string;
  path?: string;
  key?: string;
  auditStatus?: AuditStatus;
}

/** One picture or video of the current user: on the server (`url`) or just picked on the phone (`path`). */
export class ImageModel {
  static readonly [RECORD] = true;
  /** The photo wall entry's id; absent for a picture not saved yet. */
  id?: bigint;
  url: string;
  path: string;
  key: string;
  auditStatus?: AuditStatus;

  constructor(fields: ImageModelFields = {}) {
    this.id = fields.id;
    this.url = fields.url ?? "";
    this.path = fields.path ?? "";
    this.key = fields.key ?? "";
    this.auditStatus = fields.auditStatus;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { url: this.url, path: this.path, key: this.key };
    if (this.id !== undefined) json.id = this.id.toString();
    if (this.auditStatus !== undefined) json.auditStatus = this.auditStatus;
    return json;
  }

  /** Members of the wrong type take their defaults. */
  static fromJson(map: Record<string, unknown>): ImageModel {
    const text = (v: unknown) => (typeof v === "string" ? v : "");
    let id: bigint | undefined;
    const rawId = map.id;
    if (
      (typeof rawId === "string" && /^-?\d+$/.test(rawId)) ||
      (typeof rawId === "number" && Number.isInteger(rawId))
    ) {
      id = BigInt(rawId);
    }
    const status = map.auditStatus;
    return new ImageModel({
      id,
      url: text(map.url),
      path: text(map.path),
      key: text(map.key),
      auditStatus: typeof status === "string" && STATUSES.has(status) ? (status as AuditStatus) : undefined,
    });
  }
}
