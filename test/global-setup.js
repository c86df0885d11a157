// Runs once before every test run (`npm test`, `npx jest`): the images the
// app requires (the splash tile) derived from the project's own settings,
// as `npm start` and the builds make them first.
const { deriveSiteImages } = require('../scripts/site-images');

module.exports = async function deriveImages() {
  await deriveSiteImages();
};
