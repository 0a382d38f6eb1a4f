/*
 * Drives the real tablet view through its camera watch, with a fake camera that never starts or
 * fails by itself. The fake adds an entry to a shared list at each mount, and the tests act as the
 * hardware by calling the latest entry's handlers or by letting fake time run out. They then read
 * which lens each mount used and which of the view's callbacks were called. The list, the handlers
 * and the timers are set up anew before each test.
 */
import { act, render } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';

import { passTime } from '../../testing/clock';
import { expectConsole } from '../../testing/console';

import { CAMERA_READY_TIMEOUT_MS } from './cameraWatch';
import { CodeScannerView } from './CodeScannerView';
import type { CodeScannerViewProps } from './CodeScannerView.types';

// The real view over a stand-in camera module.
jest.unmock('./CodeScannerView');

type FakeCameraProps = Pick<CameraViewProps, 'barcodeScannerSettings' | 'onBarcodeScanned'> & {
  facing: 'front' | 'back';
  onCameraReady: () => void;
  onMountError: (event: { message: string }) => void;
};

/** Each camera view mounted, in order, with the props it was last given; null once unmounted. */
const mockMounts: { props: FakeCameraProps | null }[] = [];
jest.mock('expo-camera', () => {
  // The factory is lifted above the imports, so it fetches React itself instead of using an outer
  // import.
  const { useEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraView: function FakeCameraView(props: FakeCameraProps) {
      const entry = useRef<{ props: FakeCameraProps | null } | null>(null);
      // The ref lasts as long as one mount: a rerender updates the same entry, while a new key on
      // the view gives a new component and so a new entry.
      if (entry.current === null) {
        entry.current = { props };
        mockMounts.push(entry.current);
      }
      entry.current.props = props;
      useEffect(
        () => () => {
          // Emptying the entry instead of removing it keeps its place, so lenses() still counts
          // the mounts that are over.
          if (entry.current) entry.current.props = null;
        },
        [],
      );
      return null;
    },
  };
});
const mounts = mockMounts;

function live(): FakeCameraProps {
  const props = mounts.at(-1)?.props;
  if (!props) throw new Error('No camera view is mounted');
  return props;
}

function lenses(): string[] {
  return mounts.map((mount) => mount.props?.facing ?? 'gone');
}

let handlers: Pick<CodeScannerViewProps, 'onCodesScanned' | 'onError' | 'onCameraSwitched'>;

async function renderScanner(camera: 'front' | 'back', active = true) {
  return await render(<CodeScannerView camera={camera} active={active} {...handlers} />);
}

beforeEach(() => {
  // Must come before the render, since the view sets its start-up timer in an effect of the mount.
  jest.useFakeTimers();
  // Emptied in place: the fake camera goes on pushing into this same array.
  mounts.length = 0;
  handlers = { onCodesScanned: jest.fn(), onError: jest.fn(), onCameraSwitched: jest.fn() };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CodeScannerView on the tablet', () => {
  it('mounts a silent camera again, then tries the other lens, then reports the camera failed', async () => {
    expectConsole('warn', /^The camera did not start in time/);
    await renderScanner('front');
    expect(lenses()).toEqual(['front']);

    // One millisecond short of the limit the first view still stands; the next one fires the timer
    // and mounts the front camera again.
    await passTime(CAMERA_READY_TIMEOUT_MS - 1);
    expect(lenses()).toEqual(['front']);
    await passTime(1);
    expect(lenses()).toEqual(['gone', 'front']);

    await passTime(CAMERA_READY_TIMEOUT_MS);
    expect(lenses()).toEqual(['gone', 'gone', 'back']);
    expect(handlers.onError).not.toHaveBeenCalled();

    await passTime(CAMERA_READY_TIMEOUT_MS);
    expect(lenses()).toEqual(['gone', 'gone', 'gone']);
    expect(handlers.onError).toHaveBeenCalledTimes(1);
    expect(handlers.onError).toHaveBeenCalledWith('unavailable');
    // The rear lens was mounted but never reported ready, and only a running lens is handed on.
    expect(handlers.onCameraSwitched).not.toHaveBeenCalled();
  });

  it('keeps the other lens when the chosen one is missing on the tablet', async () => {
    expectConsole('warn', /^The camera failed: No available camera/);
    await renderScanner('back');
    const missing = { message: 'No available camera can be found' };
    await act(async () => live().onMountError(missing));
    expect(lenses()).toEqual(['gone', 'back']);
    await act(async () => live().onMountError(missing));
    expect(lenses()).toEqual(['gone', 'gone', 'front']);

    // Running on 'front' while the chosen camera is 'back' is what makes the view hand on the
    // switch.
    await act(async () => live().onCameraReady());
    expect(handlers.onCameraSwitched).toHaveBeenCalledTimes(1);
    expect(handlers.onCameraSwitched).toHaveBeenCalledWith('front');
    // Ready cancelled the start-up timer, so three more limits pass without a remount.
    await passTime(CAMERA_READY_TIMEOUT_MS * 3);
    expect(lenses()).toEqual(['gone', 'gone', 'front']);
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  it('meets a camera lost while running with one remount of the same lens, each time it is lost', async () => {
    expectConsole('warn', /^The camera failed: Camera stopped/);
    expectConsole('warn', /^The camera did not start in time/);
    await renderScanner('front');
    await act(async () => live().onCameraReady());
    const lost = { message: 'Camera stopped (state CLOSED, error 5)' };

    // Hours later: lost, mounted again, running again.
    await act(async () => live().onMountError(lost));
    expect(lenses()).toEqual(['gone', 'front']);
    // Running again renews the one remount. The last remount below never reports ready, and its
    // timeout therefore ends in the failure.
    await act(async () => live().onCameraReady());

    // Lost again: one more remount, which never starts; the rear lens is not tried.
    await act(async () => live().onMountError(lost));
    expect(lenses()).toEqual(['gone', 'gone', 'front']);
    await passTime(CAMERA_READY_TIMEOUT_MS);
    expect(lenses()).toEqual(['gone', 'gone', 'gone']);
    expect(handlers.onError).toHaveBeenCalledWith('unavailable');
    expect(handlers.onCameraSwitched).not.toHaveBeenCalled();
  });

  it('counts a burst of errors from one view, and late ones from a view replaced, as one failure', async () => {
    expectConsole('warn', /^The camera failed/);
    await renderScanner('front');
    // Kept from before the remount, because live() would return the new view's props afterwards.
    const first = live();
    await act(async () => {
      first.onMountError({ message: 'Camera stopped (state PENDING_OPEN, error 2)' });
      first.onMountError({ message: 'Camera stopped (state CLOSED, error 2)' });
    });
    // Two counted failures would have used up the remount and moved on to 'back'.
    expect(lenses()).toEqual(['gone', 'front']);
    await act(async () => first.onMountError({ message: 'late' }));
    expect(lenses()).toEqual(['gone', 'front']);
    await act(async () => live().onCameraReady());
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  it('mounts no camera while inactive, and starts the watch afresh from the chosen lens', async () => {
    expectConsole('warn', /^The camera failed/);
    const view = await renderScanner('back', false);
    expect(mounts).toHaveLength(0);
    // The timer belongs to the inner component, which is not mounted while inactive, so no limit
    // can run out.
    await passTime(CAMERA_READY_TIMEOUT_MS * 4);
    expect(handlers.onError).not.toHaveBeenCalled();

    await view.rerender(<CodeScannerView camera="back" active {...handlers} />);
    await act(async () => live().onMountError({ message: 'busy' }));
    await act(async () => live().onMountError({ message: 'busy' }));
    expect(lenses()).toEqual(['gone', 'gone', 'front']);

    // Going inactive unmounts the watch and drops its state, so the next activation opens 'back'
    // and not the 'front' it had fallen back to.
    await view.rerender(<CodeScannerView camera="back" active={false} {...handlers} />);
    await view.rerender(<CodeScannerView camera="back" active {...handlers} />);
    expect(lenses()).toEqual(['gone', 'gone', 'gone', 'back']);
  });
});

describe("CodeScannerView's code types", () => {
  it("gives the camera the kiosk's eleven code types, the cards' eight first", async () => {
    await renderScanner('front');
    expect(live().barcodeScannerSettings?.barcodeTypes).toEqual([
      'qr',
      'ean13',
      'ean8',
      'upc_a',
      'upc_e',
      'code128',
      'code39',
      'itf14',
      'aztec',
      'pdf417',
      'datamatrix',
    ]);
  });

  // The six-digit text passes under "itf14" too: only the type is translated, the data is not
  // checked or cut.
  it.each([
    ['aztec', 'aztec', 'VPPASS:1008:K4W7N'],
    ['pdf417', 'pdf417', 'VPPASS:1010:R2D5L'],
    ['datamatrix', 'data-matrix', 'VPPASS:1007:T6H3B'],
    ['itf14', 'itf', '123456'],
    ['qr', 'qr', 'VPCLIENT:1001:7QK2M'],
  ])(
    'reports a code the camera calls "%s" as %s, its text as it is',
    async (camera, type, text) => {
      await renderScanner('front');
      await act(async () => {
        live().onBarcodeScanned?.({ type: camera, data: text } as BarcodeScanningResult);
      });
      expect(handlers.onCodesScanned).toHaveBeenCalledWith([{ type, text }]);
    },
  );
});
