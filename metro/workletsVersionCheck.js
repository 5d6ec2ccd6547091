// Release builds: the animation library checks the worklets version only in
// development (`if (__DEV__)`), yet its checker and the semver library it
// needs would ship. This stands in for the checker outside development.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
