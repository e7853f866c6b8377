// Small helpers shared by the artwork generators: seeded randomness, colours, paths.

export function hashString(s) {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; a plain product could exceed the precision of a
    // double and change the hash.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// mulberry32 with a few convenience methods
export function makeRng(seedText) {
  // The state lives in this closure, so equal seed text replays the same sequence. Adding or
  // removing a draw shifts every later value from that generator.
  let a = hashString(String(seedText)) || 1;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value divided by 2^32 lies in [0, 1), so pick() cannot index past the
    // end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    // Both ends are included: int(1, 6) adds 0 to 5 to 1.
    int: (lo, hi) => lo + Math.floor((hi - lo + 1) * next()),
    pick: (arr) => arr[Math.floor(next() * arr.length)],
    chance: (p) => next() < p,
  };
}

/**
 * Accepts three or six digits, with or without '#', so 'abc' becomes aabbcc. Anything else returns
 * null, which mix and withLightness do not check, so they need valid colours.
 */
export function hexToRgb(hex) {
  let h = String(hex).trim().replace('#', '');
  if (h.length === 3)
    h = h
      .split('')
      .map((c) => c + c)
      .join('');
  if (!/^[0-9a-fA-F]{6}$/.test(h)) return null;
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

export function rgbToHex([r, g, b]) {
  const c = (v) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return '#' + c(r) + c(g) + c(b);
}

/**
 * Blends per channel: t = 0 gives a, t = 1 gives b. Black and white at 0.5 give 127.5, rounded to
 * 128, so #808080.
 */
export function mix(a, b, t) {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex(x.map((v, i) => v + (y[i] - v) * t));
}

export const lighten = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#000000', t);

export function rgbToHsl([r, g, b]) {
  r /= 255;
  g /= 255;
  b /= 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  // Greys skip this block and keep hue and saturation 0, since d would be a zero divisor.
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  return [h * 360, s, l];
}

export function hslToHex(h, s, l) {
  // The second modulo brings negative hues into range: -30 becomes 330.
  h = (((h % 360) + 360) % 360) / 360;
  const f = (p, q, t) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  if (s === 0) return rgbToHex([l * 255, l * 255, l * 255]);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return rgbToHex([f(p, q, h + 1 / 3), f(p, q, h), f(p, q, h - 1 / 3)].map((v) => v * 255));
}

// A colour with the hue of `c` but given saturation/lightness limits.
export function withLightness(c, l, sMax = 1) {
  const [h, s] = rgbToHsl(hexToRgb(c));
  return hslToHex(h, Math.min(s, sMax), l);
}

export const fmt = (n) => (Math.round(n * 10) / 10).toString();

// Smooth closed-bottom ridge through points, using Catmull-Rom to Bezier.
export function smoothPath(pts, closeToY = null) {
  if (pts.length < 2) return '';
  let d = `M${fmt(pts[0][0])},${fmt(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    // At either end the missing neighbour is replaced by the end point itself.
    const p0 = pts[i - 1] || pts[i];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[i + 2] || p2;
    // Control points sit a sixth of the way along the neighbours' difference. For (0,0), (6,3),
    // (12,0) the first segment gets (1,0.5) and (4,3).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${fmt(c1[0])},${fmt(c1[1])} ${fmt(c2[0])},${fmt(c2[1])} ${fmt(p2[0])},${fmt(p2[1])}`;
  }
  if (closeToY !== null) {
    d += ` L${fmt(pts[pts.length - 1][0])},${fmt(closeToY)} L${fmt(pts[0][0])},${fmt(closeToY)} Z`;
  }
  return d;
}

export function polyPath(pts, close = true) {
  return 'M' + pts.map((p) => `${fmt(p[0])},${fmt(p[1])}`).join(' L') + (close ? ' Z' : '');
}

// Points of a ridge line across [x0, x1].
export function ridgePoints(rng, x0, x1, baseY, amp, count, jag = 0) {
  const pts = [];
  const phase = rng.range(0, Math.PI * 2);
  const freq = rng.range(0.8, 2.2);
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    // Inner points move by at most 0.3 of a step, so neighbours stay at least 0.4 apart and keep
    // their order. The ends stay exactly on x0 and x1. count must be at least 1, or t is 0/0.
    const x = x0 + (x1 - x0) * t + (i > 0 && i < count ? rng.range(-0.3, 0.3) * ((x1 - x0) / count) : 0);
    const wave = Math.sin(phase + t * Math.PI * freq) * amp * 0.6;
    // Subtracting raises the ridge, as SVG y grows downwards. A zero jag makes no draw, so turning
    // it on changes the following random values too.
    const y = baseY - wave - rng.range(0, amp * 0.4) + (jag ? rng.range(-jag, jag) : 0);
    pts.push([x, y]);
  }
  return pts;
}

export function escapeXml(s) {
  // A single pass keeps the '&' of inserted entities from being escaped again.
  return String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}
