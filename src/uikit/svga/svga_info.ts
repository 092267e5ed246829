/** Where an animation stands; no value until the first change. */
export enum AnimationStatus {
  dismissed = "dismissed",
  forward = "forward",
  reverse = "reverse",
  completed = "completed",
}

export enum SvgaPriority {
  normal = "normal",
}

/** A text drawn into a layer; no caller asks for one yet. */
export interface SvgaText {
  readonly text: string;
}

/** A picture the engine can draw in place of a layer's own. */
export type SvgaPicture = HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

/** One play request. */
export class SvgaInfo {
  constructor(
    /** An asset path of the app or a web address of the SVGA file. */
    readonly path: string,
    readonly options: {
      readonly flag?: boolean;
      readonly count?: number;
      readonly texts?: ReadonlyMap<string, SvgaText>;
      /** Layer key → address of a picture that replaces the layer's own. */
      readonly imageUrls?: ReadonlyMap<string, string>;
      /** Layer key → picture that replaces the layer's own. */
      readonly images?: ReadonlyMap<string, SvgaPicture>;
      readonly priority?: SvgaPriority;
    } = {},
  ) {}

  get flag(): boolean {
    return this.options.flag ?? true;
  }

  get count(): number {
    return this.options.count ?? 0;
  }

  get texts(): ReadonlyMap<string, SvgaText> {
    return this.options.texts ?? EMPTY;
  }

  get imageUrls(): ReadonlyMap<string, string> {
    return this.options.imageUrls ?? EMPTY;
  }

  get images(): ReadonlyMap<string, SvgaPicture> {
    return this.options.images ?? EMPTY;
  }

  get priority(): SvgaPriority {
    return this.options.priority ?? SvgaPriority.normal;
  }
}

const EMPTY: ReadonlyMap<string, never> = new Map<string, never>();
