// What the carousel needs of a browser and jsdom lacks: media queries and the size and view observers.
// Nothing here resizes or intersects; a test drives the carousel through its own calls.

class QuietObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

export function installCarouselEnvironment(): void {
  const w = window as unknown as Record<string, unknown>;
  w.matchMedia ??= (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
  w.ResizeObserver ??= QuietObserver;
  w.IntersectionObserver ??= QuietObserver;
}
