import { addIcons } from 'ionicons/components';

/**
 * Registers icons by name from their SVG markup. Each icon is imported from its own file, so a
 * page's icons travel with that page instead of one module holding every icon the app uses.
 */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, `data:image/svg+xml;utf8,${svg}`])));
}
