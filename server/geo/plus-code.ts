const ALPHABET = '23456789CFGHJMPQRVWX';
const PAIR_RESOLUTIONS = [20, 1, 0.05, 0.0025, 0.000125];

/** The 10-digit Open Location Code of a point, e.g. "7HMQJ5M8+2X". */
export function plusCode(lat: number, lon: number): string {
  let latitude = Math.min(Math.max(lat, -90), 90 - 1e-10) + 90;
  let longitude = (((lon + 180) % 360) + 360) % 360;
  let code = '';
  for (const resolution of PAIR_RESOLUTIONS) {
    const latDigit = Math.min(Math.floor(latitude / resolution), 19);
    const lonDigit = Math.min(Math.floor(longitude / resolution), 19);
    latitude -= latDigit * resolution;
    longitude -= lonDigit * resolution;
    code += ALPHABET[latDigit] + ALPHABET[lonDigit];
    if (code.length === 8) code += '+';
  }
  return code;
}

/** The code without its first four digits, as maps show it beside a locality ("J5M8+2X"). */
export function shortPlusCode(lat: number, lon: number): string {
  return plusCode(lat, lon).slice(4);
}
