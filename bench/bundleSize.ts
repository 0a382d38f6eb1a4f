/*
 * Weighs the files of finished exports by their ending and prints the kiosk's sums beside those of
 * a blank app. One folder and one ending give one pair of totals, which is then put into words or
 * divided by its blank counterpart. The gzipped web JS is the one figure held to a goal; the wasm,
 * the raw ratios and the bytecode are printed for information. The exports must be in place before
 * the run.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

import { filesEndingWith } from './support/builds';
import { printGoal } from './support/goals';
import { kib } from './support/stats';

/** What the kiosk's web JS may weigh, gzipped, all its scripts together. */
const WEB_JS_GOAL_KIB = 400;

interface Bytes {
  raw: number;
  gzip: number;
}

/** Bytes of the files under the folder that end so, as they are and gzipped (level 9). */
function bytesOf(folder: string, ending: string): Bytes {
  // Each file is compressed by itself and the results are added, so the total differs from
  // gzipping all of them as one stream. With no matching file both sums stay 0.
  return filesEndingWith(folder, ending).reduce(
    (sum, file) => {
      const content = fs.readFileSync(file);
      return {
        raw: sum.raw + content.length,
        gzip: sum.gzip + gzipSync(content, { level: 9 }).length,
      };
    },
    { raw: 0, gzip: 0 },
  );
}

function describe(bytes: Bytes): string {
  return `${kib(bytes.raw)} raw, ${kib(bytes.gzip)} gzip`;
}

export interface BundleFolders {
  kioskWeb: string;
  blankWeb: string;
  kioskAndroid: string;
  blankAndroid: string;
}

export function benchBundleSize(folders: BundleFolders): void {
  console.log('\nBundle (exports built in this run)');
  const kioskJs = bytesOf(folders.kioskWeb, '.js');
  const blankJs = bytesOf(folders.blankWeb, '.js');
  const wasm = bytesOf(folders.kioskWeb, '.wasm');
  // The limit is inclusive: 400 × 1024 = 409600 bytes still meets it, 409601 do not.
  printGoal({
    label: 'kiosk web JS',
    measured: `${describe(kioskJs)} (blank app ${kib(blankJs.gzip)} gzip)`,
    goal: `≤ ${WEB_JS_GOAL_KIB} KiB gzip`,
    met: kioskJs.gzip <= WEB_JS_GOAL_KIB * 1024,
    ratio: kioskJs.gzip / blankJs.gzip,
  });
  console.log(`  kiosk web wasm:  ${describe(wasm)} (the code decoder)`);
  console.log(`  blank app web JS: ${describe(blankJs)}`);
  console.log(
    `  kiosk / blank web JS: ${(kioskJs.raw / blankJs.raw).toFixed(2)} raw, ` +
      `${(kioskJs.gzip / blankJs.gzip).toFixed(2)} gzip`,
  );
  // For bytecode only the raw size is printed, though bytesOf computes the gzipped one too.
  const kioskHbc = bytesOf(folders.kioskAndroid, '.hbc');
  const blankHbc = bytesOf(folders.blankAndroid, '.hbc');
  console.log(`  kiosk Android Hermes bytecode: ${kib(kioskHbc.raw)}`);
  console.log(`  blank app Android Hermes bytecode: ${kib(blankHbc.raw)}`);
  console.log(`  kiosk / blank bytecode: ${(kioskHbc.raw / blankHbc.raw).toFixed(2)}`);
}
