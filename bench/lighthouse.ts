import { execFile } from 'node:child_process';
import path from 'node:path';

export interface LighthouseFigures {
  performance: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  timeToInteractiveMs: number;
  mainThreadWorkMs: number;
  bootUpTimeMs: number;
}

/** What the phone holds before the app starts: local store keys and the credential store. */
export interface PhoneState {
  localStorage: Record<string, string>;
  keychain: Record<string, string>;
}

/** One Lighthouse run of the address with its default, mobile, settings; performance only. */
export function runLighthouse(url: string, chromePath: string, phone: PhoneState | null): Promise<LighthouseFigures> {
  const script = path.join(__dirname, 'lighthouse-run.mjs');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [script, url, chromePath, JSON.stringify(phone)],
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 16 * 1024 * 1024, timeout: 180_000 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as LighthouseFigures)),
    );
  });
}
