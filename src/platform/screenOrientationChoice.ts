/** How the kiosk holds the screen on Android; the web kiosk follows its window. */
export enum EScreenOrientation {
  Portrait = 'portrait',
  Landscape = 'landscape',
  Device = 'device',
}

export function isScreenOrientation(value: unknown): value is EScreenOrientation {
  return Object.values<unknown>(EScreenOrientation).includes(value);
}
