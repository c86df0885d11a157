// Fixture images for the tests: PNGs of one colour, made here.
const { PNG } = require('pngjs');

/**
 * A PNG of `width` × `height` pixels, all of one opaque colour.
 * @param {number} width
 * @param {number} [height]
 * @param {number[]} [rgb]
 * @returns {Buffer}
 */
function solidPng(width, height = width, rgb = [0x1a, 0x6f, 0xc4]) {
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) image.data.set([...rgb, 255], i * 4);
  // One filter for every row: pngjs's search for the best one is slow under jest.
  return PNG.sync.write(image, { filterType: 0 });
}

module.exports = { solidPng };
