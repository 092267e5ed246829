import "./image.css";

/** A plain grey box; the enclosing image clips it when it is round. */
export function ErrorImageWidget({ width, height }: { width: number; height: number }) {
  return <span className="zp-image-error-box" data-testid="image-error-box" style={{ width, height }} />;
}
