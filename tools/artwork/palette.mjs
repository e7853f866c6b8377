// Time-of-day palettes for the illustrated scenes, tinted by a theme colour.
import { mix, darken, lighten, hexToRgb } from './util.mjs';

/**
 * Each entry has to carry the same keys, because makePalette reads them without a fallback of its
 * own. A lower light value means stronger darkening of the ground colours, and 1 leaves them as
 * they are.
 */
const BASE = {
  day: {
    skyTop: '#4f9bd6',
    skyMid: '#8cc3ea',
    skyLow: '#dcf0f8',
    sun: '#fff8dc',
    glow: '#fff3c0',
    cloud: '#ffffff',
    haze: '#cfe2ec',
    light: 1,
    seaTop: '#6bb6dc',
    seaBottom: '#1d6795',
    night: false,
  },
  golden: {
    skyTop: '#6a9fd2',
    skyMid: '#f0c592',
    skyLow: '#ffe3ae',
    sun: '#fff1c4',
    glow: '#ffd27f',
    cloud: '#fff5e6',
    haze: '#eed5b8',
    light: 0.93,
    seaTop: '#8fb9c9',
    seaBottom: '#24607e',
    night: false,
  },
  sunset: {
    skyTop: '#3b3f7d',
    skyMid: '#c86a8c',
    skyLow: '#f7b56c',
    sun: '#ffe6a6',
    glow: '#ff9e6a',
    cloud: '#f6c6b4',
    haze: '#c08aa2',
    light: 0.72,
    seaTop: '#c78a95',
    seaBottom: '#2d3a6b',
    night: false,
  },
  dusk: {
    skyTop: '#151b42',
    skyMid: '#3e3a7a',
    skyLow: '#b9728d',
    sun: '#fdf4da',
    glow: '#f2c2a2',
    cloud: '#5f5a93',
    haze: '#4f4b80',
    light: 0.5,
    seaTop: '#5a5a8f',
    seaBottom: '#141c40',
    night: true,
  },
};

export const TIMES = Object.keys(BASE);

/**
 * The numbers are drawn from the caller's rng in a fixed order: tint strength, greens, accent2. An
 * extra draw here would shift whatever the caller draws next.
 */
export function makePalette(time, theme, rng) {
  // An unknown time gets the day colours, while the returned time field keeps the name passed in.
  const b = BASE[time] || BASE.day;
  const tint = hexToRgb(theme) ? theme : '#365127';
  // The strength lies between 0.1 and 0.16 and is scaled down towards the horizon, with factor 0.7
  // for skyMid and 0.4 for skyLow.
  const k = 0.1 + rng.range(0, 0.06);
  const light = b.light;
  // The share of this colour grows as light falls: none by day, (1 - 0.72) * 0.9 = 0.252 at
  // sunset, 0.45 at dusk, capped at 0.85.
  const duskCol = '#29244f';
  // Darken a ground colour according to the light of the hour.
  const shade = (c, extra = 0) => mix(c, duskCol, Math.min(0.85, (1 - light) * 0.9 + extra));
  const hazeTo = (c, t) => mix(c, mix(b.haze, b.skyLow, 0.4), t);
  // Each set needs four greens, from far to near, since land pairs them by index with the haze
  // amounts 0.55, 0.3, 0.12 and 0.
  const greensBase = rng
    .pick([
      ['#9cbd79', '#6f9a4c', '#4c7a34', '#335a25'],
      ['#a9c07a', '#7ea152', '#5b8239', '#3c5f28'],
      ['#95b98a', '#679a5c', '#457a42', '#2f5a30'],
    ])
    .map((c) => mix(c, tint, 0.12));
  return {
    time,
    night: b.night,
    light,
    tint,
    gold: '#d4af37',
    accent: tint,
    accent2: rng.pick(['#d4af37', '#e07a4a', '#f2f2f2', '#c0392b']),
    skyTop: mix(b.skyTop, tint, k),
    skyMid: mix(b.skyMid, tint, k * 0.7),
    skyLow: mix(b.skyLow, tint, k * 0.4),
    sun: b.sun,
    glow: b.glow,
    cloud: mix(b.cloud, tint, k * 0.5),
    haze: b.haze,
    seaTop: mix(b.seaTop, tint, k * 0.5),
    seaBottom: mix(b.seaBottom, tint, k * 0.6),
    // land layers from far to near
    land: greensBase.map((c, i) => shade(hazeTo(c, [0.55, 0.3, 0.12, 0][i]))),
    rock: shade(mix('#d39a5e', tint, 0.08)),
    rockDark: shade(mix('#a86c3d', tint, 0.1)),
    sand: shade(mix('#efd9a7', tint, 0.05)),
    wood: shade('#9a6a42'),
    woodDark: shade('#6e4a2e'),
    wall: shade('#f4efe6', 0.05),
    roof: shade('#c8643c'),
    dark: darken(mix('#2b2d42', tint, 0.25), 0.1),
    shade,
    hazeTo,
    lighten,
  };
}
