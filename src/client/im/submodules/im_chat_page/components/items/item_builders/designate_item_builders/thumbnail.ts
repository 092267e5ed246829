import { useEffect, useState } from "react";
import { strictBase64Bytes } from "../../../../../../../../service/private_chat/helpers/tagged_extra";

const SIGNATURES: [number[], string][] = [
  [[0xff, 0xd8, 0xff], "image/jpeg"],
  [[0x89, 0x50, 0x4e, 0x47], "image/png"],
  [[0x47, 0x49, 0x46, 0x38], "image/gif"],
  [[0x52, 0x49, 0x46, 0x46], "image/webp"],
];

/** The picture type of thumbnail bytes, or nothing when they are no picture the app draws. */
export function thumbnailType(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find(([sig]) => sig.every((b, i) => bytes[i] === b))?.[1];
}

/** A message's Base64 thumbnail checked into picture bytes; nothing when it is not one. */
export function thumbnailBytes(content: string | undefined): { bytes: Uint8Array; type: string } | undefined {
  if (!content) return undefined;
  // Thumbnails may come wrapped in lines, unlike tagged extras.
  const bytes = strictBase64Bytes(content.replace(/\s+/g, ""));
  const type = bytes && bytes.length > 0 ? thumbnailType(bytes) : undefined;
  return bytes && type ? { bytes, type } : undefined;
}

/** The checked thumbnail as an object URL of this page, revoked when the view goes. */
export function useThumbnailUrl(content: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const thumb = thumbnailBytes(content);
    if (!thumb || typeof URL.createObjectURL !== "function") {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(new Blob([thumb.bytes as BlobPart], { type: thumb.type }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [content]);
  return url;
}
