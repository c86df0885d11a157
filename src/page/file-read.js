// @ts-check
// The page's half of a download the app takes from the page: a file of the
// site fetched with the page's own session (iOS, where nothing outside the
// web view has it), or a `blob:` file the page made. Injected into the main
// frame once per download; it sends exactly one reply, tagged with that
// read's own token. Plain CommonJS without imports, so that the browser
// tests inject exactly the text the app injects.

const PREFIX = 'korvela-file:';

/**
 * The start of every reply to the read with `token`.
 * @param {string} token
 */
function fileReplyPrefix(token) {
  return `${PREFIX}${token}:`;
}

// What it answers, as JSON after the prefix:
// - { kind: 'file', base64, type, disposition, pageName }: the bytes, the
//   response's Content-Type and Content-Disposition, and the `download` name
//   of a link of the page to that address;
// - { kind: 'too-big' } once it counts more bytes than the limit (it stops
//   reading there);
// - { kind: 'elsewhere' } for an http(s) address on another origin, which
//   the page may not read;
// - { kind: 'failed' } for an error status or a failed read.
// It reads the response as a stream where it can, so that a file without a
// length header is not held whole when it is over the limit.
// (Comments stay out of the script's text: it is shipped, and sent, as is.)
const SCRIPT = `(function () {
  var PREFIX = __PREFIX__;
  var ADDRESS = __ADDRESS__;
  var LIMIT = __LIMIT__;
  var bridge = window.ReactNativeWebView;
  function send(reply) {
    bridge.postMessage(PREFIX + JSON.stringify(reply));
  }
  function fail() {
    send({ kind: 'failed' });
  }
  function tooBig() {
    send({ kind: 'too-big' });
  }
  var target;
  try {
    target = new URL(ADDRESS, location.href);
  } catch (e) {
    fail();
    return;
  }
  if ((target.protocol === 'http:' || target.protocol === 'https:') && target.origin !== location.origin) {
    send({ kind: 'elsewhere' });
    return;
  }
  var pageName = null;
  var links = document.querySelectorAll('a[download]');
  for (var i = 0; i < links.length; i++) {
    if (links[i].href === target.href) {
      pageName = links[i].getAttribute('download') || null;
      break;
    }
  }
  function collect(response) {
    if (!response.body || !response.body.getReader) {
      return response.blob().then(function (blob) {
        return blob.size > LIMIT ? null : blob;
      });
    }
    var reader = response.body.getReader();
    var parts = [];
    var size = 0;
    function next() {
      return reader.read().then(function (step) {
        if (step.done) return new Blob(parts);
        size += step.value.byteLength;
        if (size > LIMIT) {
          reader.cancel();
          return null;
        }
        parts.push(step.value);
        return next();
      });
    }
    return next();
  }
  fetch(target.href, { credentials: 'same-origin' })
    .then(function (response) {
      if (!response.ok) return fail();
      if (Number(response.headers.get('Content-Length')) > LIMIT) return tooBig();
      var type = response.headers.get('Content-Type') || '';
      var disposition = response.headers.get('Content-Disposition');
      return collect(response).then(function (blob) {
        if (blob === null) return tooBig();
        var file = new FileReader();
        file.onload = function () {
          var text = String(file.result);
          var comma = text.indexOf(',');
          send({
            kind: 'file',
            base64: comma < 0 ? '' : text.slice(comma + 1),
            type: type,
            disposition: disposition,
            pageName: pageName,
          });
        };
        file.onerror = fail;
        file.readAsDataURL(blob);
      });
    })
    .catch(fail);
})();
true;`;

/**
 * The read of `address` for one download. `token` (hex) tags its reply, so
 * that a frame that cannot read this script cannot answer for it.
 * @param {string} token
 * @param {string} address
 * @param {number} limit  the most bytes it hands over
 */
function fileReadScript(token, address, limit) {
  if (!/^[0-9a-f]{32}$/.test(token)) throw new Error('file read token: 32 hex digits');
  if (!Number.isSafeInteger(limit) || limit < 0) throw new Error('file read limit: a byte count');
  /** @type {Record<string, string>} */
  const values = {
    PREFIX: JSON.stringify(fileReplyPrefix(token)),
    ADDRESS: JSON.stringify(address),
    LIMIT: String(limit),
  };
  // One pass with a replacer function: what goes in is not read again, and
  // a `$` in the address is no pattern.
  return SCRIPT.replace(/__(PREFIX|ADDRESS|LIMIT)__/g, (_, name) => values[name] ?? '');
}

module.exports = { fileReplyPrefix, fileReadScript };
