/*
 * Drives later scripts on a fake clock, so the retries and the idle prefetch run without real
 * waiting. Most tests count the loads of a made-up script that fails a given number of times, then
 * look at what the part built on it draws. The state under test is the script's own: parts and
 * prefetches of one script share its load and its modules.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { passTime } from '../testing/clock';

import {
  FIRST_RETRY_MS,
  LAST_RETRY_MS,
  laterPart,
  laterScript,
  prefetchWhenIdle,
} from './laterScript';

function Drawn({ testID }: { testID: string }) {
  return <View testID={testID} />;
}

const MODULES = { Drawn };

/** A later script whose loads are counted, the first `failures` of them failing. */
function countedScript(failures = 0) {
  // An object, not a bare number, so that the test reads the count the loader goes on raising.
  const fetches = { count: 0 };
  const script = laterScript(async () => {
    fetches.count += 1;
    if (fetches.count <= failures) throw new Error('The script did not load');
    return MODULES;
  });
  return { script, fetches };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a part shows its placeholder until the script is in, and is drawn at once after', async () => {
  // Replaced only when the script is first loaded, which the part's effect does; calling it before
  // the render would do nothing.
  let arrive = () => {};
  const script = laterScript(
    () => new Promise<typeof MODULES>((resolve) => (arrive = () => resolve(MODULES))),
  );
  const Part = laterPart(
    script,
    (modules) => modules.Drawn,
    () => <View testID="placeholder" />,
  );
  const first = await render(<Part testID="part" />);
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  arrive();
  await passTime(0);
  expect(screen.getByTestId('part')).toBeTruthy();
  expect(screen.queryByTestId('placeholder')).toBeNull();
  await first.unmount();

  // A second part on the same script takes the loaded modules as its first state, so even its
  // first render skips the placeholder.
  const Other = laterPart(
    script,
    (modules) => modules.Drawn,
    () => <View testID="placeholder" />,
  );
  await render(<Other testID="other" />);
  expect(screen.getByTestId('other')).toBeTruthy();
  expect(screen.queryByTestId('placeholder')).toBeNull();
});

test('a failed load is tried again, waiting longer each time, while the part is drawn', async () => {
  const { script, fetches } = countedScript(2);
  const Part = laterPart(script, (modules) => modules.Drawn);
  await render(<Part testID="part" />);
  await passTime(0);
  expect(fetches.count).toBe(1);

  await passTime(FIRST_RETRY_MS);
  expect(fetches.count).toBe(2);
  // The second wait is 2000 ms, double the first, so after 1000 ms of it there is still no third
  // load.
  await passTime(FIRST_RETRY_MS);
  expect(fetches.count).toBe(2);
  expect(screen.queryByTestId('part')).toBeNull();

  await passTime(FIRST_RETRY_MS);
  expect(fetches.count).toBe(3);
  expect(screen.getByTestId('part')).toBeTruthy();
});

test('the waits stop growing at the last one, and the tries stop when the part goes', async () => {
  const { script, fetches } = countedScript(Number.POSITIVE_INFINITY);
  const Part = laterPart(script, (modules) => modules.Drawn);
  const part = await render(<Part testID="part" />);
  let growingWaits = 0;
  // The waits of 1, 2, 4, 8 and 16 s add up to 31 s; the next would be 32 s and is held at 30 s.
  for (let wait = FIRST_RETRY_MS; wait < LAST_RETRY_MS; wait *= 2) growingWaits += wait;
  await passTime(growingWaits);
  const fetchesSoFar = fetches.count;
  await passTime(LAST_RETRY_MS);
  expect(fetches.count).toBe(fetchesSoFar + 1);
  await passTime(LAST_RETRY_MS);
  expect(fetches.count).toBe(fetchesSoFar + 2);

  await part.unmount();
  // Unmounting clears the waiting timer, so even ten of the longest waits bring no further load.
  await passTime(10 * LAST_RETRY_MS);
  expect(fetches.count).toBe(fetchesSoFar + 2);
});

test('a prefetch loads the script when the page is idle, once; one that fails leaves it to the parts', async () => {
  const { script, fetches } = countedScript(1);
  prefetchWhenIdle(script);
  expect(fetches.count).toBe(0);
  await passTime(100);
  expect(fetches.count).toBe(1);
  expect(script.loaded).toBeNull();

  // The failed load cleared the kept promise, so the script is fetched afresh; the two calls then
  // share one promise and add a single load.
  prefetchWhenIdle(script);
  prefetchWhenIdle(script);
  await passTime(100);
  expect(fetches.count).toBe(2);
  expect(script.loaded).toBe(MODULES);

  const Part = laterPart(script, (modules) => modules.Drawn);
  await render(<Part testID="part" />);
  expect(screen.getByTestId('part')).toBeTruthy();
  expect(fetches.count).toBe(2);
});
