// The splash panel derived from the brand colour when site.json sets none:
// today's pair exactly for today's brand colour, and for every other one a
// panel that the tile (on the brand colour) stands out from at least as much.
import * as fc from 'fast-check';

import {
  DEFAULT_BRAND,
  DEFAULT_PANEL,
  PANEL_CONTRAST,
  contrastRatio,
  derivedPanel,
} from '../../config/splash-panel';

const hex = fc
  .integer({ min: 0, max: 0xffffff })
  .map((value) => `#${value.toString(16).padStart(6, '0').toUpperCase()}`);

describe('the derived splash panel', () => {
  it("is today's panel for today's brand colour, at today's contrast of 1.28", () => {
    expect([DEFAULT_BRAND, DEFAULT_PANEL]).toEqual(['#B6302F', '#E11F27']);
    expect(derivedPanel('#B6302F')).toBe('#E11F27');
    expect(PANEL_CONTRAST).toBeCloseTo(1.282, 3);
    expect(contrastRatio('#B6302F', '#E11F27')).toBe(PANEL_CONTRAST);
  });

  it('measures contrast as WCAG 2 does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 10);
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 10);
    expect(contrastRatio('#E65100', '#E65100')).toBe(1);
    // The WCAG example of grey on white, 4.48:1.
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });

  it.each`
    brand        | kind                                         | panel
    ${'#E65100'} | ${'an orange theme: a lighter orange'}       | ${'#FF651D'}
    ${'#1565C0'} | ${'a blue: a lighter blue'}                  | ${'#0074EA'}
    ${'#FFF3E0'} | ${'a pale cream: darker, none lighter does'} | ${'#E1D8CB'}
    ${'#FFFFFF'} | ${'white: a light grey'}                     | ${'#E3E3E3'}
    ${'#000000'} | ${'black: a dark grey'}                      | ${'#202020'}
    ${'#808080'} | ${'a grey: a grey, no tint'}                 | ${'#939393'}
  `('gives $kind', ({ brand, panel }) => {
    expect(derivedPanel(brand)).toBe(panel);
    expect(contrastRatio(brand, panel)).toBeGreaterThanOrEqual(PANEL_CONTRAST);
  });

  it('stands out from every brand colour at least as much as the default pair, and is a colour', () => {
    fc.assert(
      fc.property(hex, (brand) => {
        const panel = derivedPanel(brand);
        expect(panel).toMatch(/^#[0-9A-F]{6}$/);
        expect(contrastRatio(brand, panel)).toBeGreaterThanOrEqual(PANEL_CONTRAST);
      }),
      { numRuns: 300 },
    );
  });
});
