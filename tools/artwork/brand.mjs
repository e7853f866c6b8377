// Brand pictures: emblem, logos, login banner, strip of badges, discount ribbon, no-image.
import { Svg, path, circle } from './svg.mjs';
import { fmt, makeRng, mix, lighten, smoothPath, polyPath } from './util.mjs';
import * as E from './elements.mjs';
import { makePalette } from './palette.mjs';

export const PURPLE = '#6f3984';
export const GOLD = '#d4af37';
export const GREEN = '#365127';
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/** Sun rising over two waves inside a ring, drawn in a 100x100 box. */
export function emblem({ ring, disc = 'none', sun, rays, wave1, wave2 }) {
  const cx = 50;
  const hy = 57;
  let out = circle(cx, 50, 45, disc, `stroke="${ring}" stroke-width="5"`);
  const raysD = [];
  for (let i = 0; i < 7; i++) {
    const a = Math.PI + (Math.PI * (i + 0.5)) / 7;
    raysD.push(`M${fmt(cx + Math.cos(a) * 22)},${fmt(hy + Math.sin(a) * 22)} L${fmt(cx + Math.cos(a) * 31)},${fmt(hy + Math.sin(a) * 31)}`);
  }
  out += `<path d="${raysD.join(' ')}" stroke="${rays}" stroke-width="4.2" stroke-linecap="round" fill="none"/>`;
  out += `<path d="M${cx - 16},${hy} A16,16 0 0 1 ${cx + 16},${hy} Z" fill="${sun}"/>`;
  const wave = (y, x0, x1) => {
    const n = 4;
    const step = (x1 - x0) / n;
    let d = `M${fmt(x0)},${fmt(y)}`;
    for (let i = 0; i < n; i++) d += ` q${fmt(step / 2)},${i % 2 ? 5 : -5} ${fmt(step)},0`;
    return d;
  };
  out += `<path d="${wave(hy + 8, 17, 83)}" stroke="${wave1}" stroke-width="5" stroke-linecap="round" fill="none"/>`;
  out += `<path d="${wave(hy + 19, 25, 75)}" stroke="${wave2}" stroke-width="5" stroke-linecap="round" fill="none"/>`;
  return out;
}

const emblemLight = () => emblem({ ring: '#ffffff', sun: '#f3d46b', rays: '#f3d46b', wave1: '#ffffff', wave2: '#ffffff' });
const emblemBrand = () => emblem({ ring: GOLD, disc: PURPLE, sun: GOLD, rays: GOLD, wave1: '#ffffff', wave2: lighten(PURPLE, 0.55) });

export function logoFull() {
  const w = 520;
  const h = 150;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><filter id="sh" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="#1a0c24" flood-opacity="0.35"/></filter></defs>
  <g filter="url(#sh)">
    <g transform="translate(8,11) scale(1.28)">${emblemLight()}</g>
    <text x="158" y="93" font-family="${FONT}" font-weight="700" font-size="78" letter-spacing="-1" fill="#ffffff">Velmora</text>
    <rect x="161" y="108" width="40" height="3" rx="1.5" fill="#f3d46b"/>
    <text x="210" y="117" font-family="${FONT}" font-size="15.5" letter-spacing="3.2" fill="#fbf3dc">EXPERIÊNCIAS REGIONAIS</text>
  </g></svg>`;
  return { markup: svg, width: w, height: h };
}

export function logoIcon() {
  const size = 300;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" fill="#ffffff"/>
  <g transform="translate(20,20) scale(2.6)">${emblemBrand()}</g></svg>`;
  return { markup: svg, width: size, height: size };
}

// The browser tab's icon: the emblem alone, at the size a tab shows it.
export function favicon() {
  const size = 48;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 300 300">
  <g transform="translate(20,20) scale(2.6)">${emblemBrand()}</g></svg>`;
  return { markup: svg, width: size, height: size };
}

export function projectStrip() {
  const w = 640;
  const h = 56;
  const icon = (inner) => `<svg width="32" height="32" viewBox="0 0 32 32">${inner}</svg>`;
  const item = (ic, a, b) => `<div class="b">${ic}<div><b>${a}</b><span>${b}</span></div></div>`;
  const badges = [
    `<div class="b">${icon(`<g transform="scale(0.32)">${emblemBrand()}</g>`)}<div><b class="v">Velmora</b></div></div>`,
    item(
      icon(
        `<rect width="32" height="32" rx="6" fill="#3f6e8f"/><rect x="6" y="18" width="5" height="9" fill="#fff"/><rect x="13.5" y="12" width="5" height="15" fill="#fff"/><rect x="21" y="6" width="5" height="21" fill="#fff"/>`,
      ),
      'Projeto Regional',
      '2026 – 2028',
    ),
    item(
      icon(
        `<circle cx="16" cy="16" r="16" fill="${GREEN}"/><path d="M9,23 C9,12 16,7 24,8 C25,17 20,24 10,24 Z" fill="#cfe3b4"/><path d="M9,24 L19,14" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/>`,
      ),
      'Turismo &amp; Inovação',
      'Experiências locais',
    ),
    item(
      icon(
        `<path d="M16,0 L30,8 L30,24 L16,32 L2,24 L2,8 Z" fill="${GOLD}"/><path d="M9,16 L14,21 L23,11" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
      'Rede de Parceiros',
      'Desenvolvimento Local',
    ),
  ];
  const markup = `<div class="strip">${badges.join('<i></i>')}</div>
  <style>
    .strip { width: ${w}px; height: ${h}px; background: #fff; display: flex; align-items: center; justify-content: space-between; padding: 0 12px; box-sizing: border-box; font-family: 'DejaVu Sans Condensed', 'DejaVu Sans', sans-serif; color: #4d4d57; white-space: nowrap; }
    .strip i { width: 1px; height: 34px; background: #d6d6dc; }
    .b { display: flex; align-items: center; gap: 7px; }
    .b svg { flex: none; display: block; }
    .b b { display: block; font-size: 12px; line-height: 15px; }
    .b b.v { font-size: 18px; color: ${PURPLE}; }
    .b span { display: block; font-size: 10.5px; line-height: 14px; color: #6e6e78; }
  </style>`;
  return { markup, width: w, height: h };
}

export function discountRibbon() {
  const s = 120;
  // band between two diagonals across the top-right corner; text goes on its centre line
  const band = polyPath([
    [30, 0],
    [72, 0],
    [120, 48],
    [120, 90],
  ]);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <linearGradient id="rb" gradientUnits="userSpaceOnUse" x1="51" y1="0" x2="120" y2="69" gradientTransform="rotate(0)">
      <stop offset="0" stop-color="#e53935"/><stop offset="1" stop-color="#c62828"/></linearGradient>
    <linearGradient id="rs" gradientUnits="userSpaceOnUse" x1="72" y1="0" x2="51" y2="21">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.18"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.12"/></linearGradient>
    <filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="-1" dy="2" stdDeviation="1.6" flood-color="#000" flood-opacity="0.3"/></filter>
  </defs>
  <path d="M26,0 L30,0 L30,4 Z M120,90 L120,94 L116,90 Z" fill="#8e1b1b"/>
  <g filter="url(#sh)"><path d="${band}" fill="url(#rb)"/><path d="${band}" fill="url(#rs)"/></g>
  <path d="M35,0 L120,85 M67,0 L120,53" stroke="#ffffff" stroke-opacity="0.55" stroke-width="1" stroke-dasharray="3 2.5" fill="none"/>
  </svg>`;
  return { markup: svg, width: s, height: s };
}

export function noImage() {
  const w = 800;
  const h = 600;
  const c = '#b3b3bd';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f1f1f4"/><stop offset="1" stop-color="#e3e3e8"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <g transform="translate(400,262)" fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round">
    <rect x="-120" y="-86" width="240" height="172" rx="18"/>
    <circle cx="52" cy="-36" r="18"/>
    <path d="M-96,62 L-38,-4 L0,38 L32,10 L96,62"/>
  </g>
  <text x="400" y="430" text-anchor="middle" font-family="${FONT}" font-size="44" font-weight="700" letter-spacing="3" fill="#a4a4ae">Velmora</text>
  </svg>`;
  return { markup: svg, width: w, height: h };
}

/** Illustrated coast for the login screen; the upper left stays calm for a white logo. */
export function loginBanner() {
  const w = 900;
  const h = 760;
  const rng = makeRng('login-banner.jpg');
  const p = makePalette('sunset', PURPLE, rng);
  p.skyTop = '#3a1d58';
  p.skyMid = '#9a4f86';
  p.skyLow = '#f3a86f';
  p.sun = '#ffe6a8';
  p.glow = '#ffb877';
  p.cloud = '#e9b4bd';
  p.seaTop = '#b7779a';
  p.seaBottom = '#2b2458';
  const s = new Svg(w, h);
  const hz = 470;
  E.sky(s, p, rng, { horizon: hz, sunX: 640, sunY: 430, sunR: 58 });
  for (const [x, y, sz, o] of [
    [520, 250, 200, 0.5],
    [820, 330, 170, 0.55],
    [330, 380, 150, 0.45],
    [700, 150, 120, 0.35],
  ])
    s.add(E.cloud(s, x, y, sz, p.cloud, o));
  // distant hills at the right
  const far = [
    [420, hz + 1],
    [520, hz - 30],
    [640, hz - 58],
    [760, hz - 40],
    [920, hz - 70],
    [920, hz + 1],
  ];
  s.add(path(smoothPath(far, hz + 1), mix('#7a4f86', '#f3a86f', 0.25)));
  const far2 = [
    [560, hz + 1],
    [700, hz - 24],
    [830, hz - 18],
    [920, hz - 34],
    [920, hz + 1],
  ];
  s.add(path(smoothPath(far2, hz + 1), mix('#5d3a75', '#f3a86f', 0.15)));
  E.sea(s, p, rng, { top: hz, sunX: 640 });
  // cliffs on the left with green tops
  const cl = E.cliff(s, { ...p, rock: '#c9845e', rockDark: '#7d4a4a', land: ['#5e6f3f', '#4f6a3a', '#3f5a35', '#2f4a2b'] }, rng, {
    side: 'left',
    topY: 420,
    width: 300,
    seaTop: hz,
  });
  void cl;
  E.seaStack(s, { ...p, rock: '#b8765a', rockDark: '#6f3f48', land: ['', '', '#3f5a35'] }, rng, {
    x: 410,
    base: 560,
    height: 120,
    width: 60,
  });
  E.seaStack(s, { ...p, rock: '#a8705a', rockDark: '#6f3f48', land: ['', '', '#3f5a35'] }, rng, {
    x: 470,
    base: 540,
    height: 60,
    width: 34,
  });
  // boat and balloons
  s.add(E.sailboat(690, 600, 1.25, { ...p, dark: '#2a1e3f' }, GOLD));
  s.add(E.sailboat(820, 500, 0.4, { ...p, dark: '#2a1e3f' }, '#f4ead2'));
  s.add(E.balloon(s, 735, 215, 62, PURPLE, GOLD, { ...p, dark: '#2a1e3f', wood: '#8a5a3a', woodDark: '#5a3a24' }));
  s.add(
    E.balloon(
      s,
      560,
      300,
      24,
      mix('#e07a4a', '#9a4f86', 0.3),
      mix('#f4ead2', '#9a4f86', 0.3),
      { ...p, dark: '#2a1e3f', wood: '#8a5a3a', woodDark: '#5a3a24' },
      0.9,
    ),
  );
  E.birds(s, rng, { count: 4, x0: 420, x1: 600, y0: 180, y1: 260, color: '#3a1d58', size: 9 });
  return { markup: s.toString(), width: w, height: h };
}
