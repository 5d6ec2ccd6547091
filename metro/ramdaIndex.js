// The HTML renderer takes one helper from ramda's index; the index brings all
// of ramda's functions. Every name the renderer's sources import from the
// index must be listed here (ramdaIndex.test.ts checks it).
module.exports = {
  mapObjIndexed: require('ramda/src/mapObjIndexed'),
};
