// The page side of the app's web view bridge in the browser build. The page runs in a sandboxed
// frame the app cannot reach into, so this script reports the page's loads and link taps to the
// app, which opens an allowed link in a fresh frame itself, and runs the app's calls (sent as data:
// the name of one of the page's bridge functions and its text arguments).
//
// Everything but the first message travels over a message channel of this document: the page
// announces itself to the parent window, of the app's origin only (the origin this page is served
// from, unless the script tag names another in data-app-origin), and hands it one end of the
// channel. The app sends its calls on that end alone, so they reach this document and no other:
// a document the frame navigates to later (a form sent to another site) holds no end of it. The
// window's own messages are never read, and a call reaches only the functions named below.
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

  var channel = new MessageChannel();
  var port = channel.port1;

  function report(message) {
    message.channel = CHANNEL;
    port.postMessage(message);
  }

  port.onmessage = function (event) {
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.type === 'call' && BRIDGE_FUNCTIONS.indexOf(data.fn) !== -1) {
      var fn = window[data.fn];
      var args = Array.isArray(data.args) ? data.args.map(String) : [];
      if (typeof fn === 'function') fn.apply(window, args);
    }
  };

  // The announcement: the load start, with the app's end of the channel.
  parentWindow.postMessage({ channel: CHANNEL, type: 'loadStart', url: location.href }, appOrigin, [
    channel.port2,
  ]);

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
})();
