#!/usr/bin/env node
// After `ng build`: the builder hints at most ten of the start page's statically imported chunks
// with modulepreload, so the browser finds the rest only once the files importing them arrive, a
// round trip later each level. This adds a hint for every chunk the start page imports statically,
// nearest first. Usage: node scripts/preload-initial.mjs <browser output folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w*\s{},$]*from\s*)?"\.\/([\w-]+\.js)"/g;

const browserDir = process.argv[2] ?? 'dist/app/browser';
const indexPath = join(browserDir, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const entries = [...html.matchAll(/<script[^>]*\bsrc="([\w-]+\.js)"[^>]*type="module"/g)].map((match) => match[1]);
const hinted = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));

const seen = new Set(entries);
const queue = [...entries];
const missing = [];
while (queue.length > 0) {
  const file = queue.shift();
  for (const match of readFileSync(join(browserDir, file), 'utf8').matchAll(STATIC_IMPORT)) {
    const chunk = match[1];
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    queue.push(chunk);
    if (!hinted.has(chunk)) missing.push(chunk);
  }
}

const links = missing.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
const anchor = html.lastIndexOf('<link rel="modulepreload"');
const at = anchor >= 0 ? html.indexOf('>', anchor) + 1 : html.indexOf('</head>');
writeFileSync(indexPath, html.slice(0, at) + links + html.slice(at));
console.log(`modulepreload hints added for ${missing.length} more initial chunks`);
