// @ts-check
// The page's half of loading beneath the splash. A page that starts while the
// web page screen is still beneath the splash keeps to itself what would
// reach the visitor, until the app tells it that it is seen (or the hold's
// time is up, should that word never reach this document):
// - alert, confirm and prompt answer at once without a dialog, as a browser
//   answers for a page whose dialogs it suppresses (no answer, false, null):
//   they stop the page's script until answered, so they cannot wait;
// - location requests wait, and then ask as they would have (the system's
//   permission prompt among them); a watch cleared meanwhile never starts;
// - audio and video that start playing are paused, and play on when the
//   page is seen.
// A page that starts after the hold's time does nothing of this. Runs once per
// document, in the main frame only; it sends no messages. Plain CommonJS
// without imports, so that the browser tests inject exactly the text the app
// injects. (Comments stay out of the script's text: it is shipped as is.)

const KEY = '__korvelaHold';

const SCRIPT = `(function () {
  var KEY = '${KEY}';
  var UNTIL = __UNTIL__;
  if (window[KEY] || !(Date.now() < UNTIL)) return;
  var open = false;
  var waiting = [];
  function later(run) {
    if (open) run();
    else waiting.push(run);
  }
  function release() {
    if (open) return;
    open = true;
    var runs = waiting.splice(0);
    for (var i = 0; i < runs.length; i++) {
      try {
        runs[i]();
      } catch (e) {}
    }
  }
  try {
    Object.defineProperty(window, KEY, { value: release });
  } catch (e) {
    return;
  }
  setTimeout(release, UNTIL - Date.now());

  var refused = { alert: undefined, confirm: false, prompt: null };
  Object.keys(refused).forEach(function (name) {
    var real = window[name];
    if (typeof real !== 'function') return;
    window[name] = function () {
      return open ? real.apply(window, arguments) : refused[name];
    };
  });

  var geo = navigator.geolocation;
  if (geo) {
    var get = geo.getCurrentPosition;
    var watch = geo.watchPosition;
    var clear = geo.clearWatch;
    var watches = {};
    var lastId = 0;
    geo.getCurrentPosition = function () {
      var args = arguments;
      if (open) return get.apply(geo, args);
      later(function () {
        get.apply(geo, args);
      });
    };
    geo.watchPosition = function () {
      var args = arguments;
      if (open) return watch.apply(geo, args);
      var id = --lastId;
      watches[id] = null;
      later(function () {
        if (id in watches) watches[id] = watch.apply(geo, args);
      });
      return id;
    };
    geo.clearWatch = function (id) {
      if (!(id in watches)) return clear.call(geo, id);
      var started = watches[id];
      delete watches[id];
      if (started !== null) clear.call(geo, started);
    };
  }

  var paused = [];
  document.addEventListener(
    'play',
    function (event) {
      if (open) return;
      var media = event.target;
      if (paused.indexOf(media) < 0) paused.push(media);
      media.pause();
    },
    true,
  );
  later(function () {
    paused.forEach(function (media) {
      if (!media.isConnected || !media.paused) return;
      var playing = media.play();
      if (playing && playing.catch) playing.catch(function () {});
    });
  });
})();`;

/**
 * The script for the web views that start while the screen is beneath the
 * splash. `until`: wall-clock milliseconds; a page that starts later holds
 * nothing, and one that started earlier lets go then at the latest.
 * @param {number} until
 */
function pageHoldScript(until) {
  if (!Number.isSafeInteger(until)) throw new Error('page hold: a whole number of milliseconds');
  return SCRIPT.replace('__UNTIL__', String(until));
}

/** What the app runs in the page once it is seen. */
const PAGE_SHOWN = `window.${KEY} && window.${KEY}();true;`;

module.exports = { PAGE_SHOWN, pageHoldScript };
