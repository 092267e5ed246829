import type { ReactNode } from "react";
import { ClassicalHeaderWidget, type HeaderContentProps } from "./classical_header";

/** The first kind of list's header settings: only the accent colour varies. */
export class RefreshHeader {
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly float = false;
  /** ms */
  readonly completeDuration = 1000;
  readonly enableInfiniteRefresh = false;
  readonly enableHapticFeedback = true;
  readonly overScroll = true;
  readonly bgColor = 0x00000000;

  constructor(
    /** ARGB. */
    readonly accentColor: number,
  ) {}

  contentBuilder(props: HeaderContentProps): ReactNode {
    return <ClassicalHeaderWidget {...props} accentColor={this.accentColor} />;
  }
}
