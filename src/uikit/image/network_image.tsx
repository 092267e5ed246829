import { type ReactNode, useContext } from "react";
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

/** A web picture through the app's image cache. */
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
  const classes = ["zp-image"];
  if (oval) classes.push("zp-image--oval");
  if (image.status === "loaded") classes.push("zp-image--loaded");
  if (className) classes.push(className);
  const byHeight = fit === "height";
  return (
    <span className={classes.join(" ")} data-state={image.status} style={{ width: byHeight ? "auto" : width, height }}>
      {image.status === "failed" && error}
      {image.status !== "failed" && placeholder != null && (
        <span className="zp-image__layer zp-image__placeholder">{placeholder}</span>
      )}
      {image.status === "loaded" && (
        <img
          className="zp-image__img zp-image__remote"
          src={image.src}
          alt=""
          draggable={false}
          style={byHeight ? { width: "auto" } : { objectFit: fit }}
        />
      )}
    </span>
  );
}
