// @ts-check
// The splash panel's colour when site.json sets none, derived from the brand
// colour. The splash tile is the icon flattened onto the brand colour, and a
// site's icon is usually drawn on that colour already, so the tile's edge is
// the brand colour: the panel around it must differ from it at least as much
// as today's pair does, panel #E11F27 around a tile on brand #B6302F, whose
// WCAG contrast ratio is 1.28.
//
// The derivation carries today's pair over to any brand colour. In OKLCH
// (perceptual lightness, chroma, hue) the default panel is the default brand
// with its lightness raised by ΔL, its chroma scaled by rC and its hue turned
// by Δh. The panel is the brand colour moved along that same path, t·ΔL,
// rC^t and t·Δh, just far enough (the least t, found by bisection) for the
// contrast ratio to reach today's. For the default brand that is t = 1: the
// default panel itself, exactly. Where no lighter colour gets there (a very
// light brand colour), the path runs the other way, to a darker panel. Greys
// stay grey: their chroma is nought, and a scaled nought stays nought.
// Colours outside sRGB lose chroma, at their lightness and hue, until they fit.

const DEFAULT_BRAND = '#B6302F';
const DEFAULT_PANEL = '#E11F27';

/** @typedef {[number, number, number]} Triple */

/** @param {string} hex `#RRGGBB` */
function channels(hex) {
  return /** @type {Triple} */ ([1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
}

/** @param {Triple} rgb 0–255 each, rounded here */
function toHex(rgb) {
  return `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** sRGB's transfer function, undone: 0–255 to linear 0–1. @param {number} value */
function linear(value) {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Linear 0–1 to sRGB 0–255, unrounded. @param {number} value */
function encoded(value) {
  const c = value <= 0.0031308 ? 12.92 * value : 1.055 * value ** (1 / 2.4) - 0.055;
  return c * 255;
}

/**
 * WCAG 2's relative luminance of a colour.
 * @param {string} hex
 */
function luminance(hex) {
  const [r, g, b] = /** @type {Triple} */ (channels(hex).map(linear));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * WCAG 2's contrast ratio of two colours, from 1 (the same) to 21.
 * @param {string} a
 * @param {string} b
 */
function contrastRatio(a, b) {
  const one = luminance(a);
  const other = luminance(b);
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/** The contrast every splash panel should have against the brand colour: today's pair's. */
const PANEL_CONTRAST = contrastRatio(DEFAULT_BRAND, DEFAULT_PANEL);

/**
 * Björn Ottosson's OKLab, in polar form: lightness, chroma, hue in radians.
 * @param {string} hex
 * @returns {Triple}
 */
function toOklch(hex) {
  const [r, g, b] = /** @type {Triple} */ (channels(hex).map(linear));
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  const chroma = Math.hypot(A, B);
  // A grey's hue is noise in the last digits; its chroma is nought.
  return chroma < 1e-6 ? [L, 0, 0] : [L, chroma, Math.atan2(B, A)];
}

/**
 * OKLCH back to sRGB, 0–255 unrounded (outside 0–255 when out of gamut).
 * @param {Triple} lch
 * @returns {Triple}
 */
function fromOklch([L, C, h]) {
  const A = C * Math.cos(h);
  const B = C * Math.sin(h);
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return /** @type {Triple} */ (
    [
      4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
      -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
      -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
    ].map(encoded)
  );
}

/** True when every channel rounds into 0–255. @param {Triple} rgb */
const inGamut = (rgb) => rgb.every((value) => value > -0.5 && value < 255.5);

/**
 * The sRGB colour at `lch`, its chroma reduced (lightness and hue kept)
 * until it fits.
 * @param {Triple} lch
 */
function fitted([L, C, h]) {
  const lightness = Math.min(1, Math.max(0, L));
  let colour = fromOklch([lightness, C, h]);
  if (!inGamut(colour)) {
    let inside = 0;
    let outside = C;
    for (let i = 0; i < 40; i++) {
      const middle = (inside + outside) / 2;
      if (inGamut(fromOklch([lightness, middle, h]))) inside = middle;
      else outside = middle;
    }
    colour = fromOklch([lightness, inside, h]);
  }
  return toHex(/** @type {Triple} */ (colour.map((value) => Math.min(255, Math.max(0, value)))));
}

const [brandL, brandC, brandH] = toOklch(DEFAULT_BRAND);
const [panelL, panelC, panelH] = toOklch(DEFAULT_PANEL);
const STEP = { lightness: panelL - brandL, chroma: panelC / brandC, hue: panelH - brandH };

/**
 * The colour `t` steps along today's pair's path from `brand`.
 * @param {Triple} brand the brand colour in OKLCH
 * @param {number} t
 */
function along([L, C, h], t) {
  return fitted([L + t * STEP.lightness, C * STEP.chroma ** t, h + t * STEP.hue]);
}

/**
 * The splash panel for a brand colour: the nearest colour along today's
 * pair's path whose contrast ratio with the brand colour is at least
 * PANEL_CONTRAST, lighter where one is, else darker. The default brand
 * colour gives the default panel.
 * @param {string} brandColor `#RRGGBB`
 * @returns {string} `#RRGGBB`, upper case
 */
function derivedPanel(brandColor) {
  const brand = toOklch(brandColor);
  const stands = (/** @type {number} */ t) =>
    contrastRatio(brandColor, along(brand, t)) >= PANEL_CONTRAST;
  // Far enough to reach white (lighter) or black (darker) from any colour.
  const far = 1 / STEP.lightness + 1;
  for (const direction of [1, -1]) {
    let near = 0;
    let reached = direction * far;
    if (!stands(reached)) continue;
    for (let i = 0; i < 50; i++) {
      const middle = (near + reached) / 2;
      if (stands(middle)) reached = middle;
      else near = middle;
    }
    return along(brand, reached);
  }
  // Unreachable: white stands out from every colour dark enough that black
  // does not (WCAG's ratios of black and white multiply to 21).
  throw new Error(`no splash panel stands out from ${brandColor}`);
}

module.exports = { DEFAULT_BRAND, DEFAULT_PANEL, PANEL_CONTRAST, contrastRatio, derivedPanel };
