/** Where a pull-to-refresh stands, as a list reports it to its header. */
export enum RefreshMode {
  /** Nothing pulled. */
  inactive = "inactive",
  /** Pulled, not yet to the trigger distance. */
  drag = "drag",
  /** Past the trigger distance: the refresh has started and the header is still pulled beyond its extent. */
  armed = "armed",
  /** Released, settling to the refresh extent. */
  snap = "snap",
  refresh = "refresh",
  /** The refresh finished; its result shows for a moment. */
  refreshed = "refreshed",
  /** Closing. */
  done = "done",
}

export enum AxisDirection {
  down = "down",
  up = "up",
  left = "left",
  right = "right",
}

export const isVertical = (axis: AxisDirection): boolean => axis === AxisDirection.down || axis === AxisDirection.up;
export const isReversed = (axis: AxisDirection): boolean => axis === AxisDirection.up || axis === AxisDirection.left;
