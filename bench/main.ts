import { benchBundleSize } from './bundleSize';
import { benchColdStart } from './coldStart';
import { benchDecoder } from './decoder';
import { benchIdleScanner } from './idleScanner';
import { benchLighthouse } from './lighthouse';
import { benchLowEnd } from './lowEnd';
import { benchScanToResult } from './scanToResult';
import { benchSoak } from './soak';
import { exportKiosk, exportPeerApp, finishKiosk } from './support/builds';

type BrowserBenchmark =
  'idle' | 'scan' | 'decoder' | 'coldstart' | 'lowend' | 'lighthouse' | 'bundle' | 'soak';

/** Run only when named: it takes half an hour. */
const ON_REQUEST: ReadonlySet<BrowserBenchmark> = new Set(['soak']);

/**
 * The browser and bundle benchmarks, after building what they measure in this run. Names on the
 * command line pick some of them (all when none is given).
 */
async function main(): Promise<void> {
  const picked = new Set(process.argv.slice(2));
  const wants = (name: BrowserBenchmark) =>
    picked.has(name) || (picked.size === 0 && !ON_REQUEST.has(name));

  console.log('Building the kiosk and the apps it is measured against…');
  const kioskWeb = await exportKiosk('web');
  const blankWeb =
    wants('coldstart') || wants('lowend') || wants('bundle')
      ? await exportPeerApp('blank', 'web')
      : '';
  // The export as `npm run build:web` finishes it: the service worker and the compressed copies.
  const finishedWeb = wants('lowend') || wants('lighthouse') ? await finishKiosk(kioskWeb) : '';

  if (wants('idle')) await benchIdleScanner(kioskWeb);
  if (wants('scan'))
    await benchScanToResult(kioskWeb, await exportPeerApp('expoCameraScanner', 'web'));
  if (wants('decoder')) await benchDecoder();
  if (wants('coldstart')) await benchColdStart(kioskWeb, blankWeb);
  if (wants('lowend')) await benchLowEnd(kioskWeb, finishedWeb, blankWeb);
  if (wants('lighthouse')) await benchLighthouse(finishedWeb);
  if (wants('bundle')) {
    benchBundleSize({
      kioskWeb,
      blankWeb,
      kioskAndroid: await exportKiosk('android'),
      blankAndroid: await exportPeerApp('blank', 'android'),
    });
  }
  if (wants('soak')) await benchSoak(kioskWeb);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
