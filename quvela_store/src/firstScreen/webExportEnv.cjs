// How every web export is made, ours and the benchmark's blank app alike: the one place that
// names the bundler's unstable switches (see this folder's README for what each leans on).
exports.webExportEnv = {
  EXPO_OFFLINE: "1",
  CI: "1",
  // Needed for tree shaking: the graph is optimised as a whole before it is serialised.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  // Drops the exports nothing uses (most of the drawer's animation library).
  EXPO_UNSTABLE_TREE_SHAKING: "1",
  // Plain bindings: a namespace import of a CommonJS package (React, in each of its importers)
  // becomes one shared object instead of a fresh object of getters per importer.
  EXPO_UNSTABLE_LIVE_BINDINGS: "0",
};
