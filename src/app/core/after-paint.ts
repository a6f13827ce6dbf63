import { Observable } from 'rxjs';

/** Between two looks at whether the main thread is idle. */
const CHECK_MS = 100;
/** A look this much later than asked for means the main thread was busy meanwhile. */
const BUSY_LATENESS_MS = 10;
/** Longest wait, for web views that draw no frame while hidden. */
export const LONGEST_WAIT_MS = 10_000;

/**
 * Emits once, after the next frame has been drawn and every look since has come on time for
 * `quietMs` (nothing held the main thread meanwhile), or after `LONGEST_WAIT_MS` at the latest.
 * The looks are timers chained from the asking task, not idle callbacks, so that a trace of the
 * start follows what waits on them back to the task that drew the page.
 */
export function afterPaintWhenQuiet(quietMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    let drawn = false;
    // The frame callback runs before the paint; a timer that fires after it runs once the frame is drawn.
    const frame = requestAnimationFrame(() => (drawn = true));
    const started = performance.now();
    let asked = started;
    let quietSince: number | null = null;
    let timer: ReturnType<typeof setTimeout>;
    const look = (): void => {
      const now = performance.now();
      const onTime = now - asked - CHECK_MS < BUSY_LATENESS_MS;
      quietSince = drawn && onTime ? (quietSince ?? asked) : null;
      if ((quietSince !== null && now - quietSince >= quietMs) || now - started >= LONGEST_WAIT_MS) {
        subscriber.next();
        subscriber.complete();
        return;
      }
      asked = now;
      timer = setTimeout(look, CHECK_MS);
    };
    timer = setTimeout(look, CHECK_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
}

/**
 * Resolves once the next frame has been drawn, or after `fallbackMs` for web views that draw
 * none while hidden.
 */
export function afterNextFrame(fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    // The frame callback runs before the paint; a timer set from it runs once the frame is drawn.
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve);
    });
  });
}
