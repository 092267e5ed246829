import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";
import { useCachedImage } from "../../platform/image_cache/use_cached_image";
import { ImageCacheContext, webImageUrl } from "./image_source";
import "./image.css";

export interface NetworkImageProps {
  url: string | null | undefined;
  /** Logical pixels, already scaled. */
  width?: number;
  height?: number;
  /** Shown while loading; fades out when the picture arrives. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  error?: ReactNode;
  oval?: boolean;
  /** "cover" by default; "height" sizes the width from the picture. */
  fit?: "cover" | "contain" | "fill" | "height";
  className?: string;
}

/** Becomes true one frame after the picture is in the page, so its opacity change is a transition. */
function useShownAfterInsert(src: string | undefined) {
  const picture = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const img = picture.current;
    if (!src || !img) return;
    // Resolves the starting opacity of 0 now; changed in a later frame, it transitions instead of jumping.
    getComputedStyle(img).opacity;
    const frame = requestAnimationFrame(() => setShown(src));
    return () => cancelAnimationFrame(frame);
  }, [src]);
  return { picture, shown: src !== undefined && shown === src };
}

/** A web picture through the app's image cache; it fades in over its placeholder once it arrives. */
export function NetworkImage({
  url,
  width,
  height,
  placeholder,
  error,
  oval,
  fit = "cover",
  className,
}: NetworkImageProps) {
  const cache = useContext(ImageCacheContext);
  const image = useCachedImage(webImageUrl(url), cache);
  const { picture, shown } = useShownAfterInsert(image.status === "loaded" ? image.src : undefined);
  const classes = ["zp-image"];
  if (oval) classes.push("zp-image--oval");
  if (image.status === "loaded") classes.push("zp-image--loaded");
  if (className) classes.push(className);
  const byHeight = fit === "height";
  return (
    <span className={classes.join(" ")} data-state={image.status} style={{ width: byHeight ? "auto" : width, height }}>
      {image.status === "failed" && error}
      {image.status !== "failed" && placeholder != null && (
        <span
          className="zp-image__layer zp-image__placeholder"
          style={{ opacity: shown ? 0 : 1, transition: "opacity 1s ease-out" }}
        >
          {placeholder}
        </span>
      )}
      {image.status === "loaded" && (
        <img
          ref={picture}
          className="zp-image__img zp-image__remote"
          src={image.src}
          alt=""
          draggable={false}
          style={{
            ...(byHeight ? { width: "auto" } : { objectFit: fit }),
            // Over the placeholder (an absolute layer) while the one fades in and the other out.
            position: "relative",
            zIndex: 1,
            opacity: shown ? 1 : 0,
            transition: "opacity 500ms ease-in",
          }}
        />
      )}
    </span>
  );
}
