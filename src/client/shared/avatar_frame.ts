export interface AvatarFrameInputs {
  isSent: boolean;
  avatarBox: string;
  isIPhoneX: boolean;
  displayIMAvatarBox: boolean;
}

/** The frame a row's avatar wears: only the chatter's, only where the device and settings allow it. */
export function avatarFrameOf({ isSent, avatarBox, isIPhoneX, displayIMAvatarBox }: AvatarFrameInputs) {
  const box = isSent ? "" : avatarBox;
  if (box === "" || isIPhoneX || !displayIMAvatarBox) return undefined;
  return { url: box, animated: box.endsWith("svga") };
}
