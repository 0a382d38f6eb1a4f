const CAMERA_LABEL_PREFIX = 'label:';

/**
 * The camera that reads codes: the front or rear one, a camera the browser lists (by its label,
 * which stays the same across reloads), or none for a kiosk with a reader only.
 */
export type CameraChoice = 'front' | 'back' | 'none' | `${typeof CAMERA_LABEL_PREFIX}${string}`;

export function cameraChoiceForLabel(label: string): CameraChoice {
  return `${CAMERA_LABEL_PREFIX}${label}`;
}

/** The browser camera label of a choice, or undefined for front, rear and none. */
export function cameraLabelOf(choice: CameraChoice): string | undefined {
  return choice.startsWith(CAMERA_LABEL_PREFIX)
    ? choice.slice(CAMERA_LABEL_PREFIX.length)
    : undefined;
}

export function isCameraChoice(value: unknown): value is CameraChoice {
  if (typeof value !== 'string') return false;
  if (value === 'front' || value === 'back' || value === 'none') return true;
  return value.startsWith(CAMERA_LABEL_PREFIX) && value.length > CAMERA_LABEL_PREFIX.length;
}
