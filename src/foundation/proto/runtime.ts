// The message helpers the generated code lacks, in one import: decoding and field access, the tag-keyed
// JSON form and the redacted text form for logs.
export * from "./codec";
export { fromJson, writeToJson } from "./tag_json";
export { textForm } from "./text_form";
