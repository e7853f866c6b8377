// The app's layers, checked by ESLint: each folder of src/app may import the layers below it and
// never one above; a screen's folder imports no other screen's.
import path from 'node:path';

/** The layers from the bottom up, by their folder under src/app; the app's root files are the top. */
export const LAYERS = ['core', 'service', 'components', 'pages'];

/** Where a file of the app sits: its layer's rank and, for a screen, its folder; undefined outside src/app. */
export function placeOf(file) {
  const parts = path.normalize(file).split(path.sep);
  const at = parts.lastIndexOf('app');
  if (at < 1 || parts[at - 1] !== 'src') return undefined;
  const rest = parts.slice(at + 1);
  const rank = rest.length > 1 ? LAYERS.indexOf(rest[0]) : -1;
  if (rank < 0) return { rank: LAYERS.length, name: 'the app root' };
  return { rank, name: `${rest[0]}/`, screen: rest[0] === 'pages' ? rest[1] : undefined };
}

/** Why importing `target` from `file` breaks the layers, or undefined when it does not. */
export function layerBreak(file, target) {
  const from = placeOf(file);
  const to = placeOf(target);
  if (!from || !to) return undefined;
  if (to.rank > from.rank) return `${from.name} may not import from ${to.name}, a layer above it`;
  if (from.screen && to.screen && from.screen !== to.screen)
    return `the screen pages/${from.screen}/ may not import from the screen pages/${to.screen}/: shared parts go to components/ or service/`;
  return undefined;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'No layer of the app imports from a layer above it (see ARCHITECTURE.md).' },
    schema: [],
    messages: { upward: '{{reason}}.' },
  },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      const source = node.source;
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const reason = layerBreak(file, path.resolve(path.dirname(file), source.value));
      if (reason) context.report({ node: source, messageId: 'upward', data: { reason } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { layers: rule } };
