/*
 * Checks how cameraConstraints turns a camera choice and a device list into what getUserMedia is
 * asked for. The function takes the list as an argument, so plain objects stand in for the
 * browser's devices.
 */
import type { OpenableCamera } from './CodeScannerView.types';
import { cameraConstraints } from './webCamera.web';

function camera(label: string, deviceId: string, kind: MediaDeviceKind = 'videoinput') {
  return { kind, label, deviceId, groupId: '', toJSON: () => ({}) } satisfies MediaDeviceInfo;
}

/**
 * The microphone comes first and has a label that one case asks for, so a lookup by label without
 * the kind check would wrongly return mic-1 there instead of falling back to facingMode user.
 */
const DEVICES = [
  camera('Desk microphone', 'mic-1', 'audioinput'),
  camera('USB Camera (0c45:6366)', 'usb-1'),
  camera('Integrated Camera', 'built-in-1'),
];
// The size the decoder reads, whichever camera is asked for.
const SIZE = { width: { ideal: 640 }, height: { ideal: 480 } };

describe('cameraConstraints', () => {
  it.each<[string, OpenableCamera, MediaTrackConstraints]>([
    ['the front camera faces the user', 'front', { facingMode: 'user', ...SIZE }],
    ['the rear camera faces away', 'back', { facingMode: 'environment', ...SIZE }],
    [
      'a listed camera is opened by its device',
      'label:Integrated Camera',
      { deviceId: { exact: 'built-in-1' }, ...SIZE },
    ],
    [
      'a camera that is gone gives the one facing the user',
      'label:Unplugged Camera',
      { facingMode: 'user', ...SIZE },
    ],
    [
      'a microphone of that label is no camera',
      'label:Desk microphone',
      { facingMode: 'user', ...SIZE },
    ],
  ])('%s', (_case, choice, constraints) => {
    expect(cameraConstraints(choice, DEVICES)).toEqual(constraints);
  });
});
