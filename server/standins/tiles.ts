import { greyscalePng } from './png';

const TILE_SIZE = 256;
const BACKGROUND = 0xee;
const GRID_LINE = 0xdd;

let tile: Buffer | undefined;

/** The one plain map tile: light grey with a faint line along its top and left edges. */
export function plainTile(): Buffer {
  tile ??= greyscalePng(TILE_SIZE, TILE_SIZE, (x, y) => (x === 0 || y === 0 ? GRID_LINE : BACKGROUND));
  return tile;
}
