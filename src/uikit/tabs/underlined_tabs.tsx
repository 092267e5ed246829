import type { CSSProperties } from "react";
import { px } from "../../foundation/utilities/ui_helper";
import { ZPThemeContext } from "../theme/zp_theme_context";
import { CustomTabIndicator } from "./custom_tab_indicator";

export interface UnderlinedTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Each tab's test id is `<testIdPrefix>-<index>`. */
  testIdPrefix: string;
  /** The bar's class. */
  className: string;
  /** Each tab's class; the selected one has `<tabClassName>--selected` too. */
  tabClassName: string;
  tabStyle?: CSSProperties;
}

/** A row of text tabs; the selected one is underlined in the flavour's colour. The look comes from the classes. */
export function UnderlinedTabs({
  labels,
  selected,
  onSelect,
  testIdPrefix,
  className,
  tabClassName,
  tabStyle,
}: UnderlinedTabsProps) {
  return (
    <div className={className} role="tablist" style={{ height: px(50) }}>
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed positions
          key={i}
          type="button"
          role="tab"
          aria-selected={selected === i}
          data-testid={`${testIdPrefix}-${i}`}
          className={`${tabClassName}${selected === i ? ` ${tabClassName}--selected` : ""}`}
          style={tabStyle}
          onClick={() => onSelect(i)}
        >
          {label}
          {selected === i && <CustomTabIndicator color={ZPThemeContext.main} width={10} />}
        </button>
      ))}
    </div>
  );
}
