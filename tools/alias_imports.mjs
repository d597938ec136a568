// Rewrites every relative import that climbs three or more folders and lands inside src/ into the
// `@/…` form (static, type-only, side-effect and dynamic imports, re-exports, and the module paths
// that vi.mock and its kin take). Every other import is left as it is, so a second run changes
// nothing.
// Usage: node tools/alias_imports.mjs [--check] [folders or files…]   (default: src e2e tools)
// --check lists the files it would change and exits 1 when there are any. Rewritten files are laid
// out again by Prettier, since a shorter path can let an import fit on one line.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as prettier from 'prettier';

const root = fileURLToPath(new URL('..', import.meta.url));

// The places where a module path stands: `from '…'`, `import '…'`, `import('…')`, and the
// module argument of vitest's mocking helpers.
const modulePath =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\b(?:vi|vitest)\.(?:mock|doMock|unmock|doUnmock|importActual|importMock)\s*\(\s*)(['"])((?:\.\.\/){3,}[^'"\n]*)\2/g;

/** The text of `file` with its long relative imports into `srcDir` written as `@/…`. */
export function rewriteImports(text, file, srcDir) {
  return text.replace(modulePath, (whole, lead, quote, path) => {
    const target = resolve(dirname(file), path);
    const inSrc = relative(srcDir, target);
    if (inSrc === '' || inSrc.startsWith('..')) return whole;
    return `${lead}${quote}@/${inSrc.split(sep).join('/')}${quote}`;
  });
}

const sourceFile = /\.(ts|tsx|mts|mjs|js|jsx)$/;
const skipped = new Set(['node_modules', 'dist', 'dist-prod', 'dist-bench', 'lib', '.test-out', 'coverage']);

function filesUnder(path) {
  if (!statSync(path).isDirectory()) return sourceFile.test(path) ? [path] : [];
  return readdirSync(path).flatMap((name) => (skipped.has(name) ? [] : filesUnder(join(path, name))));
}

async function laidOut(file, text) {
  const info = await prettier.getFileInfo(file);
  if (info.ignored || info.inferredParser === null) return text;
  const options = await prettier.resolveConfig(file);
  return prettier.format(text, { ...options, filepath: file });
}

async function main(args) {
  const check = args.includes('--check');
  const targets = args.filter((a) => a !== '--check');
  const srcDir = join(root, 'src');
  const files = (targets.length > 0 ? targets : ['src', 'e2e', 'tools'])
    .map((t) => resolve(root, t))
    .flatMap(filesUnder)
    .filter((f) => !/[\\/]tools[\\/]alias_imports(\.test)?\.mjs$/.test(f));
  const changed = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const next = rewriteImports(text, file, srcDir);
    if (next === text) continue;
    changed.push(relative(root, file));
    if (!check) writeFileSync(file, await laidOut(file, next));
  }
  for (const file of changed) console.log(file);
  console.log(`${check ? 'would rewrite' : 'rewrote'} ${changed.length} files`);
  if (check && changed.length > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main(process.argv.slice(2));
}
