// Reusable illustration pieces: sky, clouds, land, water, trees, boats, buildings, figures.
import { Svg, path, rect, circle, ellipse, line, g } from './svg.mjs';
import { fmt, mix, darken, lighten, smoothPath, polyPath, ridgePoints } from './util.mjs';

export { Svg };

export function yAt(pts, x) {
  if (x <= pts[0][0]) return pts[0][1];
  for (let i = 0; i < pts.length - 1; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[i + 1];
    if (x >= x0 && x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
  }
  return pts[pts.length - 1][1];
}

export function sky(s, p, rng, { horizon, sunX, sunY, sunR, sun = true }) {
  const { w, h } = s;
  s.add(
    rect(
      0,
      0,
      w,
      h,
      s.lin(
        [
          [0, p.skyTop],
          [0.62, p.skyMid],
          [1, p.skyLow],
        ],
        0,
        0,
        0,
        horizon,
      ),
    ),
  );
  if (p.night) {
    const stars = [];
    const n = Math.round((w * horizon) / 4000);
    for (let i = 0; i < n; i++) {
      const y = rng.range(0, horizon * 0.75);
      stars.push(circle(rng.range(0, w), y, rng.range(0.6, 1.7), '#fffbe8', `opacity="${fmt(rng.range(0.35, 0.95) * (1 - y / horizon))}"`));
    }
    s.add(g(stars.join('')));
  }
  if (!sun) return;
  s.add(
    circle(
      sunX,
      sunY,
      sunR * 7,
      s.rad(
        [
          [0, p.glow, 0.55],
          [0.35, p.glow, 0.18],
          [1, p.glow, 0],
        ],
        sunX,
        sunY,
        sunR * 7,
      ),
    ),
  );
  s.add(circle(sunX, sunY, sunR * 1.6, p.sun, 'opacity="0.22"'));
  if (p.night) {
    s.add(circle(sunX, sunY, sunR * 0.8, p.sun));
    s.add(circle(sunX - sunR * 0.22, sunY - sunR * 0.15, sunR * 0.16, darken(p.sun, 0.06), 'opacity="0.5"'));
    s.add(circle(sunX + sunR * 0.25, sunY + sunR * 0.2, sunR * 0.1, darken(p.sun, 0.06), 'opacity="0.5"'));
  } else {
    s.add(circle(sunX, sunY, sunR, p.sun));
  }
}

export function cloud(s, x, y, width, fill, opacity = 0.9) {
  const parts = [];
  const hgt = width * 0.28;
  parts.push(ellipse(x, y - hgt * 0.25, width / 2, hgt * 0.45, fill));
  const bumps = [
    [-0.28, 0.42],
    [-0.05, 0.62],
    [0.2, 0.5],
    [0.36, 0.32],
  ];
  for (const [dx, r] of bumps) parts.push(circle(x + dx * width, y - hgt * 0.35, hgt * r, fill));
  const clipId = s.clip(rect(x - width, y - width, width * 2, width));
  return g(parts.join(''), `clip-path="${clipId}" opacity="${fmt(opacity)}"`);
}

export function clouds(s, p, rng, { count, yMin, yMax, sizeMin, sizeMax, avoid = null }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    let x = rng.range(-0.05, 1.05) * s.w;
    if (avoid && Math.abs(x - avoid) < s.w * 0.08) x += s.w * 0.2;
    const y = rng.range(yMin, yMax);
    const size = rng.range(sizeMin, sizeMax);
    out.push(cloud(s, x, y, size, p.cloud, rng.range(0.65, 0.95)));
  }
  s.add(g(out.join('')));
}

export function hill(s, rng, { baseY, amp, count = 6, fill, x0 = -20, x1 = null }) {
  const pts = ridgePoints(rng, x0, x1 ?? s.w + 20, baseY, amp, count);
  s.add(path(smoothPath(pts, s.h + 2), fill));
  return pts;
}

export function mountains(s, rng, { baseY, amp, count = 7, fill, facet = '#000', facetOpacity = 0.14, snow = null }) {
  const pts = [];
  for (let i = 0; i <= count; i++) {
    const x = -30 + ((s.w + 60) * i) / count + (i % count ? rng.range(-0.25, 0.25) * (s.w / count) : 0);
    const peak = i % 2 === 1;
    const y = baseY - (peak ? rng.range(0.55, 1) * amp : rng.range(0.05, 0.4) * amp);
    pts.push([x, y]);
  }
  // small shoulders between main points
  const full = [];
  for (let i = 0; i < pts.length; i++) {
    full.push(pts[i]);
    if (i < pts.length - 1) {
      const a = pts[i];
      const b = pts[i + 1];
      const t = rng.range(0.35, 0.65);
      full.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t + rng.range(-0.06, 0.06) * amp]);
    }
  }
  const d = polyPath([...full, [s.w + 30, s.h + 2], [-30, s.h + 2]]);
  s.add(path(d, fill));
  const clipId = s.clip(path(d, '#000'));
  const facets = [];
  for (let i = 1; i < pts.length - 1; i += 2) {
    const pk = pts[i];
    const nx = pts[i + 1];
    facets.push(polyPath([pk, [nx[0], nx[1]], [nx[0] + (nx[0] - pk[0]) * 0.2, s.h], [pk[0] + (nx[0] - pk[0]) * 0.15, s.h]]));
    if (snow && baseY - pk[1] > amp * 0.8) {
      const sz = amp * 0.16;
      facets.push(
        `<path d="${polyPath([pk, [pk[0] + sz * 0.9, pk[1] + sz], [pk[0] + sz * 0.3, pk[1] + sz * 0.8], [pk[0] - sz * 0.2, pk[1] + sz * 1.1], [pk[0] - sz * 0.8, pk[1] + sz * 0.9]])}" fill="${snow}"/>`,
      );
    }
  }
  s.add(g(facets.map((f) => (f.startsWith('<') ? f : path(f, facet, `opacity="${facetOpacity}"`))).join(''), `clip-path="${clipId}"`));
  return full;
}

export function sea(s, p, rng, { top, sunX = null, sunVisible = true }) {
  const { w, h } = s;
  s.add(
    rect(
      0,
      top,
      w,
      h - top,
      s.lin(
        [
          [0, p.seaTop],
          [1, p.seaBottom],
        ],
        0,
        top,
        0,
        h,
      ),
    ),
  );
  s.add(rect(0, top, w, 2, lighten(p.skyLow, 0.3), 'opacity="0.5"'));
  if (sunX !== null && sunVisible) {
    const refl = [];
    for (let i = 0; i < 14; i++) {
      const t = i / 14;
      const y = top + 4 + t * t * (h - top) * 0.9;
      const ww = (1 - t) * w * 0.05 + w * 0.01 + rng.range(0, w * 0.03);
      refl.push(rect(sunX - ww / 2 + rng.range(-6, 6), y, ww, 2 + t * 5, p.sun, `opacity="${fmt(0.55 - t * 0.4)}" rx="2"`));
    }
    s.add(g(refl.join('')));
  }
  const waves = [];
  const n = Math.round(w / 22);
  for (let i = 0; i < n; i++) {
    const t = rng.next();
    const y = top + 8 + t * t * (h - top - 10);
    const d = 4 + t * 16;
    const x = rng.range(0, w);
    waves.push(
      `<path d="M${fmt(x)},${fmt(y)} q${fmt(d)},${fmt(-d * 0.45)} ${fmt(d * 2)},0" fill="none" stroke="${lighten(p.seaTop, 0.45)}" stroke-width="${fmt(1 + t * 2)}" stroke-linecap="round" opacity="${fmt(0.35 + t * 0.3)}"/>`,
    );
  }
  s.add(g(waves.join('')));
}

export function birds(s, rng, { count, x0, x1, y0, y1, color, size = 8 }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = rng.range(x0, x1);
    const y = rng.range(y0, y1);
    const k = size * rng.range(0.6, 1.2);
    out.push(
      `<path d="M${fmt(x - k)},${fmt(y)} q${fmt(k * 0.5)},${fmt(-k * 0.55)} ${fmt(k)},0 q${fmt(k * 0.5)},${fmt(-k * 0.55)} ${fmt(k)},0" fill="none" stroke="${color}" stroke-width="${fmt(Math.max(1.2, k * 0.18))}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  s.add(g(out.join('')));
}

// Trees ------------------------------------------------------------------

export function pine(x, y, sz, col) {
  const trunk = rect(x - sz * 0.05, y - sz * 0.22, sz * 0.1, sz * 0.24, darken(col, 0.45));
  const full = [];
  const half = [];
  for (let i = 0; i < 3; i++) {
    const top = y - sz * (0.45 + i * 0.27) - sz * 0.12;
    const hw = sz * (0.34 - i * 0.07);
    const base = y - sz * (0.15 + i * 0.27);
    full.push(
      polyPath([
        [x, top],
        [x + hw, base],
        [x - hw, base],
      ]),
    );
    half.push(
      polyPath([
        [x, top],
        [x + hw, base],
        [x, base],
      ]),
    );
  }
  return trunk + path(full.join(' '), col) + path(half.join(' '), darken(col, 0.18));
}

export function roundTree(x, y, sz, col) {
  return (
    rect(x - sz * 0.05, y - sz * 0.4, sz * 0.1, sz * 0.42, darken(col, 0.5)) +
    circle(x, y - sz * 0.62, sz * 0.32, col) +
    circle(x + sz * 0.12, y - sz * 0.72, sz * 0.18, lighten(col, 0.12), 'opacity="0.6"') +
    circle(x - sz * 0.1, y - sz * 0.5, sz * 0.2, darken(col, 0.12), 'opacity="0.5"')
  );
}

export function cypress(x, y, sz, col) {
  const w = sz * 0.13;
  const d = `M${fmt(x)},${fmt(y - sz)} C${fmt(x + w * 1.4)},${fmt(y - sz * 0.7)} ${fmt(x + w * 1.3)},${fmt(y - sz * 0.15)} ${fmt(x)},${fmt(y)} C${fmt(x - w * 1.3)},${fmt(y - sz * 0.15)} ${fmt(x - w * 1.4)},${fmt(y - sz * 0.7)} ${fmt(x)},${fmt(y - sz)} Z`;
  return (
    path(d, col) +
    path(
      `M${fmt(x)},${fmt(y - sz)} C${fmt(x + w * 1.4)},${fmt(y - sz * 0.7)} ${fmt(x + w * 1.3)},${fmt(y - sz * 0.15)} ${fmt(x)},${fmt(y)} Z`,
      darken(col, 0.2),
      'opacity="0.5"',
    )
  );
}

export function palm(x, y, sz, col, trunkCol) {
  const bend = sz * 0.18;
  const topX = x + bend;
  const topY = y - sz;
  let out = `<path d="M${fmt(x)},${fmt(y)} Q${fmt(x - bend * 0.3)},${fmt(y - sz * 0.5)} ${fmt(topX)},${fmt(topY)}" fill="none" stroke="${trunkCol}" stroke-width="${fmt(sz * 0.05)}" stroke-linecap="round"/>`;
  const angles = [-160, -130, -95, -60, -25, 5, 200];
  for (const a of angles) {
    const r = (a * Math.PI) / 180;
    const L = sz * 0.42;
    const ex = topX + Math.cos(r) * L;
    const ey = topY + Math.sin(r) * L * 0.7 + L * 0.25;
    const cx = topX + Math.cos(r) * L * 0.5;
    const cy = topY + Math.sin(r) * L * 0.5 - L * 0.12;
    out += `<path d="M${fmt(topX)},${fmt(topY)} Q${fmt(cx)},${fmt(cy - sz * 0.05)} ${fmt(ex)},${fmt(ey)} Q${fmt(cx)},${fmt(cy + sz * 0.04)} ${fmt(topX)},${fmt(topY)} Z" fill="${col}"/>`;
  }
  return out;
}

export function treeRow(s, rng, pts, { count, kind, col, size, yOff = 0, x0 = 0, x1 = null }) {
  const out = [];
  const xs = [];
  for (let i = 0; i < count; i++) xs.push(rng.range(x0, x1 ?? s.w));
  xs.sort((a, b) => a - b);
  for (const x of xs) {
    const y = yAt(pts, x) + yOff + rng.range(0, size * 0.15);
    const sz = size * rng.range(0.7, 1.2);
    const c = mix(col, rng.chance(0.5) ? '#000000' : '#ffffff', rng.range(0, 0.08));
    if (kind === 'pine') out.push(pine(x, y, sz, c));
    else if (kind === 'cypress') out.push(cypress(x, y, sz, c));
    else if (kind === 'mixed') out.push(rng.chance(0.35) ? cypress(x, y, sz * 1.1, c) : roundTree(x, y, sz, c));
    else out.push(roundTree(x, y, sz, c));
  }
  s.add(g(out.join('')));
}

// Coast ------------------------------------------------------------------

export function cliff(s, p, rng, { side, topY, width, seaTop }) {
  const { w, h } = s;
  const dir = side === 'left' ? 1 : -1;
  const X = (x) => (side === 'left' ? x : w - x);
  const pts = [[X(-10), topY + rng.range(-10, 10)]];
  const steps = 5;
  for (let i = 1; i <= steps; i++) pts.push([X((width * 0.8 * i) / steps), topY + rng.range(-8, 8) + i * 3]);
  const face = [];
  const fsteps = 7;
  const faceTop = pts[pts.length - 1];
  for (let i = 1; i <= fsteps; i++) {
    const t = i / fsteps;
    face.push([faceTop[0] + dir * (width * 0.2 * t + rng.range(-8, 12)), faceTop[1] + (h + 4 - faceTop[1]) * t]);
  }
  const outline = [...pts, ...face, [X(-10), h + 4]];
  const d = polyPath(outline);
  s.add(
    path(
      d,
      s.lin(
        [
          [0, p.rock],
          [1, p.rockDark],
        ],
        0,
        topY,
        0,
        h,
      ),
    ),
  );
  const clipId = s.clip(path(d, '#000'));
  const bands = [];
  for (let i = 0; i < 9; i++) {
    const y = topY + 18 + ((h - topY) * i) / 9 + rng.range(-6, 6);
    bands.push(rect(-10, y, w + 20, rng.range(3, 9), p.rockDark, `opacity="${fmt(rng.range(0.15, 0.35))}"`));
  }
  for (let i = 0; i < 5; i++) {
    const x = X(width * rng.range(0.3, 1));
    bands.push(
      polyPath([
        [x, topY],
        [x + dir * 14, topY],
        [x + dir * rng.range(20, 40), h],
        [x - dir * 6, h],
      ]),
    );
  }
  s.add(
    g(bands.map((b) => (b.startsWith('<') ? b : path(b, darken(p.rockDark, 0.1), 'opacity="0.18"'))).join(''), `clip-path="${clipId}"`),
  );
  // green cap
  const capTop = pts.map(([x, y]) => [x, y - 3]);
  const capBottom = pts
    .slice()
    .reverse()
    .map(([x, y], i) => [x, y + 12 + (i % 2) * 7]);
  s.add(path(polyPath([...capTop, [faceTop[0] + dir * 3, faceTop[1] + 10], ...capBottom]), p.land[2]));
  // foam where the face meets the water
  const foam = [];
  for (let i = 0; i < 6; i++) {
    const t = rng.range(0.1, 0.95);
    const y = seaTop + (h - seaTop) * t;
    const fx = yFace(face, faceTop, y);
    foam.push(ellipse(fx + dir * rng.range(4, 14), y, rng.range(10, 24) * (0.5 + t), 2 + t * 3, '#ffffff', 'opacity="0.55"'));
  }
  s.add(g(foam.join('')));
  return { dir, faceTop, topPts: pts, faceX: (y) => yFace(face, faceTop, y) };
}

function yFace(face, top, y) {
  let prev = top;
  for (const pt of face) {
    if (y <= pt[1]) {
      const t = (y - prev[1]) / (pt[1] - prev[1] || 1);
      return prev[0] + (pt[0] - prev[0]) * t;
    }
    prev = pt;
  }
  return prev[0];
}

export function seaStack(s, p, rng, { x, base, height, width }) {
  const top = base - height;
  const d = polyPath([
    [x - width * 0.55, base],
    [x - width * 0.45, top + height * 0.3],
    [x - width * 0.35, top + 4],
    [x + width * 0.2, top],
    [x + width * 0.42, top + height * 0.25],
    [x + width * 0.55, base],
  ]);
  s.add(path(d, p.rock));
  s.add(
    path(
      polyPath([
        [x + width * 0.05, top + 2],
        [x + width * 0.2, top],
        [x + width * 0.42, top + height * 0.25],
        [x + width * 0.55, base],
        [x + width * 0.15, base],
      ]),
      p.rockDark,
      'opacity="0.55"',
    ),
  );
  s.add(
    path(
      `M${fmt(x - width * 0.38)},${fmt(top + 6)} Q${fmt(x)},${fmt(top - 8)} ${fmt(x + width * 0.26)},${fmt(top + 2)} L${fmt(x + width * 0.2)},${fmt(top + 10)} Q${fmt(x)},${fmt(top + 4)} ${fmt(x - width * 0.36)},${fmt(top + 14)} Z`,
      p.land[2],
    ),
  );
  s.add(ellipse(x, base + 2, width * 0.7, 3, '#ffffff', 'opacity="0.5"'));
}

// Boats ------------------------------------------------------------------

export function sailboat(x, y, k, p, sailCol) {
  const hull = `M${fmt(x - 46 * k)},${fmt(y - 9 * k)} L${fmt(x + 50 * k)},${fmt(y - 9 * k)} L${fmt(x + 36 * k)},${fmt(y + 4 * k)} L${fmt(x - 36 * k)},${fmt(y + 4 * k)} Z`;
  return (
    ellipse(x, y + 6 * k, 52 * k, 4 * k, '#000', 'opacity="0.15"') +
    line(x, y - 9 * k, x, y - 118 * k, p.dark, 2.4 * k) +
    path(
      `M${fmt(x + 3 * k)},${fmt(y - 114 * k)} L${fmt(x + 3 * k)},${fmt(y - 16 * k)} L${fmt(x + 44 * k)},${fmt(y - 16 * k)} Z`,
      '#fbfaf5',
    ) +
    path(
      `M${fmt(x + 3 * k)},${fmt(y - 114 * k)} L${fmt(x + 3 * k)},${fmt(y - 16 * k)} L${fmt(x + 18 * k)},${fmt(y - 16 * k)} Z`,
      '#e4e0d6',
    ) +
    path(`M${fmt(x - 3 * k)},${fmt(y - 104 * k)} L${fmt(x - 3 * k)},${fmt(y - 18 * k)} L${fmt(x - 40 * k)},${fmt(y - 18 * k)} Z`, sailCol) +
    path(hull, p.dark) +
    rect(x - 42 * k, y - 9 * k, 90 * k, 3 * k, lighten(p.dark, 0.6))
  );
}

export function motorboat(x, y, k, p, accent) {
  const hull = `M${fmt(x - 56 * k)},${fmt(y - 12 * k)} L${fmt(x + 58 * k)},${fmt(y - 14 * k)} Q${fmt(x + 62 * k)},${fmt(y - 14 * k)} ${fmt(x + 50 * k)},${fmt(y + 5 * k)} L${fmt(x - 50 * k)},${fmt(y + 5 * k)} Z`;
  let out = ellipse(x, y + 7 * k, 62 * k, 4 * k, '#000', 'opacity="0.15"');
  out += rect(x - 34 * k, y - 32 * k, 52 * k, 20 * k, '#f7f6f2', `rx="${fmt(3 * k)}"`);
  out += rect(x - 38 * k, y - 36 * k, 60 * k, 5 * k, accent, `rx="${fmt(2 * k)}"`);
  for (let i = 0; i < 4; i++)
    out += rect(x - 30 * k + i * 12 * k, y - 27 * k, 8 * k, 7 * k, mix(p.seaBottom, '#9fd4ee', 0.4), `rx="${fmt(1.5 * k)}"`);
  out += line(x - 44 * k, y - 14 * k, x - 44 * k, y - 44 * k, p.dark, 1.6 * k);
  out += path(
    `M${fmt(x - 44 * k)},${fmt(y - 44 * k)} L${fmt(x - 30 * k)},${fmt(y - 40 * k)} L${fmt(x - 44 * k)},${fmt(y - 36 * k)} Z`,
    accent,
  );
  out += path(hull, '#fbfbf8');
  out += path(
    `M${fmt(x - 52 * k)},${fmt(y - 2 * k)} L${fmt(x + 54 * k)},${fmt(y - 4 * k)} L${fmt(x + 50 * k)},${fmt(y + 5 * k)} L${fmt(x - 50 * k)},${fmt(y + 5 * k)} Z`,
    p.dark,
  );
  out += `<path d="M${fmt(x + 52 * k)},${fmt(y + 3 * k)} q${fmt(14 * k)},${fmt(-2 * k)} ${fmt(26 * k)},${fmt(4 * k)}" stroke="#fff" stroke-width="${fmt(2 * k)}" fill="none" opacity="0.7" stroke-linecap="round"/>`;
  return out;
}

export function kayak(x, y, k, p, hullCol, vestCol, flip = false) {
  const sx = flip ? -1 : 1;
  let out = ellipse(x, y + 4 * k, 62 * k, 4 * k, '#000', 'opacity="0.14"');
  out += `<path d="M${fmt(x - 62 * k)},${fmt(y)} Q${fmt(x)},${fmt(y + 13 * k)} ${fmt(x + 62 * k)},${fmt(y - 2 * k)} Q${fmt(x)},${fmt(y - 8 * k)} ${fmt(x - 62 * k)},${fmt(y)} Z" fill="${hullCol}"/>`;
  out += `<path d="M${fmt(x - 60 * k)},${fmt(y)} Q${fmt(x)},${fmt(y - 3 * k)} ${fmt(x + 60 * k)},${fmt(y - 2 * k)}" stroke="${lighten(hullCol, 0.35)}" stroke-width="${fmt(2 * k)}" fill="none"/>`;
  // paddler
  out += path(
    `M${fmt(x - 7 * k)},${fmt(y - 3 * k)} L${fmt(x - 5 * k)},${fmt(y - 26 * k)} Q${fmt(x)},${fmt(y - 30 * k)} ${fmt(x + 5 * k)},${fmt(y - 26 * k)} L${fmt(x + 7 * k)},${fmt(y - 3 * k)} Z`,
    vestCol,
  );
  out += circle(x, y - 34 * k, 6 * k, '#e9b98f');
  out += path(`M${fmt(x - 6.5 * k)},${fmt(y - 35 * k)} a${fmt(6.5 * k)},${fmt(6.5 * k)} 0 0 1 ${fmt(13 * k)},0 Z`, p.dark);
  const a = [x - 30 * sx * k, y + 10 * k];
  const b = [x + 28 * sx * k, y - 44 * k];
  out += line(a[0], a[1], b[0], b[1], p.dark, 2 * k);
  out += ellipse(a[0], a[1], 3.5 * k, 8 * k, p.gold, `transform="rotate(${fmt(sx * 45)} ${fmt(a[0])} ${fmt(a[1])})"`);
  out += ellipse(b[0], b[1], 3.5 * k, 8 * k, p.gold, `transform="rotate(${fmt(sx * 45)} ${fmt(b[0])} ${fmt(b[1])})"`);
  out += line(x - 4 * k, y - 20 * k, x + 12 * sx * k, y - 22 * k, '#e9b98f', 3 * k);
  return out;
}

export function dolphin(x, y, k, col, flip = false) {
  const t = flip ? `transform="translate(${fmt(2 * x)},0) scale(-1,1)"` : '';
  const body = `M${fmt(x)},${fmt(y)} C${fmt(x + 14 * k)},${fmt(y - 40 * k)} ${fmt(x + 58 * k)},${fmt(y - 46 * k)} ${fmt(x + 80 * k)},${fmt(y - 18 * k)} L${fmt(x + 90 * k)},${fmt(y - 15 * k)} L${fmt(x + 80 * k)},${fmt(y - 11 * k)} C${fmt(x + 60 * k)},${fmt(y - 30 * k)} ${fmt(x + 24 * k)},${fmt(y - 26 * k)} ${fmt(x + 10 * k)},${fmt(y + 4 * k)} Z`;
  const fin = `M${fmt(x + 38 * k)},${fmt(y - 33 * k)} L${fmt(x + 36 * k)},${fmt(y - 50 * k)} L${fmt(x + 52 * k)},${fmt(y - 35 * k)} Z`;
  const tail = `M${fmt(x + 4 * k)},${fmt(y)} L${fmt(x - 12 * k)},${fmt(y + 2 * k)} L${fmt(x + 2 * k)},${fmt(y - 8 * k)} L${fmt(x + 6 * k)},${fmt(y + 14 * k)} Z`;
  const belly = `M${fmt(x + 26 * k)},${fmt(y - 22 * k)} C${fmt(x + 46 * k)},${fmt(y - 30 * k)} ${fmt(x + 66 * k)},${fmt(y - 26 * k)} ${fmt(x + 80 * k)},${fmt(y - 12 * k)} C${fmt(x + 60 * k)},${fmt(y - 22 * k)} ${fmt(x + 40 * k)},${fmt(y - 20 * k)} ${fmt(x + 26 * k)},${fmt(y - 22 * k)} Z`;
  return g(
    path(body, col) +
      path(fin, col) +
      path(tail, col) +
      path(belly, lighten(col, 0.45)) +
      circle(x + 74 * k, y - 20 * k, 1.6 * k, '#1b1b2b'),
    t,
  );
}

// Buildings --------------------------------------------------------------

export function house(x, y, k, p, { roofCol = null, wallCol = null, lit = false } = {}) {
  const wall = wallCol || p.wall;
  const roof = roofCol || p.roof;
  const win = lit ? '#ffd27a' : mix(p.dark, '#6a88a8', 0.5);
  let out = rect(x - 30 * k, y - 34 * k, 60 * k, 34 * k, wall);
  out += rect(x + 14 * k, y - 34 * k, 16 * k, 34 * k, darken(wall, 0.08));
  out += path(
    `M${fmt(x - 35 * k)},${fmt(y - 33 * k)} L${fmt(x - 22 * k)},${fmt(y - 52 * k)} L${fmt(x + 24 * k)},${fmt(y - 52 * k)} L${fmt(x + 35 * k)},${fmt(y - 33 * k)} Z`,
    roof,
  );
  out += rect(x + 10 * k, y - 60 * k, 6 * k, 10 * k, darken(wall, 0.15));
  out += rect(x - 5 * k, y - 18 * k, 10 * k, 18 * k, p.woodDark);
  out += rect(x - 23 * k, y - 26 * k, 9 * k, 9 * k, win);
  out += rect(x + 16 * k, y - 26 * k, 9 * k, 9 * k, win);
  out += rect(x - 30 * k, y - 3 * k, 60 * k, 3 * k, mix(p.accent, '#3b6fa8', 0.5));
  return out;
}

export function windmill(x, y, k, p, rng) {
  let out = path(
    polyPath([
      [x - 12 * k, y],
      [x - 9 * k, y - 52 * k],
      [x + 9 * k, y - 52 * k],
      [x + 12 * k, y],
    ]),
    p.wall,
  );
  out += path(
    polyPath([
      [x + 3 * k, y],
      [x + 3 * k, y - 52 * k],
      [x + 9 * k, y - 52 * k],
      [x + 12 * k, y],
    ]),
    darken(p.wall, 0.1),
  );
  out += path(`M${fmt(x - 11 * k)},${fmt(y - 51 * k)} Q${fmt(x)},${fmt(y - 72 * k)} ${fmt(x + 11 * k)},${fmt(y - 51 * k)} Z`, p.woodDark);
  out += rect(x - 3 * k, y - 14 * k, 6 * k, 14 * k, p.woodDark);
  const hubX = x;
  const hubY = y - 56 * k;
  const rot = rng.range(0, 90);
  const sails = [];
  for (let i = 0; i < 4; i++) {
    const a = ((rot + i * 90) * Math.PI) / 180;
    const ex = hubX + Math.cos(a) * 40 * k;
    const ey = hubY + Math.sin(a) * 40 * k;
    sails.push(line(hubX, hubY, ex, ey, p.woodDark, 1.4 * k));
    const a2 = a + 0.28;
    sails.push(
      path(
        polyPath([
          [hubX + Math.cos(a) * 10 * k, hubY + Math.sin(a) * 10 * k],
          [ex, ey],
          [hubX + Math.cos(a2) * 36 * k, hubY + Math.sin(a2) * 36 * k],
          [hubX + Math.cos(a2) * 12 * k, hubY + Math.sin(a2) * 12 * k],
        ]),
        '#fbf8f0',
        'opacity="0.92"',
      ),
    );
  }
  out += sails.join('') + circle(hubX, hubY, 2.5 * k, p.dark);
  return out;
}

// People -----------------------------------------------------------------

export function hiker(x, y, k, p, vest) {
  const skin = '#e3b48c';
  let out = line(x - 2 * k, y - 20 * k, x - 8 * k, y, p.dark, 4 * k) + line(x + 2 * k, y - 20 * k, x + 7 * k, y - 1 * k, p.dark, 4 * k);
  out += rect(x - 11 * k, y - 40 * k, 9 * k, 16 * k, mix(p.gold, '#8a5a2b', 0.4), `rx="${fmt(2 * k)}"`);
  out += path(
    `M${fmt(x - 5 * k)},${fmt(y - 20 * k)} L${fmt(x - 4 * k)},${fmt(y - 40 * k)} Q${fmt(x + 1 * k)},${fmt(y - 44 * k)} ${fmt(x + 6 * k)},${fmt(y - 40 * k)} L${fmt(x + 6 * k)},${fmt(y - 20 * k)} Z`,
    vest,
  );
  out += circle(x + 1 * k, y - 48 * k, 5 * k, skin);
  out += path(`M${fmt(x - 5 * k)},${fmt(y - 49 * k)} a${fmt(6 * k)},${fmt(5 * k)} 0 0 1 ${fmt(12 * k)},0 Z`, p.dark);
  out += line(x + 5 * k, y - 36 * k, x + 12 * k, y - 26 * k, skin, 3 * k);
  out += line(x + 12 * k, y - 30 * k, x + 16 * k, y + 0 * k, p.woodDark, 1.6 * k);
  return out;
}

export function personArmsUp(x, y, k, p, vest) {
  const skin = '#e3b48c';
  let out = line(x - 2 * k, y - 20 * k, x - 7 * k, y, p.dark, 4 * k) + line(x + 2 * k, y - 20 * k, x + 7 * k, y, p.dark, 4 * k);
  out += path(
    `M${fmt(x - 5 * k)},${fmt(y - 20 * k)} L${fmt(x - 4 * k)},${fmt(y - 40 * k)} L${fmt(x + 4 * k)},${fmt(y - 40 * k)} L${fmt(x + 5 * k)},${fmt(y - 20 * k)} Z`,
    vest,
  );
  out += line(x - 3 * k, y - 38 * k, x - 9 * k, y - 58 * k, skin, 3 * k) + line(x + 3 * k, y - 38 * k, x + 9 * k, y - 58 * k, skin, 3 * k);
  out += circle(x, y - 46 * k, 5 * k, skin);
  out += path(`M${fmt(x - 5.5 * k)},${fmt(y - 47 * k)} a${fmt(5.5 * k)},${fmt(5 * k)} 0 0 1 ${fmt(11 * k)},0 Z`, p.dark);
  return out;
}

export function swimmer(x, y, k, helmet) {
  return (
    ellipse(x, y + 2 * k, 14 * k, 3 * k, '#ffffff', 'opacity="0.6"') +
    circle(x, y - 3 * k, 5 * k, '#e3b48c') +
    path(`M${fmt(x - 5.5 * k)},${fmt(y - 3 * k)} a${fmt(5.5 * k)},${fmt(5.5 * k)} 0 0 1 ${fmt(11 * k)},0 Z`, helmet) +
    line(x + 4 * k, y, x + 12 * k, y - 8 * k, '#e3b48c', 2.4 * k)
  );
}

export function tent(x, y, k, col, glow, bell = false) {
  if (bell) {
    let out = ellipse(x, y + 2 * k, 48 * k, 6 * k, '#000', 'opacity="0.15"');
    out += path(
      `M${fmt(x - 44 * k)},${fmt(y)} L${fmt(x - 40 * k)},${fmt(y - 26 * k)} L${fmt(x)},${fmt(y - 66 * k)} L${fmt(x + 40 * k)},${fmt(y - 26 * k)} L${fmt(x + 44 * k)},${fmt(y)} Z`,
      '#f3ead6',
    );
    out += path(
      `M${fmt(x)},${fmt(y - 66 * k)} L${fmt(x + 40 * k)},${fmt(y - 26 * k)} L${fmt(x + 44 * k)},${fmt(y)} L${fmt(x + 14 * k)},${fmt(y)} Z`,
      '#d8ccb2',
    );
    out += path(
      `M${fmt(x - 12 * k)},${fmt(y)} L${fmt(x - 2 * k)},${fmt(y - 34 * k)} L${fmt(x + 8 * k)},${fmt(y)} Z`,
      glow || darken(col, 0.35),
    );
    out += line(x, y - 66 * k, x, y - 74 * k, '#6e4a2e', 2 * k);
    out += path(`M${fmt(x)},${fmt(y - 74 * k)} l${fmt(10 * k)},${fmt(3 * k)} l${fmt(-10 * k)},${fmt(3 * k)} Z`, col);
    return out;
  }
  let out = ellipse(x, y + 2 * k, 42 * k, 5 * k, '#000', 'opacity="0.15"');
  out += path(`M${fmt(x - 38 * k)},${fmt(y)} L${fmt(x - 4 * k)},${fmt(y - 44 * k)} L${fmt(x + 36 * k)},${fmt(y)} Z`, col);
  out += path(`M${fmt(x - 4 * k)},${fmt(y - 44 * k)} L${fmt(x + 36 * k)},${fmt(y)} L${fmt(x + 14 * k)},${fmt(y)} Z`, darken(col, 0.2));
  out += path(
    `M${fmt(x - 14 * k)},${fmt(y)} L${fmt(x - 4 * k)},${fmt(y - 30 * k)} L${fmt(x + 6 * k)},${fmt(y)} Z`,
    glow || darken(col, 0.45),
  );
  return out;
}

export function campfire(s, x, y, k) {
  let out = circle(
    x,
    y - 8 * k,
    40 * k,
    s.rad(
      [
        [0, '#ffb347', 0.5],
        [1, '#ffb347', 0],
      ],
      x,
      y - 8 * k,
      40 * k,
    ),
  );
  out += line(x - 12 * k, y, x + 12 * k, y - 5 * k, '#6e4a2e', 4 * k) + line(x - 12 * k, y - 5 * k, x + 12 * k, y, '#5a3b24', 4 * k);
  out += path(
    `M${fmt(x - 8 * k)},${fmt(y - 3 * k)} Q${fmt(x - 9 * k)},${fmt(y - 16 * k)} ${fmt(x)},${fmt(y - 26 * k)} Q${fmt(x + 9 * k)},${fmt(y - 16 * k)} ${fmt(x + 8 * k)},${fmt(y - 3 * k)} Z`,
    '#f57c2b',
  );
  out += path(
    `M${fmt(x - 4 * k)},${fmt(y - 3 * k)} Q${fmt(x - 4 * k)},${fmt(y - 11 * k)} ${fmt(x)},${fmt(y - 17 * k)} Q${fmt(x + 4 * k)},${fmt(y - 11 * k)} ${fmt(x + 4 * k)},${fmt(y - 3 * k)} Z`,
    '#ffd166',
  );
  return out;
}

export function cyclist(x, y, k, p, vest) {
  const r = 11 * k;
  const wc = p.dark;
  let out =
    circle(x - 17 * k, y - r, r, 'none', `stroke="${wc}" stroke-width="${fmt(2.4 * k)}"`) +
    circle(x + 17 * k, y - r, r, 'none', `stroke="${wc}" stroke-width="${fmt(2.4 * k)}"`);
  out += `<path d="M${fmt(x - 17 * k)},${fmt(y - r)} L${fmt(x - 4 * k)},${fmt(y - r)} L${fmt(x + 8 * k)},${fmt(y - 26 * k)} L${fmt(x - 8 * k)},${fmt(y - 26 * k)} Z M${fmt(x + 8 * k)},${fmt(y - 26 * k)} L${fmt(x + 17 * k)},${fmt(y - r)} M${fmt(x - 8 * k)},${fmt(y - 26 * k)} L${fmt(x - 10 * k)},${fmt(y - 30 * k)} M${fmt(x + 8 * k)},${fmt(y - 26 * k)} L${fmt(x + 9 * k)},${fmt(y - 31 * k)}" stroke="${p.accent2 === '#f2f2f2' ? p.gold : p.accent2}" stroke-width="${fmt(2.2 * k)}" fill="none" stroke-linejoin="round"/>`;
  out += line(x - 9 * k, y - 32 * k, x - 3 * k, y - 18 * k, p.dark, 3.4 * k);
  out += path(
    `M${fmt(x - 12 * k)},${fmt(y - 32 * k)} L${fmt(x + 4 * k)},${fmt(y - 46 * k)} L${fmt(x + 8 * k)},${fmt(y - 42 * k)} L${fmt(x - 6 * k)},${fmt(y - 29 * k)} Z`,
    vest,
  );
  out += line(x + 5 * k, y - 43 * k, x + 9 * k, y - 32 * k, '#e3b48c', 2.6 * k);
  out += circle(x + 8 * k, y - 51 * k, 5 * k, '#e3b48c');
  out += path(`M${fmt(x + 2 * k)},${fmt(y - 52 * k)} a${fmt(6.5 * k)},${fmt(5.5 * k)} 0 0 1 ${fmt(13 * k)},0 Z`, vest);
  return out;
}

export function balloon(s, cx, cy, r, colA, colB, p, opacity = 1) {
  const env = `M${fmt(cx - r * 0.32)},${fmt(cy + r * 1.02)} C${fmt(cx - r * 1.2)},${fmt(cy + r * 0.32)} ${fmt(cx - r * 1.12)},${fmt(cy - r)} ${fmt(cx)},${fmt(cy - r)} C${fmt(cx + r * 1.12)},${fmt(cy - r)} ${fmt(cx + r * 1.2)},${fmt(cy + r * 0.32)} ${fmt(cx + r * 0.32)},${fmt(cy + r * 1.02)} Z`;
  const clipId = s.clip(path(env, '#000'));
  let gores = rect(cx - r * 1.3, cy - r * 1.2, r * 2.6, r * 2.4, colA);
  [0.78, 0.5, 0.2].forEach((f, i) => {
    gores += ellipse(cx, cy + r * 0.05, r * f, r * 1.15, i % 2 === 0 ? colB : colA);
  });
  gores += rect(cx - r * 1.3, cy + r * 0.55, r * 2.6, r * 0.1, lighten(colB, 0.5), 'opacity="0.8"');
  gores += ellipse(cx + r * 0.55, cy, r * 0.7, r * 1.3, '#000', 'opacity="0.12"');
  gores += ellipse(cx - r * 0.45, cy - r * 0.35, r * 0.22, r * 0.4, '#fff', 'opacity="0.18"');
  let out = path(env, colA) + g(gores, `clip-path="${clipId}"`);
  const by = cy + r * 1.38;
  out += line(cx - r * 0.3, cy + r * 1.02, cx - r * 0.14, by, p.dark, Math.max(1, r * 0.02));
  out += line(cx + r * 0.3, cy + r * 1.02, cx + r * 0.14, by, p.dark, Math.max(1, r * 0.02));
  out += rect(cx - r * 0.32, cy + r * 0.98, r * 0.64, r * 0.06, darken(colA, 0.25));
  out += rect(cx - r * 0.16, by, r * 0.32, r * 0.2, p.wood, `rx="${fmt(r * 0.03)}"`);
  out += rect(cx - r * 0.16, by, r * 0.32, r * 0.05, p.woodDark);
  return g(out, opacity < 1 ? `opacity="${fmt(opacity)}"` : '');
}

export function paraglider(cx, cy, k, colA, colB, p) {
  const wing = `M${fmt(cx - 70 * k)},${fmt(cy + 12 * k)} Q${fmt(cx)},${fmt(cy - 44 * k)} ${fmt(cx + 70 * k)},${fmt(cy + 12 * k)} L${fmt(cx + 62 * k)},${fmt(cy + 16 * k)} Q${fmt(cx)},${fmt(cy - 26 * k)} ${fmt(cx - 62 * k)},${fmt(cy + 16 * k)} Z`;
  let out = path(wing, colA);
  for (let i = -3; i <= 3; i++) {
    const t = i / 3.5;
    const x = cx + t * 64 * k;
    const yTop = cy + 12 * k - (1 - t * t) * 28 * k - 2 * k;
    out += line(x, yTop, x, yTop + 8 * k, colB, 3 * k);
  }
  const px = cx + 4 * k;
  const py = cy + 78 * k;
  const lines = [];
  for (let i = -4; i <= 4; i++) {
    const t = i / 4.6;
    const x = cx + t * 62 * k;
    const y = cy + 14 * k - (1 - t * t) * 22 * k + 6 * k;
    lines.push(`M${fmt(x)},${fmt(y)} L${fmt(px)},${fmt(py - 10 * k)}`);
  }
  out += `<path d="${lines.join(' ')}" stroke="${p.dark}" stroke-width="${fmt(0.7 * k)}" opacity="0.6" fill="none"/>`;
  out += path(
    `M${fmt(px - 6 * k)},${fmt(py - 10 * k)} L${fmt(px + 6 * k)},${fmt(py - 10 * k)} L${fmt(px + 8 * k)},${fmt(py + 2 * k)} L${fmt(px - 8 * k)},${fmt(py + 2 * k)} Z`,
    p.dark,
  );
  out += circle(px, py - 14 * k, 4 * k, colB);
  out += line(px - 6 * k, py + 2 * k, px + 10 * k, py + 8 * k, p.dark, 3 * k);
  return out;
}

export function plane(x, y, k, col, trailCol, trailLen) {
  let out = `<path d="M${fmt(x - trailLen)},${fmt(y + trailLen * 0.18)} L${fmt(x - 30 * k)},${fmt(y + 3 * k)}" stroke="${trailCol}" stroke-width="${fmt(4 * k)}" stroke-linecap="round" opacity="0.55"/>`;
  out += g(
    path(`M-34,0 Q-30,-6 -20,-6 L26,-6 Q38,-5 42,0 Q38,5 26,6 L-20,6 Q-30,6 -34,0 Z`, col) +
      path(`M2,-4 L-14,-34 L-6,-34 L16,-4 Z`, darken(col, 0.12)) +
      path(`M2,4 L-14,30 L-6,30 L16,4 Z`, darken(col, 0.05)) +
      path(`M-26,-4 L-34,-18 L-28,-18 L-18,-4 Z`, darken(col, 0.12)) +
      rect(20, -3, 10, 3, '#9cc9e6', 'rx="1"'),
    `transform="translate(${fmt(x)},${fmt(y)}) rotate(-10) scale(${fmt(k)})"`,
  );
  return out;
}

export { path, rect, circle, ellipse, line, g, polyPath, smoothPath, ridgePoints, fmt, mix, darken, lighten };
