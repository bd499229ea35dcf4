// The spot map page: Leaflet draws either the bundled offline basemap (Natural Earth land and
// borders, cut to the region the app serves) or the configured raster tiles, with the spot markers
// and the user's position. The app reaches the five page functions by messages and hears back
// through the seven handlers; nothing here evaluates text it is sent.
/* global L */
(function () {
  'use strict';
  var CHANNEL = 'fishing-spot-map';
  var MIN_ZOOM = 3;
  var MAX_ZOOM = 18;
  var embedded = window.parent !== window;
  // The app is served from the same server as this page; only its messages count. (In the app's
  // sandboxed frame the document's origin is opaque, but the address keeps the server's origin.)
  var appOrigin = location.origin;
  var datum = window.spotMapDatum;

  function post(handler, args) {
    if (!embedded) return;
    window.parent.postMessage({ channel: CHANNEL, handler: handler, args: args || [] }, appOrigin);
  }

  function readTiles() {
    var meta = document.querySelector('meta[name="spot-map-tiles"]');
    var text = meta ? meta.getAttribute('content') : '';
    if (!text) return null;
    try {
      var t = JSON.parse(text);
      return t && typeof t.url === 'string' && t.url !== '' ? t : null;
    } catch {
      // A page built without readable settings draws the offline basemap.
      return null;
    }
  }

  var tiles = readTiles();
  // Spot and centre coordinates arrive in GCJ-02. They are drawn as they are only on tiles that
  // use GCJ-02 themselves; the offline basemap and WGS-84 tiles need them converted.
  var drawGcj = !!tiles && tiles.datum === 'gcj02';
  function toMap(lng, lat) {
    var p = drawGcj ? { lng: lng, lat: lat } : datum.gcjToWgs(lng, lat);
    return L.latLng(p.lat, p.lng);
  }
  function fromBrowserFix(lng, lat) {
    // The browser reports WGS-84; the app's coordinates are GCJ-02.
    return datum.wgsToGcj(lng, lat);
  }

  function num(v, fallback) {
    var n = typeof v === 'number' ? v : Number(v);
    return isFinite(n) ? n : fallback;
  }
  function clampZoom(z) {
    return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));
  }

  var map = L.map('surface', {
    zoomControl: false,
    attributionControl: true,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomSnap: 0,
    renderer: L.svg({ padding: 0.5 }),
    center: toMap(119.17882, 34.60002),
    zoom: 11,
  });
  map.attributionControl.setPrefix('Leaflet');
  map.attributionControl.setPosition('topright');

  if (tiles) {
    L.tileLayer(tiles.url, {
      attribution: tiles.attribution || '',
      subdomains: tiles.subdomains || 'abc',
      maxZoom: MAX_ZOOM,
    }).addTo(map);
  } else {
    var land = window.spotMapDecodeLand(window.spotMapLand);
    var swap = function (ring) {
      return ring.map(function (p) {
        return [p[1], p[0]];
      });
    };
    L.polygon(
      land.land.map(function (polygon) {
        return polygon.map(swap);
      }),
      { className: 'land', interactive: false, smoothFactor: 0.5 },
    ).addTo(map);
    L.polyline(land.borders.map(swap), { className: 'border', interactive: false }).addTo(map);
    map.attributionControl.addAttribution('Natural Earth');
    document.getElementById('offline-note').hidden = false;
  }

  var markerLayer = L.layerGroup().addTo(map);
  var userMarker = null;

  window.initMap = function (text) {
    try {
      var init = typeof text === 'string' ? JSON.parse(text) : text || {};
      var lng = num(init.centerLng, 119.17882);
      var lat = num(init.centerLat, 34.60002);
      map.setView(toMap(lng, lat), clampZoom(num(init.zoom, 11)), { animate: false });
      if (init.autoLocate && navigator.geolocation) locate();
      post('onMapReady', []);
    } catch (e) {
      post('onMapError', [String((e && e.message) || e)]);
    }
  };

  window.setCenter = function (lng, lat, zoom) {
    var c = map.getCenter();
    var z = zoom !== undefined && zoom !== null ? clampZoom(num(zoom, map.getZoom())) : map.getZoom();
    var x = num(lng, NaN);
    var y = num(lat, NaN);
    map.setView(isFinite(x) && isFinite(y) ? toMap(x, y) : c, z, { animate: false });
  };

  function markerIcon(m) {
    var color = m.color === 'green' || m.color === 'orange' ? m.color : 'red';
    return L.divIcon({
      className: 'marker ' + color + (m.selected ? ' selected' : ''),
      iconSize: [28, 28],
      iconAnchor: [14, 28],
      html: '<span class="pin"></span><span class="label"></span>',
    });
  }

  window.updateMarkers = function (list) {
    markerLayer.clearLayers();
    (Array.isArray(list) ? list : []).forEach(function (m) {
      if (!m || typeof m !== 'object') return;
      var lng = num(m.lng, NaN);
      var lat = num(m.lat, NaN);
      if (!isFinite(lng) || !isFinite(lat)) return;
      var parts = String(m.name || '')
        .split('|')
        .filter(function (t) {
          return t !== '';
        });
      var label = parts.length ? parts.join(' · ') : '钓点';
      var marker = L.marker(toMap(lng, lat), {
        icon: markerIcon(m),
        keyboard: true,
        zIndexOffset: m.selected ? 1000 : 0,
        bubblingMouseEvents: false,
      });
      marker.on('click', function () {
        post('onMarkerClick', [{ id: m.id, index: m.index }]);
      });
      marker.addTo(markerLayer);
      var el = marker.getElement();
      if (!el) return;
      // Text goes in as text, never as markup.
      el.querySelector('.label').textContent = label;
      el.setAttribute('role', 'button');
      el.setAttribute('aria-label', '钓点 ' + (Number(m.index) + 1) + ' ' + label);
      el.setAttribute('aria-pressed', m.selected ? 'true' : 'false');
      el.dataset.id = String(m.id);
      el.dataset.index = String(m.index);
    });
  };

  function showUser(p) {
    if (userMarker) {
      userMarker.remove();
      userMarker = null;
    }
    if (!p) return;
    userMarker = L.marker(toMap(p.lng, p.lat), {
      icon: L.divIcon({ className: 'user-dot', iconSize: [14, 14], iconAnchor: [7, 7] }),
      interactive: false,
      keyboard: false,
    }).addTo(map);
  }

  window.updateUserLocation = function (lng, lat) {
    var x = num(lng, NaN);
    var y = num(lat, NaN);
    showUser(lng === null || lat === null || !isFinite(x) || !isFinite(y) ? null : { lng: x, lat: y });
  };

  window.destroyMap = function () {
    markerLayer.clearLayers();
    showUser(null);
  };

  function locate() {
    navigator.geolocation.getCurrentPosition(
      function (pos) {
        var p = fromBrowserFix(pos.coords.longitude, pos.coords.latitude);
        showUser(p);
        post('onUserLocation', [{ lng: p.lng, lat: p.lat, address: null }]);
      },
      function (err) {
        post('onUserLocationFailed', [String(err && err.message ? err.message : err)]);
      },
      { timeout: 10000 },
    );
  }

  map.on('click', function () {
    post('onMapClick', []);
  });

  // The app's calls arrive as data; only the five page functions can be reached.
  var FUNCTIONS = ['initMap', 'updateMarkers', 'setCenter', 'updateUserLocation', 'destroyMap'];
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== appOrigin) return;
    var data = e.data;
    if (!data || data.channel !== CHANNEL || FUNCTIONS.indexOf(data.fn) < 0) return;
    var args = Array.isArray(data.args) ? data.args : [];
    window[data.fn].apply(null, args);
  });
  window.addEventListener('error', function (e) {
    post('onMapError', [String(e.message || 'map error')]);
  });

  post('onHtmlReady', []);
})();
