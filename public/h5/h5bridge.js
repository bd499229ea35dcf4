// The page side of the app's web view bridge in the browser build. The page runs in a sandboxed
// frame the app cannot reach into, so this script reports the page's loads and link taps to the
// app, follows a link only when the app allows it, and runs the app's calls (sent as data: a
// function name and text arguments, or an address to replace the page with).
(function () {
  'use strict';
  var CHANNEL = 'h5-webview';
  var parentWindow = window.parent;
  if (!parentWindow || parentWindow === window) return;

  function report(message) {
    message.channel = CHANNEL;
    parentWindow.postMessage(message, '*');
  }

  var isWeb = function (url) {
    return typeof url === 'string' && /^https?:\/\//.test(url);
  };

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
      // Every link is the app's to decide: it answers "go" for a link the page may follow.
      event.preventDefault();
      report({ type: 'navigate', url: link.href, mainFrame: true });
    },
    true,
  );

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.type === 'go' && isWeb(data.url)) {
      // In place: the app keeps its own count of the tab's pages.
      location.replace(data.url);
    } else if (data.type === 'replace' && isWeb(data.url)) {
      location.replace(data.url);
    } else if (data.type === 'call' && typeof data.fn === 'string' && /^[A-Za-z_$][\w$]*$/.test(data.fn)) {
      var fn = window[data.fn];
      var args = Array.isArray(data.args) ? data.args.map(String) : [];
      if (typeof fn === 'function') fn.apply(window, args);
    }
  });
})();
