import { ReplaySubject } from "rxjs";

export interface ScreenPosition {
  readonly x: number;
  readonly y: number;
}

/** The finger's position for the recording overlay: a new listener gets the latest value at once. */
export const newDragPosition = (): ReplaySubject<ScreenPosition> => new ReplaySubject<ScreenPosition>(1);
