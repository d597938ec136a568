// Checks that a production bundle carries nothing of the test build: no test handle, no seed, no
// key of the build machine. Usage: node tools/check_bundle.mjs <dir> [sentinel]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const [dir, sentinel] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node tools/check_bundle.mjs <dir> [sentinel]');
  process.exit(2);
}

// Texts that only the test handle, the seed or a secret would bring into the bundle.
const forbidden = [
  '__moravel',
  'installTestHandle',
  'failNextOpen',
  'demo.client@moravel.app',
  'omar.hassan@example.com',
  'CHAT_UPSTREAM_API_KEY',
  ...(sentinel ? [sentinel] : []),
];
// Modules of the test build, by the chunk names the bundler gives them.
const forbiddenFile = /(dev_handle|test_handle|_handle|seed)[-.]/i;

function files(at) {
  return readdirSync(at).flatMap((name) => {
    const path = join(at, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const problems = [];
const all = files(dir);
if (!all.some((f) => f.endsWith('index.html'))) problems.push('no index.html: the build did not run');
for (const path of all) {
  const name = relative(dir, path);
  if (forbiddenFile.test(name.split('/').pop())) problems.push(`${name}: a test-build module`);
  if (!/\.(js|mjs|css|html|json|map|txt|env)$/.test(path) && !name.endsWith('.env')) continue;
  const text = readFileSync(path, 'utf8');
  for (const word of forbidden) {
    if (text.includes(word))
      problems.push(`${name}: carries "${word === sentinel ? 'the sentinel key' : word}"`);
  }
}
if (problems.length > 0) {
  for (const p of problems) console.error(`!! ${p}`);
  process.exit(1);
}
console.log(`${dir}: ${all.length} files, none carries the test handle, the seed or a key`);
