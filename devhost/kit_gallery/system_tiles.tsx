import { useState } from "react";
import { SystemSessionGallery } from "../../src/client/im/components/system_session_gallery";
import { SystemIMSession } from "../../src/service/private_chat/models/system_im_session";

// The system-session tiles, which no page places: four tiles with 0, 5, 99 and 100 unread; a tap says
// which action it gave (a tile with a page opens it too).

function tilesWith(counts: readonly number[]): SystemIMSession[] {
  return SystemIMSession.all.map((system, i) => {
    const tile = new SystemIMSession(system.account, system.routeURL, system.routeConfigs);
    tile.unreadMessageCount = counts[i] ?? 0;
    return tile;
  });
}

export function SystemTiles({ onTap }: { onTap: (text: string) => void }) {
  const [tiles, setTiles] = useState(() => tilesWith([0, 5, 99, 100]));
  return (
    <div data-testid="kit-system-tiles">
      <SystemSessionGallery
        sessions={tiles}
        dispatch={(action) => {
          const session = action.payload instanceof SystemIMSession ? action.payload : undefined;
          onTap(`${action.type} ${session?.targetId ?? ""}`);
          // A read tile's badge fades out, as the list's would.
          if (session) {
            const read = new SystemIMSession(session.account, session.routeURL, session.routeConfigs);
            setTiles(tiles.map((t) => (t === session ? read : t)));
          }
        }}
      />
      <button type="button" data-testid="kit-system-tiles-reset" onClick={() => setTiles(tilesWith([0, 5, 99, 100]))}>
        Tiles unread again
      </button>
    </div>
  );
}
