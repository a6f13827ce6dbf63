import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface BundleFigures {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
  brotliBytes: number;
}

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w*\s{},$]*from\s*)?"\.\/([\w-]+\.js)"/g;

/**
 * What the start page loads before anything lazy: its scripts and style sheets, and every chunk
 * the scripts import statically (dynamic `import()` chunks are lazy and left out). Files for which
 * `leaveOut` answers true are not counted.
 */
export function initialBundle(browserDir: string, leaveOut: (file: string) => boolean = () => false): BundleFigures {
  const html = fs.readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)) found.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g)) {
    found.add(match[1]);
  }
  const pending = [...found].filter((file) => fs.existsSync(path.join(browserDir, file)));
  const files = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const code = fs.readFileSync(path.join(browserDir, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
  const counted = [...files].filter((file) => !leaveOut(file));
  let rawBytes = 0;
  let gzipBytes = 0;
  let brotliBytes = 0;
  for (const file of counted) {
    const content = fs.readFileSync(path.join(browserDir, file));
    rawBytes += content.length;
    gzipBytes += zlib.gzipSync(content, { level: 9 }).length;
    brotliBytes += zlib.brotliCompressSync(content).length;
  }
  return { files: counted, rawBytes, gzipBytes, brotliBytes };
}
