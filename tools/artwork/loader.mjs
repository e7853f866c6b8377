// Animated loading indicator: a rotating ring of dots, rasterised here and encoded as GIF.
import { encodeGif } from './gif.mjs';
import { hexToRgb } from './util.mjs';

export function makeLoaderGif({ size = 150, dots = 12, color = '#6f3984', background = '#ffffff', delayCs = 7 } = {}) {
  const levels = 64;
  const fg = hexToRgb(color);
  const bg = hexToRgb(background);
  const palette = [];
  for (let i = 0; i < levels; i++) {
    const t = i / (levels - 1);
    palette.push(bg.map((v, k) => Math.round(v + (fg[k] - v) * t)));
  }
  const c = size / 2;
  const ringR = size * 0.31;
  const ss = 4;
  const frames = [];
  for (let f = 0; f < dots; f++) {
    const cover = new Float32Array(size * size);
    for (let i = 0; i < dots; i++) {
      const d = (f - i + dots) % dots;
      const k = 1 - d / (dots - 1);
      const alpha = 0.14 + 0.86 * k ** 1.6;
      const r = size * (0.04 + 0.028 * k);
      const a = -Math.PI / 2 + (2 * Math.PI * i) / dots;
      const dx = c + Math.cos(a) * ringR;
      const dy = c + Math.sin(a) * ringR;
      const x0 = Math.max(0, Math.floor(dx - r - 1));
      const x1 = Math.min(size - 1, Math.ceil(dx + r + 1));
      const y0 = Math.max(0, Math.floor(dy - r - 1));
      const y1 = Math.min(size - 1, Math.ceil(dy + r + 1));
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          let hit = 0;
          for (let sy = 0; sy < ss; sy++) {
            for (let sx = 0; sx < ss; sx++) {
              const px = x + (sx + 0.5) / ss - dx;
              const py = y + (sy + 0.5) / ss - dy;
              if (px * px + py * py <= r * r) hit++;
            }
          }
          if (hit) {
            const idx = y * size + x;
            cover[idx] = Math.max(cover[idx], (hit / (ss * ss)) * alpha);
          }
        }
      }
    }
    const frame = new Uint8Array(size * size);
    for (let j = 0; j < frame.length; j++) frame[j] = Math.round(cover[j] * (levels - 1));
    frames.push(frame);
  }
  return encodeGif({ width: size, height: size, palette, frames, delayCs, loop: 0 });
}
