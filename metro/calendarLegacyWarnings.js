// expo-calendar's modern API also exports, under the legacy functions' names,
// stubs that only warn and throw ("import the legacy API instead"). The app
// calls neither, so a release build takes none of them.
module.exports = {};
