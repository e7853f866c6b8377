// Finds every picture named by the seed catalogue, with hints for drawing it.
import { chooseScene } from './scenes.mjs';

const DEFAULT_COLOR = '#365127';

function sizeFor(group, key) {
  if (key === 'banner') return [900, 500];
  if (group === 'themes' && key === 'foto') return [1000, 500];
  return [800, 600];
}

function cleanName(value) {
  let v = value.trim().replace(/[?#].*$/, '');
  const i = v.lastIndexOf('/cache/');
  if (i >= 0) v = v.slice(i + 7);
  v = v.replace(/^\/+/, '');
  if (!v || v.split('/').some((part) => part === '..' || part === '')) return null;
  return v;
}

/**
 * Walk every exported value of the catalogue module and list the pictures.
 * Returns [{ name, width, height, color, hints, timeHints }].
 */
export function collectPictures(mod, { skip = [] } = {}) {
  const themes = Array.isArray(mod.themes) ? mod.themes : [];
  const themeBySlug = new Map(themes.filter((t) => t && t.slug).map((t) => [t.slug, t]));
  const found = new Map();

  const record = (name, ctx) => {
    let entry = found.get(name);
    if (!entry) {
      entry = { name, size: null, owners: [] };
      found.set(name, entry);
    }
    if (ctx.owner && !entry.owners.includes(ctx.owner)) entry.owners.push(ctx.owner);
    if (!entry.size && ctx.owner) entry.size = sizeFor(ctx.group, ctx.key);
  };

  const walk = (v, ctx, seen) => {
    if (typeof v === 'string') {
      if (/\.jpe?g$/i.test(v.trim())) {
        const name = cleanName(v);
        if (name) record(name, ctx);
      }
      return;
    }
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (Array.isArray(v)) {
      for (const x of v) walk(x, ctx, seen);
      return;
    }
    const owner = 'tit_2' in v || 'tit_1' in v || 'cor' in v ? v : ctx.owner;
    for (const [k, x] of Object.entries(v)) walk(x, { group: ctx.group, key: k, owner }, seen);
  };
  for (const [exp, val] of Object.entries(mod)) walk(val, { group: exp, key: exp, owner: null }, new Set());

  const hintsOf = (o) => {
    const theme = o && themeBySlug.get(o.tema);
    return {
      color: (o && o.cor) || (theme && theme.cor) || DEFAULT_COLOR,
      hints: [o?.tit_2, o?.tit_1, o?.subTit_2, o?.subTit_1, theme?.tit_2, theme?.subTit_2].filter(Boolean),
      timeHints: [o?.tit_2, o?.tit_1, o?.subTit_2].filter(Boolean),
    };
  };

  // Pictures shared by several owners take the owner whose scene is least used so far,
  // so that sets of extra photos do not all show the same thing.
  const used = new Map();
  const keyOf = (h) => {
    const sc = chooseScene(h.hints);
    return sc.type + '/' + sc.variant;
  };
  const entries = [...found.values()].filter((e) => !skip.includes(e.name));
  const single = entries.filter((e) => e.owners.length <= 1);
  const shared = entries.filter((e) => e.owners.length > 1).sort((a, b) => a.name.localeCompare(b.name));
  const out = [];
  for (const e of single) {
    const h = hintsOf(e.owners[0]);
    used.set(keyOf(h), (used.get(keyOf(h)) || 0) + 1);
    out.push({ name: e.name, e, h });
  }
  const usedShared = new Map();
  for (const e of shared) {
    let best = null;
    let bestScore = Infinity;
    for (const o of e.owners) {
      const h = hintsOf(o);
      const k = keyOf(h);
      const score = (usedShared.get(k) || 0) * 1000 + (used.get(k) || 0);
      if (score < bestScore) {
        best = h;
        bestScore = score;
      }
    }
    const k = keyOf(best);
    usedShared.set(k, (usedShared.get(k) || 0) + 1);
    used.set(k, (used.get(k) || 0) + 1);
    out.push({ name: e.name, e, h: best });
  }
  return out
    .map(({ name, e, h }) => ({ name, width: (e.size || [800, 600])[0], height: (e.size || [800, 600])[1], ...h }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
