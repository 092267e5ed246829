/*
 * Holds the data of a photo or video and turns it into a plain map; photos can also be read back
 * from one. The base record keeps null for what was not given and fills in defaults only when it
 * is written. A photo adds its index, and reading one runs each member through a type check before
 * the constructor sees it. The two directions share their keys and defaults, so a change to one
 * needs the same change in the other.
 */
import { RECORD } from "../../platform/record/record";
// The media records pages hand to the full-screen photo gallery and the video viewer.

export interface BaseAssetFields {
  audit?: number | null;
  localPath?: string | null;
  uploadState?: number | null;
  id?: number | null;
  uid?: number | null;
  url?: string | null;
  isShow?: boolean | null;
  isPrivate?: number | null;
}

export class BaseAsset {
  static readonly [RECORD] = true;
  audit: number | null;
  /** A local copy; shown instead of the URL when set. */
  localPath: string | null;
  uploadState: number | null;
  id: number | null;
  uid: number | null;
  url: string | null;
  isShow: boolean | null;
  /** 0 public. */
  isPrivate: number | null;

  /**
   * A missing field and a null one both end as null, so later code has one empty value to test
   * for.
   */
  constructor(fields: BaseAssetFields = {}) {
    this.audit = fields.audit ?? null;
    this.localPath = fields.localPath ?? null;
    this.uploadState = fields.uploadState ?? null;
    this.id = fields.id ?? null;
    this.uid = fields.uid ?? null;
    this.url = fields.url ?? null;
    this.isShow = fields.isShow ?? null;
    this.isPrivate = fields.isPrivate ?? null;
  }

  /**
   * The defaults go into the map alone and the record keeps its nulls: an uploadState of null is
   * written as 1 but still reads null here.
   */
  toJson(): Record<string, unknown> {
    return {
      audit: this.audit ?? 0,
      localPath: this.localPath ?? "",
      uploadState: this.uploadState ?? 1,
      id: this.id ?? 0,
      uid: this.uid ?? 0,
      url: this.url ?? "",
      isPrivate: this.isPrivate ?? 0,
      isShow: this.isShow ?? false,
    };
  }
}

export interface PhotoAssetFields extends Omit<BaseAssetFields, "url"> {
  index?: number;
}

export class PhotoAsset extends BaseAsset {
  index: number;

  constructor(url: string, fields: PhotoAssetFields = {}) {
    // The address comes after the spread, so it wins over a url that slips in with the fields. The
    // id is 0 rather than null when none is given.
    super({ ...fields, url, id: fields.id ?? 0 });
    this.index = fields.index ?? 0;
  }

  /** Missing members take their defaults; a member of the wrong type throws a `TypeError`. */
  static fromJson(json: unknown): PhotoAsset {
    // Arrays and null both have the typeof "object", so each needs its own test.
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new TypeError("photo is not a map");
    const map = json as Record<string, unknown>;
    return new PhotoAsset(field(map, "url", "string") ?? "", {
      isShow: field(map, "isShow", "boolean") ?? false,
      isPrivate: intField(map, "isPrivate"),
      id: intField(map, "id"),
      uid: intField(map, "uid"),
      audit: intField(map, "audit"),
      localPath: field(map, "localPath", "string") ?? "",
      uploadState: intField(map, "uploadState") ?? 1,
      index: intField(map, "index") ?? 0,
    });
  }

  override toJson(): Record<string, unknown> {
    const base = super.toJson();
    // The map is built anew to give photos their own key order, with url first and index last; the
    // values and defaults stay those of the base.
    return {
      url: base.url,
      isShow: base.isShow,
      isPrivate: base.isPrivate,
      id: base.id,
      uid: base.uid,
      audit: base.audit,
      localPath: base.localPath,
      uploadState: base.uploadState,
      index: this.index,
    };
  }
}

export class VideoAsset extends BaseAsset {}

function field<T extends "string" | "boolean">(
  map: Record<string, unknown>,
  key: string,
  type: T,
): (T extends "string" ? string : boolean) | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw new TypeError(`${key} is not a ${type}`);
  return value as T extends "string" ? string : boolean;
}

function intField(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // Text is not converted: "1" throws, and so do 1.5, NaN and Infinity, while 2.0 passes because
  // it is the integer 2.
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`${key} is not an int`);
  return value;
}
