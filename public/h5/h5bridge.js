// The page side of the app's web view bridge in the browser build. The page runs in a sandboxed
// frame the app cannot reach into, so this script reports the page's loads and link taps to the
// app, which opens an allowed link in a fresh frame itself, and runs the app's calls (sent as data:
// the name of one of the page's bridge functions and its text arguments).
//
// Only the app may drive the page: a message counts only when it comes from the parent window and
// that window is of the app's origin (the origin this page is served from, unless the script tag
// names another in data-app-origin), and a call reaches only the functions named below, never any
// other global. Reports go to the app's origin only, so a page that frames this one learns nothing.
(function () {
  'use strict';
  var CHANNEL = 'h5-webview';
  var BRIDGE_FUNCTIONS = ['getUserInfoFromAndroid'];
  var parentWindow = window.parent;
  if (!parentWindow || parentWindow === window) return;

  var script = document.currentScript;
  var named = script && script.getAttribute('data-app-origin');
  // location.origin names the address's origin even in a sandboxed (opaque-origin) document.
  var appOrigin = named || location.origin;
  if (!/^https?:\/\/[^/]+$/.test(appOrigin)) return;

  function report(message) {
    message.channel = CHANNEL;
    parentWindow.postMessage(message, appOrigin);
  }

  report({ type: 'loadStart', url: location.href });
  window.addEventListener('load', function () {
    // After the frame's own load event has reached the app.
    setTimeout(function () {
      report({ type: 'loadStop', url: location.href });
    }, 0);
  });

  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var link = target && target.closest ? target.closest('a[href], area[href]') : null;
      if (!link || event.defaultPrevented) return;
      // Every link is the app's to decide: it opens a link the page may follow.
      event.preventDefault();
      report({ type: 'navigate', url: link.href, mainFrame: true });
    },
    true,
  );

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.type === 'call' && BRIDGE_FUNCTIONS.indexOf(data.fn) !== -1) {
      var fn = window[data.fn];
      var args = Array.isArray(data.args) ? data.args.map(String) : [];
      if (typeof fn === 'function') fn.apply(window, args);
    }
  });
})();
