/*
 * Shows how much of the gift wall is lit, as a count centred between two lines that share the
 * remaining width equally.
 */
import { s } from "../../../../foundation/l10n";
import { px, sp } from "../../../../foundation/utilities/ui_helper";

/**
 * The gradient runs from grey to transparent in the named direction: "start" fades to the left, so
 * its solid end touches the text.
 */
function Rule({ towards }: { towards: "start" | "end" }) {
  const fade = towards === "start" ? "to left" : "to right";
  return (
    <span
      style={{
        flex: 1,
        height: 1,
        backgroundImage: `linear-gradient(${fade}, #cccccc, rgba(204, 204, 204, 0))`,
      }}
    />
  );
}

/** "Lighted" with the lit count over all entries, between two fading rules. */
export function GiftWallUserCard({ total, gained }: { total: number; gained: number }) {
  // The bdi element isolates the count from the surrounding text direction, so 3 of 12 reads 3/12
  // beside Arabic words too.
  return (
    <div
      data-testid="gift-wall-card"
      style={{
        display: "flex",
        alignItems: "center",
        margin: `${px(25)}px ${px(20)}px ${px(5)}px`,
        padding: `0 ${px(15)}px`,
        gap: px(30),
      }}
    >
      <Rule towards="start" />
      <span data-testid="gift-count-text" style={{ fontSize: sp(13), color: "#333", whiteSpace: "nowrap" }}>
        {s.brought}
        <bdi>{`${gained}/${total}`}</bdi>
      </span>
      <Rule towards="end" />
    </div>
  );
}
