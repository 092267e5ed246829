// The host's value picker (method 14): one list of choices per picker type, drawn as a bottom sheet.
import { s } from "../../src/foundation/l10n";
import { type PbPickerDialogReq, PbPickerType } from "../../src/foundation/proto/local/pb_dialog_pb";
import { element, openLayer } from "../wallet/host_sheet";

/**
 * Default lowest number, highest number and unit per type, used where the request gives no usable
 * bound. A type without an entry is handled by the switch in pickerChoices.
 */
const RANGES: Partial<Record<PbPickerType, [number, number, string]>> = {
  [PbPickerType.age]: [18, 60, ""],
  [PbPickerType.height]: [140, 200, " cm"],
  [PbPickerType.weight]: [30, 100, " kg"],
};

const CITIES = ["Manila", "Jakarta", "São Paulo", "Ho Chi Minh City", "Bangkok", "Cairo", "Dubai"];
/**
 * The order matters: the answer is the position counted from 1, so "charge" answers "1" and "chat"
 * answers "5".
 */
const FEEDBACK = ["charge", "audit", "account", "function", "chat"];

export interface PickerChoice {
  /** What the host answers. */
  readonly value: string;
  /**
   * What the person reads, which may differ from the answer: "172 cm" for the value "172".
   */
  readonly label: string;
}

/**
 * Both ends are included; a min above max gives an empty list.
 */
function range(min: number, max: number, unit: string): PickerChoice[] {
  const list: PickerChoice[] = [];
  for (let n = min; n <= max; n++) list.push({ value: String(n), label: `${n}${unit}` });
  return list;
}

/** The choices of a picker: numbers within the asked range, the app's own words for the relationship. */
export function pickerChoices(req: PbPickerDialogReq): PickerChoice[] {
  const numbers = RANGES[req.type];
  if (numbers) {
    const [min, max, unit] = numbers;
    // A bound of 0 means not asked. Height with minNum 150 and maxNum 0 gives 150 to 200: the 0 is
    // below the lower bound, so the default upper one is taken.
    const lo = req.minNum > 0 ? req.minNum : min;
    const hi = req.maxNum >= lo ? req.maxNum : max;
    return range(lo, hi, unit);
  }
  switch (req.type) {
    case PbPickerType.emotion:
      return [s.single, s.married, s.secret, s.divorced].map((w) => ({ value: w, label: w }));
    case PbPickerType.city:
      return CITIES.map((c) => ({ value: c, label: c }));
    case PbPickerType.feedbackType:
      return FEEDBACK.map((name, i) => ({ value: String(i + 1), label: name }));
    case PbPickerType.birthday:
      // Only the year can be chosen; each answer is the first of January, from "1970-01-01" to
      // "2006-01-01".
      return range(1970, 2006, "").map((y) => ({ value: `${y.value}-01-01`, label: `${y.value}-01-01` }));
    default:
      // Other types get an empty list, so OK answers "" just as cancel does.
      return [];
  }
}

const SHADE =
  "position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.45);display:flex;align-items:flex-end;" +
  "justify-content:center;font:15px/1.4 sans-serif;";
const BUTTON = "flex:1;padding:12px;border:0;background:#fff;font:inherit;color:#007aff;cursor:pointer;";

/** Resolves the chosen value, or "" when the person cancelled. */
export function drawValuePicker(doc: Document, req: PbPickerDialogReq): Promise<string> {
  return new Promise((resolve) => {
    const { body: shade, close } = openLayer(doc, "host-value-picker", SHADE, "dialog", () => answer(""));
    const box = element(doc, "div", "width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;");
    const choices = pickerChoices(req);
    const select = element(
      doc,
      "select",
      "display:block;width:calc(100% - 32px);margin:16px;padding:10px;font:inherit;",
    );
    select.dataset.testid = "host-value-picker-select";
    // A size of at least 2 keeps the select an open list instead of a drop-down; 61 heights show 6
    // rows and scroll.
    select.size = Math.min(6, Math.max(2, choices.length));
    for (const choice of choices) {
      const option = element(doc, "option", "", choice.label);
      option.value = choice.value;
      select.appendChild(option);
    }
    // Assigning a value without a matching option would leave nothing selected, and OK would then
    // read as a cancel. Hence the fallback to the first choice.
    select.value = choices.some((c) => c.value === req.defText) ? req.defText : (choices[0]?.value ?? "");
    const answer = (value: string) => {
      close();
      resolve(value);
    };
    const row = element(doc, "div", "display:flex;border-top:1px solid #ddd;gap:1px;background:#ddd;");
    const cancel = element(doc, "button", BUTTON, "Cancel");
    cancel.dataset.testid = "host-value-picker-cancel";
    cancel.onclick = () => answer("");
    const ok = element(doc, "button", `${BUTTON}font-weight:600;`, "OK");
    ok.dataset.testid = "host-value-picker-ok";
    // The selection is read at the click, so later changes in the list count.
    ok.onclick = () => answer(select.value);
    if (req.title) box.appendChild(element(doc, "div", "padding:12px 16px 0;font-weight:600;", req.title));
    row.append(cancel, ok);
    box.append(select, row);
    shade.appendChild(box);
  });
}
