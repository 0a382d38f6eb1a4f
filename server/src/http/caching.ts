/**
 * Files whose names carry a hash of their content (the export's bundles, `index-<hash>.js`, and
 * assets, `success.<hash>.wav` or `icon.<hash>@2x.png`): a new build has new names, so a browser
 * may keep them for good. Everything else (the page, `sw.js`, the manifest, the icons) is asked
 * for again each time, or a kiosk would keep running an old build.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

export function cacheControlFor(urlPath: string): string {
  return HASHED_NAME.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
