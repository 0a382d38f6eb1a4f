/*
 * Checks the scan window's geometry as plain numbers, without rendering: one exact position for
 * the design tablet, then general bounds for several sizes in both layouts.
 */
import { scanWindowLayout } from './scannerLayout';

describe('the scan window', () => {
  // The picture above the panel is about 651 points high, and 70% of that is about 456, so half
  // the width, 417, is the smaller side. That leaves x = (834 - 417) / 2 = 208.5.
  it('lies where the portrait design draws it on the design tablet', () => {
    expect(scanWindowLayout(834, 1194, false).window).toEqual({
      x: 208.5,
      y: 120,
      width: 417,
      height: 417,
    });
  });

  // Width × height of the window, and whether it takes the landscape layout.
  it.each([
    [834, 1194, false],
    [390, 844, false],
    [768, 1024, false],
    [1000, 1000, false],
    [1194, 834, true],
    [1366, 768, true],
    [1920, 1080, true],
  ])(
    'on %p × %p (landscape: %p) stays clear of the panel, within the picture',
    (width, height, landscape) => {
      const { area, window } = scanWindowLayout(width, height, landscape);
      // The panel's edge is worked out apart from the layout code, so a changed share there fails
      // here.
      const panel = landscape
        ? { left: width - width / 2.2, top: 0 }
        : { left: 0, top: height - height / 2.2 };
      expect(window.x).toBeGreaterThan(0);
      expect(window.y).toBeGreaterThan(0);
      expect(window.x + window.width).toBeLessThan(landscape ? panel.left : width);
      expect(window.y + window.height).toBeLessThan(landscape ? height : panel.top);
      // Centred across the camera's side of the screen, which the dimming layer covers.
      expect(window.x * 2 + window.width).toBeCloseTo(area.width, 6);
      expect(area.width).toBeCloseTo(landscape ? panel.left : width, 6);
    },
  );
});
