/*
 * Renders a protobuf file descriptor as plain text, one line per field and enum value, so that a
 * schema can be compared as a string. manifestOf writes the header and the file's own enums, then
 * messageLines walks each message and recurses into nested ones, pushing onto one shared array
 * that is joined at the end. The order of the pushes is the format: the fixture test compares the
 * whole text exactly.
 */
import { type DescField, type DescFile, type DescMessage, ScalarType } from "@bufbuild/protobuf";

function scalarName(t: ScalarType): string {
  // A numeric TypeScript enum also maps values back to names, so ScalarType.INT32 gives "int32".
  return ScalarType[t].toLowerCase();
}

function typeOf(f: DescField): string {
  switch (f.fieldKind) {
    case "scalar":
      return scalarName(f.scalar);
    case "enum":
      return `enum ${f.enum.typeName}`;
    case "message":
      return `message ${f.message.typeName}`;
    case "list":
      return f.listKind === "scalar"
        ? scalarName(f.scalar)
        : f.listKind === "enum"
          ? `enum ${f.enum.typeName}`
          : `message ${f.message.typeName}`;
    case "map": {
      const value =
        f.mapKind === "scalar"
          ? scalarName(f.scalar)
          : f.mapKind === "enum"
            ? `enum ${f.enum.typeName}`
            : `message ${f.message.typeName}`;
      return `map<${scalarName(f.mapKey)},${value}>`;
    }
  }
}

function labelOf(f: DescField): string {
  if (f.fieldKind === "list") return f.packed ? "repeated packed" : "repeated";
  if (f.fieldKind === "map") return "repeated";
  return "optional";
}

function messageLines(m: DescMessage, out: string[]): void {
  out.push(`message ${m.name}`);
  // Sorts a copy, so the descriptor's own array keeps its order and the text doesn't depend on
  // declaration order.
  for (const f of [...m.fields].sort((a, b) => a.number - b.number)) {
    out.push(`  ${f.number} ${f.name} ${typeOf(f)} ${labelOf(f)}`);
  }
  for (const e of m.nestedEnums) {
    out.push(`enum ${m.name}.${e.name}`);
    for (const v of e.values) out.push(`  ${v.name} ${v.number}`);
  }
  // Map entry messages are skipped, as the map<key,value> type on the field line already describes
  // them.
  for (const n of m.nestedMessages) if (!n.proto.options?.mapEntry) messageLines(n, out);
}

/** The schema of one generated file as text: file, package, messages with their fields, enums with their values. */
export function manifestOf(file: DescFile): string {
  const out = [`file ${file.name}.proto package ${file.proto.package || "(none)"}`];
  for (const e of file.enums) {
    out.push(`enum ${e.name}`);
    for (const v of e.values) out.push(`  ${v.name} ${v.number}`);
  }
  for (const m of file.messages) messageLines(m, out);
  return `${out.join("\n")}\n`;
}
