// @ts-check
// The page's half of Android's pull to refresh. Android's refresh layout
// decides on its own, when a finger lands, whether the drag may become a pull;
// it cannot see the page's inner scrollers. This script keeps the answer
// ("may a downward drag start a pull?") current in the page and posts each
// change before the next touch needs it. Plain CommonJS without imports, so
// that the browser tests inject exactly the text the app injects.

const PREFIX = 'korvela-pull:';

/**
 * The only two messages the script sends, for one web view's token.
 * @param {string} token
 */
function pullTopMessages(token) {
  return { top: `${PREFIX}${token}:1`, notTop: `${PREFIX}${token}:0` };
}

// Runs once per document, in the main frame only. The app injects the same
// text twice: as the document starts (before the page's own scripts as a
// rule, though Android's web view does not promise it) and at the page's load
// end, when it looks the document over again and says its answer again.
// State, in plain words:
// - `scrolled`: vertical scrollers seen away from their top. One gone from
//   the document or back at its top drops out. One counts (answer "not at
//   top") while it is on screen, visible, taking touches and scrollable by
//   the visitor (overflow auto or scroll). One not rendered at all (display
//   none, itself or a closed layer around it) keeps its place: the engine
//   reads its offset as 0 meanwhile and gives it back, with no scroll
//   event, when it is shown again.
// - Layers change with no event (the Web Animations API, display none, a
//   class set with animations off, removal). An IntersectionObserver on the
//   scrolled elements and on a claim's element sees them leave or reach the
//   screen (less one pixel at each edge, as the on-screen check counts). A
//   MutationObserver on the attributes of those elements and of their
//   ancestors (through shadow hosts) asks again at the next frame when one
//   changes (a class that hides a layer in place); the rest of the page's
//   changes reach no script.
// - Scroll events do not leave a shadow root, so every shadow root is
//   watched, and looked over for scrollers already away from their top when
//   first seen: the ones the page makes after the first run, through a
//   wrapped `attachShadow` (closed ones too: the wrapper keeps them to
//   itself); open ones made before it or declared in the HTML, found by the
//   look-overs at each run; and any other open one that a touch passes
//   through (its composed path), which turns the pull off as the finger
//   lands. A closed root made before the first run, or declared closed in
//   the HTML, looks exactly like an element without one and stays unseen.
// - Each touch asks the answer again as it starts, so that a change nothing
//   announced turns the pull off at the finger's landing at the latest.
// - A gesture is "claimed" when the page takes it for itself: its touchstart
//   or a vertical touchmove was cancelled, or the touched element's
//   touch-action forbids panning down. A claim lasts until a gesture that the
//   page did not claim has ended, so that a map or a drawing area keeps
//   pull to refresh off for the touches that follow, or until the element
//   that made it (the one with the touch-action, else the touched one) is
//   gone from the document or the screen, as a backdrop tapped to close its
//   layer is.
// - The answer switches on only while no finger is down: the layout notes
//   the finger's start only when it is on at that moment, and turning it on
//   under a finger would start a pull from a stale position. After a
//   touchcancel (the layout itself may have taken the touch) it waits for the
//   next touchend.
// - The document opting out of overscroll (overscroll-behavior-y contain or
//   none, as pages with their own pull gesture set for browsers) keeps it off.
// - Horizontal drags are the layout's to ignore: it lets them go past its
//   touch slop, so a page cancelling them claims nothing.
// (Comments stay out of the script's text: it is shipped, and sent, as is.)
const SCRIPT = `(function () {
  var KEY = '__korvelaPullTop';
  if (typeof window[KEY] === 'function') {
    window[KEY]();
    return;
  }
  var TOP = __TOP__;
  var NOT_TOP = __NOT_TOP__;
  var bridge = window.ReactNativeWebView;
  var post = bridge && bridge.postMessage;
  var quiet = { capture: true, passive: true };
  var scrolled = new Set();
  var watchedRoots = new WeakSet();
  var seen = window.IntersectionObserver ? new IntersectionObserver(report, { rootMargin: '-1px' }) : null;
  var changes = window.MutationObserver ? new MutationObserver(later) : null;
  var rewatch = false;
  var pending = false;
  var inGesture = false;
  var held = false;
  var touched = null;
  var gestureClaim = null;
  var claim = null;
  var startX = 0;
  var startY = 0;
  var sent = null;

  function send(message) {
    try {
      if (post) post.call(bridge, message);
      else window.ReactNativeWebView.postMessage(message);
    } catch (e) {}
  }

  function root() {
    return document.scrollingElement || document.documentElement;
  }

  function takesTouches(style) {
    return style.visibility === 'visible' && style.pointerEvents !== 'none';
  }

  function onScreen(el) {
    var box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 1 && box.right > 1 &&
      box.top < window.innerHeight - 1 && box.left < window.innerWidth - 1;
  }

  function optedOut(el) {
    var behaviour = el ? getComputedStyle(el).overscrollBehaviorY : '';
    return behaviour === 'contain' || behaviour === 'none';
  }

  function see(el) {
    if (scrolled.has(el)) return;
    scrolled.add(el);
    rewatch = true;
    if (seen) seen.observe(el);
  }

  function unsee(el) {
    scrolled.delete(el);
    rewatch = true;
    if (seen && el !== claim) seen.unobserve(el);
  }

  function setClaim(el) {
    if (claim === el) return;
    if (claim && seen && !scrolled.has(claim)) seen.unobserve(claim);
    claim = el;
    rewatch = true;
    if (el && seen) seen.observe(el);
  }

  function follow(el) {
    for (var node = el; node; node = node.parentElement || (node.parentNode && node.parentNode.host)) {
      changes.observe(node, { attributes: true });
    }
  }

  function atTop() {
    var away = 0;
    scrolled.forEach(function (el) {
      if (!el.isConnected) unsee(el);
      else if (!el.getClientRects().length) return;
      else if (el.scrollTop < 1) unsee(el);
      else {
        var style = getComputedStyle(el);
        var overflow = style.overflowY;
        if ((overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') &&
            takesTouches(style) && onScreen(el)) away += 1;
      }
    });
    if (away) return false;
    var top = root();
    if (top && top.scrollTop >= 1) return false;
    var viewport = window.visualViewport;
    if (viewport && viewport.offsetTop >= 1) return false;
    return !optedOut(document.documentElement) && !optedOut(document.body);
  }

  function report() {
    if (claim && !(claim.getClientRects().length && takesTouches(getComputedStyle(claim)))) setClaim(null);
    var answer = !claim && !gestureClaim && atTop();
    if (rewatch && changes) {
      rewatch = false;
      changes.disconnect();
      if (claim) follow(claim);
      scrolled.forEach(follow);
    }
    if (answer === sent) return;
    if (answer && (inGesture || held)) return;
    sent = answer;
    send(answer ? TOP : NOT_TOP);
  }

  function later() {
    if (pending) return;
    pending = true;
    requestAnimationFrame(function () {
      pending = false;
      report();
    });
  }

  function onScroll(event) {
    var target = event.target;
    if (target && target.nodeType === 1 && target !== root() && target.scrollTop >= 1) see(target);
    report();
  }

  function look(home) {
    var top = root();
    var all = home.querySelectorAll('*');
    for (var i = 0; i < all.length; i++) {
      var el = all[i];
      if (el !== top && el.scrollTop >= 1) see(el);
      if (el.shadowRoot) watch(el.shadowRoot);
    }
  }

  function watch(home) {
    if (watchedRoots.has(home)) return;
    watchedRoots.add(home);
    home.addEventListener('scroll', onScroll, quiet);
    look(home);
  }

  function refuser(node) {
    for (var el = node; el && el.nodeType === 1; ) {
      var action = getComputedStyle(el).touchAction;
      if (action && action !== 'auto' && action.indexOf('pan-y') < 0 &&
          action.indexOf('pan-up') < 0 && action.indexOf('manipulation') < 0) return el;
      var up = el.parentElement;
      if (!up) {
        var home = el.getRootNode && el.getRootNode();
        up = home && home.host ? home.host : null;
      }
      el = up;
    }
    return null;
  }

  function claimGesture() {
    if (gestureClaim) return;
    gestureClaim = touched;
    report();
  }

  function onTouchStart(event) {
    var path = event.composedPath ? event.composedPath() : [];
    for (var i = 0; i < path.length; i++) {
      if (path[i].nodeType === 11 && path[i].host) watch(path[i]);
    }
    if (inGesture) return;
    inGesture = true;
    touched = path[0] || event.target;
    var touch = event.touches[0];
    startX = touch ? touch.clientX : 0;
    startY = touch ? touch.clientY : 0;
    gestureClaim = refuser(touched);
    report();
  }

  function afterTouchStart(event) {
    if (event.defaultPrevented) claimGesture();
  }

  function afterTouchMove(event) {
    if (!event.defaultPrevented || gestureClaim) return;
    var touch = event.touches[0];
    if (!touch) return;
    if (Math.abs(touch.clientY - startY) >= Math.abs(touch.clientX - startX)) claimGesture();
  }

  function onTouchEnd(event) {
    if (event.touches.length > 0) return;
    inGesture = false;
    held = false;
    setClaim(gestureClaim);
    gestureClaim = null;
    touched = null;
    report();
  }

  function onTouchCancel(event) {
    if (event.touches.length > 0) return;
    inGesture = false;
    held = true;
    if (gestureClaim) setClaim(gestureClaim);
    gestureClaim = null;
    touched = null;
    report();
  }

  function resend() {
    sent = null;
    report();
  }

  try {
    Object.defineProperty(window, KEY, {
      value: function () {
        look(document);
        resend();
      },
    });
  } catch (e) {
    return;
  }
  var attach = window.Element && Element.prototype.attachShadow;
  if (attach) {
    Element.prototype.attachShadow = function attachShadow(init) {
      var made = attach.call(this, init);
      try {
        watch(made);
      } catch (e) {}
      return made;
    };
  }
  window.addEventListener('scroll', onScroll, quiet);
  window.addEventListener('touchstart', onTouchStart, quiet);
  window.addEventListener('touchstart', afterTouchStart, { passive: true });
  window.addEventListener('touchmove', afterTouchMove, { passive: true });
  window.addEventListener('touchend', onTouchEnd, quiet);
  window.addEventListener('touchcancel', onTouchCancel, quiet);
  window.addEventListener('transitionend', report, quiet);
  window.addEventListener('animationend', report, quiet);
  window.addEventListener('pageshow', resend);
  if (window.visualViewport) window.visualViewport.addEventListener('scroll', report, { passive: true });
  look(document);
  report();
})();`;

/**
 * The script for one web view. `token` (hex) tags its messages, so that a
 * frame that cannot read this script cannot speak for it.
 * @param {string} token
 */
function pullTopScript(token) {
  if (!/^[0-9a-f]{32}$/.test(token)) throw new Error('pull token: 32 hex digits');
  const messages = pullTopMessages(token);
  return SCRIPT.replace('__TOP__', JSON.stringify(messages.top)).replace(
    '__NOT_TOP__',
    JSON.stringify(messages.notTop),
  );
}

module.exports = { pullTopMessages, pullTopScript };
