import type { PluginObj, types } from "@babel/core";

// The build loads this plugin as plain JavaScript (babel.config.js); its type, for the tests.
declare const plugin: (api: { types: typeof types }) => PluginObj;
export = plugin;
