// GCJ-02 ⇄ WGS-84 for the map page. The app's spot coordinates are GCJ-02 (the datum Chinese maps
// publish); Natural Earth and most world tile sets are WGS-84, so the page converts before drawing
// on them. The forward formula is the published one; the reverse has no closed form and is found by
// a few fixed-point steps (each step cuts the error about a hundredfold, under 1e-7 degrees after
// three). Outside China both datums agree. A classic script, so the page loads it without modules;
// it also runs under Node for its tests.
(function (root) {
  'use strict';
  var A = 6378245.0;
  var EE = 0.006693421622965943;

  function outOfChina(lng, lat) {
    return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
  }

  function transformLat(x, y) {
    var r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
    r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
    r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
    return r;
  }

  function transformLng(x, y) {
    var r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
    r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
    r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
    return r;
  }

  /** WGS-84 → GCJ-02, as { lng, lat }. */
  function wgsToGcj(lng, lat) {
    if (outOfChina(lng, lat)) return { lng: lng, lat: lat };
    var dLat = transformLat(lng - 105.0, lat - 35.0);
    var dLng = transformLng(lng - 105.0, lat - 35.0);
    var radLat = (lat / 180.0) * Math.PI;
    var magic = Math.sin(radLat);
    magic = 1 - EE * magic * magic;
    var sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
    dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
    return { lng: lng + dLng, lat: lat + dLat };
  }

  /** GCJ-02 → WGS-84, as { lng, lat }. */
  function gcjToWgs(lng, lat) {
    if (outOfChina(lng, lat)) return { lng: lng, lat: lat };
    var w = { lng: lng, lat: lat };
    for (var i = 0; i < 4; i++) {
      var g = wgsToGcj(w.lng, w.lat);
      w = { lng: w.lng - (g.lng - lng), lat: w.lat - (g.lat - lat) };
    }
    return w;
  }

  root.spotMapDatum = { wgsToGcj: wgsToGcj, gcjToWgs: gcjToWgs, outOfChina: outOfChina };
})(typeof window !== 'undefined' ? window : globalThis);
