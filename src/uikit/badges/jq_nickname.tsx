import type { CSSProperties } from "react";
import { privateChatAsset } from "../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { assetUrl } from "../image/asset_url";
import { NetworkImage } from "../image/network_image";
import { GenderAndAge } from "./gender_and_age";
import "./badges.css";

export interface JQNicknameProps {
  nickname: string;
  textStyle?: CSSProperties;
  age: number;
  /** 1 is male. */
  gender: number;
  medals?: readonly string[];
  vip?: boolean;
}

/** The name row of a user: the name (cut with an ellipsis), the gender-and-age pill, medals and the VIP mark. */
export function JQNickname({ nickname, textStyle, age, gender, medals = [], vip = false }: JQNicknameProps) {
  useScreenScale();
  return (
    <div className="zp-nickname">
      <span className="zp-nickname__name" style={textStyle}>
        {nickname}
      </span>
      <GenderAndAge age={age} male={gender === 1} />
      {medals.map((url, i) => (
        // Medals may repeat; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <NetworkImage key={i} className="zp-nickname__medal" url={url} height={px(25)} fit="height" error={null} />
      ))}
      {vip && (
        <img
          className="zp-nickname__vip"
          src={assetUrl(privateChatAsset("user_card_vip"))}
          width={px(45)}
          height={px(15)}
          style={{ objectFit: "cover" }}
          alt="VIP"
        />
      )}
    </div>
  );
}
