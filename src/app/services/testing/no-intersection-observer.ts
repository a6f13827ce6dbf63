/** The date picker and the select watch their own visibility; jsdom has no observer. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** Stands an observer that never reports in for the tests of the calling file. */
export function stubIntersectionObserver(): void {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());
}
