#!/usr/bin/env node
// `npm run bench [-- names…]`: the benchmarks in bench/, each printing its figures. Names pick
// some of them: idle, scan, decoder, coldstart, lowend (1× and 4× CPU), lighthouse, bundle
// (browser and build, bench/main.ts) and endurance (jest with fake timers,
// bench/endurance.bench.ts). None given: all of them but the
// soak (`npm run bench -- soak`: half an hour at the scanner in the browser).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const BROWSER = ['idle', 'scan', 'decoder', 'coldstart', 'lowend', 'lighthouse', 'bundle', 'soak'];
const ON_REQUEST = ['soak'];
const ALL = [...BROWSER, 'endurance'];

const picked = process.argv.slice(2);
const unknown = picked.filter((name) => !ALL.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark: ${unknown.join(', ')}. Known: ${ALL.join(', ')}`);
  process.exit(2);
}
const wanted = picked.length === 0 ? ALL.filter((name) => !ON_REQUEST.includes(name)) : picked;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status ?? 1;
}

let failed = false;
const browser = wanted.filter((name) => BROWSER.includes(name));
if (browser.length > 0) {
  failed = run(bin('tsx'), [path.join('bench', 'main.ts'), ...browser]) !== 0 || failed;
}
if (wanted.includes('endurance')) {
  // --expose-gc lets the run measure the heap after a collection.
  const jest = [bin('jest'), '--config', path.join('bench', 'jest.config.js'), '--runInBand'];
  failed = run(process.execPath, ['--expose-gc', ...jest]) !== 0 || failed;
}
process.exit(failed ? 1 : 0);
