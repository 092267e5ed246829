// The few localized texts the host UI layer needs, until the text accessor is wired in.
const FALLBACK: Record<string, string> = { await: "请稍等", uploadFail: "上传失败" };

export function textOf(key: "await" | "uploadFail"): string {
  return FALLBACK[key];
}
