import { afterNextFrame } from './after-paint';

/** Longest wait for a frame, for web views that draw none while hidden. */
const FRAME_WAIT_MS = 1000;

let defined: Promise<void> | undefined;

/**
 * Registers the kit's refresher and infinite scroll once the next frame is drawn, once for the
 * whole app: nobody pulls or scrolls a list before it is shown. Until then the elements stand in
 * the page undrawn, with their attributes and listeners in place; the browser upgrades them when
 * they are registered.
 */
export function defineListElementsAfterFirstPage(): Promise<void> {
  defined ??= afterNextFrame(FRAME_WAIT_MS).then(async () => (await import('./list-elements')).defineListElements());
  return defined;
}
