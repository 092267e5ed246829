// The text form of a message, for log lines only: one line per set field, secrets redacted.
import { type DescEnum, type DescMessage, type MessageShape, ScalarType } from "@bufbuild/protobuf";
import { reflect } from "@bufbuild/protobuf/reflect";
import { enumName } from "./codec";

/** Field names whose values never reach a log line. */
const SECRET_NAME =
  /token|secret|password|passwd|appkey|apikey|key$|translat\w*key|region|appsign|qiniusk|phone|mobile/i;
/** Credential words of a camel-case or snake-case name ("qiniuAk", "zegoAppid", "crowdinClientId"). */
const SECRET_WORDS = new Set(["ak", "sk", "secret", "token", "sign", "appid", "hash", "bucket", "key", "password"]);
const SECRET_PAIRS = new Set(["app id", "client id", "app key", "api key", "app sign", "access key"]);
/**
 * The fields of these messages that may be shown; every other field is a credential, so a field added later
 * is hidden until someone decides otherwise.
 */
const OPEN_FIELDS: Readonly<Record<string, ReadonlySet<string>>> = {
  "quibo.proto.PbSysConfig": new Set(["indexN", "indexM", "url", "onlineUserGroup"]),
};
const REDACTED = "<redacted>";

function nameWords(name: string): string[] {
  return name
    .split(/_|(?<=[a-z0-9])(?=[A-Z])/)
    .map((w) => w.toLowerCase())
    .filter((w) => w !== "");
}

/** Whether a field or map key of this name holds a credential. */
export function isSecretName(name: string): boolean {
  if (SECRET_NAME.test(name)) return true;
  const words = nameWords(name);
  return words.some((w, i) => SECRET_WORDS.has(w) || (i > 0 && SECRET_PAIRS.has(`${words[i - 1]} ${w}`)));
}

function scalarText(type: ScalarType, value: unknown): string {
  if (type === ScalarType.STRING) return JSON.stringify(value);
  if (type === ScalarType.BYTES) return `<${(value as Uint8Array).length} bytes>`;
  return String(value);
}

function textLines(schema: DescMessage, message: object, indent: string, out: string[]): void {
  const r = reflect(schema, message as MessageShape<DescMessage>);
  const fields = [...schema.fields].sort((a, b) => a.number - b.number);
  const open = OPEN_FIELDS[schema.typeName];
  for (const field of fields) {
    if (!r.isSet(field)) continue;
    const raw = (message as Record<string, unknown>)[field.localName];
    const name = field.localName;
    const secret = open ? !open.has(name) : isSecretName(name);
    const one = (v: unknown, kind: "scalar" | "enum" | "message", type?: ScalarType, sub?: DescMessage | DescEnum) => {
      if (secret) out.push(`${indent}${name}: ${REDACTED}`);
      else if (kind === "message") {
        out.push(`${indent}${name}: {`);
        textLines(sub as DescMessage, v as object, `${indent}  `, out);
        out.push(`${indent}}`);
      } else if (kind === "enum") out.push(`${indent}${name}: ${enumName(sub as DescEnum, v as number)}`);
      else out.push(`${indent}${name}: ${scalarText(type as ScalarType, v)}`);
    };
    switch (field.fieldKind) {
      case "scalar":
        one(raw, "scalar", field.scalar);
        break;
      case "enum":
        one(raw, "enum", undefined, field.enum);
        break;
      case "message":
        one(raw, "message", undefined, field.message);
        break;
      case "list":
        for (const v of raw as unknown[]) {
          if (field.listKind === "message") one(v, "message", undefined, field.message);
          else if (field.listKind === "enum") one(v, "enum", undefined, field.enum);
          else one(v, "scalar", field.scalar);
        }
        break;
      case "map":
        for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
          const shown =
            secret || isSecretName(k)
              ? REDACTED
              : field.mapKind === "scalar"
                ? scalarText(field.scalar, v)
                : field.mapKind === "enum"
                  ? enumName(field.enum, v as number)
                  : "{...}";
          out.push(`${indent}${name}: ${JSON.stringify(k)} => ${shown}`);
        }
        break;
    }
  }
}

/** One line per set field, sub-messages in braces; secrets (tokens, keys, phone numbers) redacted. */
export function textForm<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  const out: string[] = [];
  textLines(schema, message, "", out);
  return out.join("\n");
}
