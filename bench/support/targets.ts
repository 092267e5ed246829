// Every bench states its targets the same way: the figure, the limit, and whether the figure is within it.

/** One target's line: "target met" or "target NOT met", what it is, its figure and its limit. */
export function targetLine(what: string, figure: number, limit: number, unit = "x"): string {
  const met = Number.isFinite(figure) && figure <= limit;
  return `target ${met ? "met" : "NOT met"}: ${what}: ${figure.toFixed(2)}${unit} (at most ${limit}${unit})`;
}
