// One lint rule for the import direction: core <- shared <- features <- app; a feature reaches another
// only through its index.ts; test support and the development server stay out of product code.
import path from 'node:path';

/**
 * Taken from this module's own location, one folder up from `scripts`, so the layers do not depend
 * on where the linter is started.
 */
const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Which part of the tree a project file belongs to. */
export function layerOf(file) {
  // Forward slashes on every platform, since the prefix tests below are written with them.
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  if (rel.startsWith('..')) return { kind: 'outside', rel };
  // Being a test is kept apart from the layer: `src/core/x.test.ts` is still `core`, with `isTest`
  // true, and `importProblem` uses the flag to lift the layer order.
  const isTest = /\.test\.tsx?$/.test(rel) || rel.startsWith('src/test/');
  let m;
  if (rel.startsWith('src/core/')) return { kind: 'core', rel, isTest };
  if (rel.startsWith('src/shared/')) return { kind: 'shared', rel, isTest };
  // The slash after the feature name is required, so the bare folder `src/features/home` falls
  // through to `src`; `resolveTarget` makes up for that.
  if ((m = /^src\/features\/([^/]+)\//.exec(rel))) return { kind: 'feature', feature: m[1], rel, isTest };
  if (rel.startsWith('src/app/') || rel === 'src/main.tsx') return { kind: 'app', rel, isTest };
  if (rel.startsWith('src/test/')) return { kind: 'test', rel, isTest: true };
  if (rel.startsWith('src/')) return { kind: 'src', rel, isTest };
  if (rel.startsWith('dev-server/')) return { kind: 'dev-server', rel, isTest };
  if (rel.startsWith('e2e/')) return { kind: 'e2e', rel, isTest: true };
  return { kind: 'other', rel, isTest };
}

/**
 * Import paths may lack an extension, so `index`, `index.ts` and `index.tsx` are all brought to
 * `index.ts` before the match. A deeper `home/data/index` fails, because only one folder may stand
 * between `features/` and the index.
 */
const isPublicFace = (target) =>
  /^src\/features\/[^/]+\/index\.tsx?$/.test(target.rel.replace(/(\.tsx?)?$/, '.ts'));

/** Why `from` may not import `to`, or undefined when it may. */
export function importProblem(from, to) {
  if (to.kind === 'outside' || to.kind === 'other') return undefined;
  const inSrc = (l) => ['core', 'shared', 'feature', 'app', 'src', 'test'].includes(l.kind);
  if (from.kind === 'dev-server')
    return inSrc(to) ? 'the development server imports nothing from src/' : undefined;
  if (from.kind === 'e2e')
    return inSrc(to) ? 'browser tests drive the app, they import none of its modules' : undefined;
  if (!inSrc(from)) return undefined;
  // This and the next check come before the switch, whose default case would otherwise let `app/`
  // import the development server or test support.
  if (to.kind === 'dev-server' && !from.isTest) return 'only tests reach the development server';
  if (to.kind === 'test' && !from.isTest) return 'test support is for tests only';
  // From here only product code is left; a test under `src/` may reach into any layer, including
  // another feature's internals.
  if (from.isTest) return undefined;
  switch (from.kind) {
    case 'core':
      return to.kind === 'core' ? undefined : 'core imports nothing above it';
    case 'shared':
      return to.kind === 'core' || to.kind === 'shared' ? undefined : 'shared imports only core and shared';
    case 'feature':
      if (to.kind === 'core' || to.kind === 'shared') return undefined;
      if (to.kind === 'feature') {
        // Inside its own feature a file may import anything; from another feature only the index
        // passes.
        if (to.feature === from.feature || isPublicFace(to)) return undefined;
        return `use features/${to.feature}/index.ts, not its internals`;
      }
      return 'features do not import app/';
    // `app/` and loose files directly under `src/` sit at the top, so the remaining targets are
    // all open to them.
    default:
      return undefined;
  }
}

/**
 * Only relative specifiers are resolved; package names and `node:` modules give undefined and go
 * unchecked.
 */
function resolveTarget(filename, source) {
  if (!source.startsWith('.')) return undefined;
  const abs = path.resolve(path.dirname(filename), source);
  // For `../masa_siparis` the bare folder would be classed as `src` and refused as an import of
  // `app/`; adding `index.ts` makes it the feature's public face.
  const target = layerOf(abs);
  // An import of a folder means its index file.
  if (/^src\/features\/[^/]+$/.test(target.rel)) return layerOf(path.join(abs, 'index.ts'));
  return target;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: 'Import of {{target}}: {{why}}.' } },
  // ESLint calls this for each linted file, so the importer is classified once and `check` only
  // has to classify the targets.
  create(context) {
    const from = layerOf(context.filename);
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const to = resolveTarget(context.filename, source);
      if (!to) return;
      const why = importProblem(from, to);
      if (why) context.report({ node, messageId: 'layer', data: { target: source, why } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      // `export { a }` without `from` has a null source and imports nothing.
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      // A dynamic import with a computed path cannot be resolved here and is passed over.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const layersPlugin = { rules: { layers: rule } };
