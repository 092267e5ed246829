// The pieces the developer-control rows under the phone frame are made of.

/** A row of controls that wraps, in the controls' small type. */
export function controlRow(doc: Document, testId: string): HTMLDivElement {
  const row = doc.createElement("div");
  row.dataset.testid = testId;
  row.style.cssText = "display:flex;gap:6px;align-items:center;flex-wrap:wrap;font:12px sans-serif;padding:4px";
  return row;
}

export function controlButton(doc: Document, testId: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.dataset.testid = testId;
  b.textContent = text;
  b.onclick = onClick;
  return b;
}
