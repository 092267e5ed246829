import { ZPAvatar } from "../../src/uikit/avatar/zp_avatar";
import { ZPImage } from "../../src/uikit/image/zp_image";
import { CustomVideoPlayer } from "../../src/uikit/video/custom_video_player";
import { demoWorld } from "../world/demo_world";
import { demoVideo } from "../world/pictures";

// The demo world's media in the kit's widgets: avatars (one with its VIP frame), photos, gift pictures and the
// demo clip, all http addresses of the stand-in's media server.

const row = { display: "flex", alignItems: "center", gap: 12, padding: "8px 12px", overflowX: "auto" } as const;

export function DemoMediaKit() {
  const state = demoWorld().state;
  const users = state.users.slice(0, 5);
  const framed = state.users.find((u) => u.decoration.avatarUrl);
  // One photo of each of four users, so the scenes differ.
  const photos = state.users
    .slice(1, 5)
    .map((u) => state.photos.find((p) => p.uid === u.uid && p.audit === 1))
    .filter((p) => p !== undefined);
  return (
    <section data-testid="kit-demo-media" aria-label="Demo world pictures">
      <div data-testid="kit-demo-avatars" style={row}>
        {framed && (
          <span style={{ padding: 8 }}>
            <ZPAvatar
              avatar={framed.avatar}
              gender={framed.sex}
              avatarBox={framed.decoration.avatarUrl}
              width={50}
              height={50}
              circle
            />
          </span>
        )}
        {users.map((u) => (
          <ZPAvatar key={String(u.uid)} avatar={u.avatar} gender={u.sex} width={50} height={50} circle />
        ))}
      </div>
      <div data-testid="kit-demo-photos" style={row}>
        {photos.map((p) => (
          <ZPImage key={String(p.id)} url={p.url} width={75} height={100} />
        ))}
      </div>
      <div data-testid="kit-demo-gifts" style={row}>
        {state.gifts.slice(0, 6).map((g) => (
          <ZPImage key={String(g.id)} url={g.icon} width={44} height={44} />
        ))}
      </div>
      <div data-testid="kit-demo-video" style={{ width: 90, height: 160, margin: "8px 12px", position: "relative" }}>
        <CustomVideoPlayer source={demoVideo()} fit="cover" />
      </div>
    </section>
  );
}
