/*
 * Wraps a chat row and, when asked, puts the send-time label above it. The label is worked out
 * against the clock at each render, so it changes only when the row renders again.
 */
import type { CSSProperties, ReactNode } from "react";
import { s } from "../../../../../../../foundation/l10n";
import { px } from "../../../../../../../foundation/utilities/ui_helper";
import type { IMMessage } from "../../../../../../../service/private_chat/models/im_message";
import { sendTimeLabel } from "./send_time_label";

export interface SendTimeWrapperProps {
  children: ReactNode;
  /**
   * Off when omitted.
   */
  showTime?: boolean;
  /**
   * Applies to the label and the row together.
   */
  margin?: CSSProperties["margin"];
  message: IMMessage;
}

/** The send-time label centred above a row, when the row asks for it. */
export function SendTimeWrapper({ children, showTime = false, margin, message }: SendTimeWrapperProps) {
  return (
    <div className="im-row" style={{ margin }}>
      {showTime && (
        <div className="im-row__time" style={{ marginBottom: px(15) }} data-testid="send-time">
          {sendTimeLabel(message.sentTime ?? 0, s.yesterday)}
        </div>
      )}
      {children}
    </div>
  );
}
