import type * as Leaflet from 'leaflet';

const STYLESHEET = 'assets/lib/leaflet/leaflet.css';

/**
 * The map library the start page loads, with its stylesheet added to the page on first use;
 * undefined when the script did not load.
 */
export function leafletLibrary(): typeof Leaflet | undefined {
  const library = (globalThis as { L?: typeof Leaflet }).L;
  if (library && !document.querySelector(`link[href="${STYLESHEET}"]`)) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLESHEET;
    document.head.appendChild(link);
  }
  return library;
}
