import { parseUid } from "../../../foundation/utilities/string_util";

/** The folder of the IM core's own files in the documents directory. */
export const IM_ERR_FOLDER = "IMErr";

/** Only plain decimal ids may name a file: a target id comes from outside and could hold a path. */
export function isDecimalId(text: string | undefined): text is string {
  return parseUid(text) !== undefined;
}

export function imErrPath(fileName: string): string {
  return `${IM_ERR_FOLDER}/${fileName}`;
}
