// Reads the offline basemap that the build writes into land.js: each land ring and border line is
// a flat list of whole numbers on the source's grid, the first point's position and then each
// point's step from the one before; a grid position is translate + scale × position, in WGS-84
// degrees. A classic script, so the page loads it without modules; it also runs under Node for its
// tests.
(function (root) {
  'use strict';

  /** Encoded region → { land: polygons of rings, borders: lines }, each point [lng, lat]. */
  function decodeLand(encoded) {
    var grid = encoded && encoded.grid;
    if (!grid) return { land: [], borders: [] };
    var sx = grid.scale[0];
    var sy = grid.scale[1];
    var tx = grid.translate[0];
    var ty = grid.translate[1];
    function path(steps) {
      var out = new Array(steps.length >> 1);
      var x = 0;
      var y = 0;
      for (var i = 0; i + 1 < steps.length; i += 2) {
        x += steps[i];
        y += steps[i + 1];
        out[i >> 1] = [tx + sx * x, ty + sy * y];
      }
      return out;
    }
    return {
      land: (encoded.land || []).map(function (polygon) {
        return polygon.map(path);
      }),
      borders: (encoded.borders || []).map(path),
    };
  }

  root.spotMapDecodeLand = decodeLand;
})(typeof window !== 'undefined' ? window : globalThis);
