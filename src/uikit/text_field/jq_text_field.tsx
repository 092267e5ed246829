import { type CSSProperties, type Ref, useRef } from "react";
import { commonAsset } from "../../foundation/utilities/asset_path";
import { type EdgeInsets, edgeInsetsCss, px, sp, useScreenScale } from "../../foundation/utilities/ui_helper";
import { assetUrl } from "../image/asset_url";
import { type BoxDecoration, decorationStyle } from "../theme/box_decoration";
import { cssColor } from "../theme/css_color";
import { characterCount, limitLength } from "./text_length";
import "./jq_text_field.css";

export type BoxAlignment = "start" | "center" | "end";

export interface JQTextFieldProps {
  /** The text and its change, owned by the page. */
  value: string;
  onChange: (text: string) => void;
  /** The page's handle on the input (focus, selection). */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** Design units, outer and inner. */
  height: number;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  maxLength: number;
  /** Ignored when the input expands. */
  maxLines?: number | null;
  hintText?: string;
  hintColor?: number;
  hintFontSize?: number;
  expands?: boolean;
  showCounter?: boolean;
  showClearButton?: boolean;
  decoration?: BoxDecoration | null;
  alignment?: BoxAlignment | null;
}

const ALIGN: Record<BoxAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
};

const CONTENT_HIGH = { flex: "none", maxHeight: "100%", fieldSizing: "content" } as CSSProperties;

export function JQTextField(props: JQTextFieldProps) {
  useScreenScale();
  const { value, onChange, maxLength, expands = false, showCounter = false } = props;
  // The text before the running composition, or null when no input method is composing.
  const composing = useRef<string | null>(null);
  const height = px(props.height);
  const maxLines = expands ? null : (props.maxLines ?? null);
  const multiline = maxLines !== 1;
  const inputStyle = {
    fontSize: sp(17),
    "--zp-hint-color": props.hintColor === undefined ? undefined : cssColor(props.hintColor),
    "--zp-hint-size": props.hintFontSize === undefined ? undefined : `${sp(props.hintFontSize)}px`,
  } as CSSProperties;
  const common = {
    ref: props.inputRef,
    className: "zp-text-field__input",
    value,
    placeholder: props.hintText,
    style: inputStyle,
    onChange: (e: { target: { value: string } }) => {
      // While an input method composes, its text stands as it is: cutting it would break the composition.
      if (composing.current !== null) {
        onChange(e.target.value);
        return;
      }
      // A refused edit changes nothing: the controlled input goes back to `value`.
      const next = limitLength(value, e.target.value, maxLength);
      if (next !== value) onChange(next);
    },
    onCompositionStart: () => {
      composing.current = value;
    },
    onCompositionEnd: (e: { currentTarget: { value: string } }) => {
      // The limit applies to what was committed, measured against the text before composing began.
      const before = composing.current ?? value;
      composing.current = null;
      const next = limitLength(before, e.currentTarget.value, maxLength);
      if (next !== value) onChange(next);
    },
  };
  const close = px(20);
  // A centred field of a few lines is as high as its text, in the middle of its box, as a one-line input is.
  const centred = multiline && !expands && (props.alignment ?? "center") === "center";
  return (
    <div
      className="zp-text-field"
      style={{
        height,
        margin: props.margin ? edgeInsetsCss(props.margin) : undefined,
        padding: props.padding ? edgeInsetsCss(props.padding) : undefined,
        justifyContent: ALIGN[props.alignment ?? "center"],
        ...(props.decoration ? decorationStyle(props.decoration) : {}),
      }}
    >
      <div className="zp-text-field__row" style={{ maxHeight: height }}>
        <div
          className="zp-text-field__box"
          style={{ height, paddingTop: px(6), justifyContent: centred ? "center" : undefined }}
        >
          {multiline ? (
            <textarea
              {...common}
              rows={maxLines ?? undefined}
              style={centred ? { ...inputStyle, ...CONTENT_HIGH } : inputStyle}
            />
          ) : (
            <input {...common} type="text" />
          )}
          {showCounter && (
            <span className="zp-text-field__counter" style={{ fontSize: sp(14) }}>
              {`${characterCount(value)}/${maxLength}`}
            </span>
          )}
        </div>
        {props.showClearButton && (
          <button
            type="button"
            className="zp-text-field__clear"
            aria-label="clear"
            style={{ marginInlineStart: px(5) }}
            onClick={() => onChange("")}
          >
            <img src={assetUrl(commonAsset("ic_info_close"))} width={close} height={close} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
