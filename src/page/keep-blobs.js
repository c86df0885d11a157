// @ts-check
// Sites often revoke a blob's address right after clicking a link to it,
// while the download it started is still on its way to the app, which then
// reads that address. This script runs at the start of every main-frame
// document, before the page's own scripts: revoking happens a minute late.
// Plain CommonJS without imports, as the app's other page scripts.
const KEEP_BLOBS_SCRIPT = `(function () {
  var revoke = URL.revokeObjectURL;
  if (typeof revoke !== 'function' || revoke.korvelaLater) return;
  var later = function (address) {
    setTimeout(function () {
      revoke.call(URL, address);
    }, 60000);
  };
  later.korvelaLater = true;
  URL.revokeObjectURL = later;
})();
true;`;

module.exports = { KEEP_BLOBS_SCRIPT };
