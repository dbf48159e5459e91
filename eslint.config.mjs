/*
 * Decides which modules and syntax each folder of the repository may use, and exports the result
 * as an ESLint flat config. Small lists of banned import patterns are defined first, then
 * `restrict` joins the chosen lists into the options of `no-restricted-imports`. The exported
 * blocks run from the whole repository down to single folders, and where several match a file, the
 * last to set a rule decides it. Moving a block or dropping a list from a later one therefore
 * changes what is enforced.
 */
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import prettier from "eslint-config-prettier";

// The rooms of the house and what each may import. ESLint keeps only the last options a
// file matches for a rule, so every block below repeats the restrictions of the wider
// blocks before it.

const PACKAGES = "quvela_core|quvela_store|osmetlib|sandbox|e2e";
/**
 * Used as `ignores`, so a test falls back to the wider blocks that match it. For example,
 * `quvela_core/src/models/a.test.ts` skips the last logic block and keeps the earlier one: no
 * React, but the sandbox and the adapters are open to it.
 */
const TESTS = ["**/*.test.ts", "**/*.test.tsx", "quvela_core/test/**"];

/**
 * The pattern is tested against the import text as written, not the resolved file. ESLint ignores
 * case in these patterns unless `caseSensitive` is set.
 */
const rule = (regex, message) => ({ regex, message, caseSensitive: true });

/**
 * The first pattern refuses `quvela_core/src/models/a` but lets `quvela_core/start` through. The
 * second looks at the segment right after the leading dots, so `../../osmetlib/x` is refused and
 * `../config` passes.
 */
const deep = [
  rule(
    `^(${PACKAGES})/(src|test)/`,
    "Import another package through its entry points (see its package.json exports).",
  ),
  rule(
    `^(\\.\\./)+(${PACKAGES})(/|$)`,
    "Reach another package by its name and entry points, not by a relative path.",
  ),
];
/**
 * `(/|$)` ends the package name at a slash or at the end of the text, so a longer name that merely
 * starts with `quvela_store` does not match.
 */
const noApp = [rule("^quvela_store(/|$)", "Nothing imports the app but its own entry.")];
const noSandbox = [
  rule("^sandbox(/|$)", "The app and the sandbox meet only over HTTP and WebSocket."),
];
/**
 * Shared by the osmetlib and sandbox blocks.
 */
const noCore = [
  rule("^quvela_core(/|$)", "This package sits below quvela_core and cannot import it."),
];
const noComponents = [rule("^osmetlib(/|$)", "The sandbox uses no view components.")];
/**
 * The first pattern takes whole package names and their subpaths, such as `react/jsx-runtime`; it
 * misses `react-native-svg`, which the second catches by prefix. The `main` pattern ends at the
 * name, so `../main` is refused and `./mainMenu` is not.
 */
const noReact = [
  rule(
    "^(react|react-dom|react-native|mobx-react-lite|expo|osmetlib)(/|$)",
    "Logic rooms import no React or react-native: they run in plain Node.",
  ),
  rule(
    "^(react-native-|expo-|@react-native|@react-navigation/|@expo/|@expo-google-fonts/)",
    "Logic rooms import no React or react-native: they run in plain Node.",
  ),
  rule("^quvela_core/(widgets|adapters)$", "Logic rooms import no React parts and no adapters."),
  rule("(^|/)widgets(/|$)", "Logic rooms import no widgets."),
  rule("^(\\./|(\\.\\./)+)main$", "Logic rooms import no start-up code."),
];
/**
 * The lookahead spares `platform/types` and `platform/ports` when the path ends there;
 * `../platform/types.web` is still refused. The second pattern catches a platform suffix in any
 * folder, such as `./clock.web`.
 */
const noAdapter = [
  rule(
    "(^|/)platform/(?!(types|ports)$)",
    "Reach the platform through ports(); adapters are installed by the app's entry.",
  ),
  rule("\\.(native|web)$", "Reach the platform through ports(); adapters are the entry's."),
];

/**
 * Narrower than `noAdapter`: it bans the public adapters entry and is meant for the pages block,
 * while `noAdapter` guards paths inside the logic rooms.
 */
const noAdapters = [
  rule("^quvela_core/adapters$", "The adapters are installed by the app's entry alone."),
];

/**
 * Gives the full rule value, severity first, with the lists flattened into one. Blocks that also
 * ban single names through `paths` write the object out themselves.
 */
const restrict = (...sets) => ["error", { patterns: sets.flat() }];

// Logic rooms: records, decoding, the client kit, stores, preferences, texts and port types.
const LOGIC = [
  "quvela_core/src/index.ts",
  "quvela_core/src/index.start.ts",
  "quvela_core/src/config.ts",
  "quvela_core/src/settings.ts",
  "quvela_core/src/models/**",
  "quvela_core/src/network/**",
  "quvela_core/src/json/**",
  "quvela_core/src/mobx/**",
  "quvela_core/src/dataStorage/**",
  "quvela_core/src/generated/**",
  "quvela_core/src/platform/types.ts",
  "quvela_core/src/platform/ports.ts",
];
/**
 * The block using this list skips tests, so tests in `quvela_store` may import the sandbox. Those
 * in `osmetlib` may not, because the later osmetlib block has no such exception.
 */
const APP = ["quvela_store/**", "quvela_core/**", "osmetlib/**"];
// Pages and items: the theme only through osmetlib's primitives and tokens.
const VIEWS = ["quvela_store/src/**", "quvela_core/src/widgets/**", "osmetlib/src/**"];

/**
 * Repeated in each `no-restricted-syntax` list, because a later list replaces the earlier one
 * whole; a block that left it out would allow enums again.
 */
const noEnum = {
  selector: "TSEnumDeclaration",
  message: "Use a const object or a string union.",
};

/**
 * The first object holds nothing but `ignores`, which takes those files out of linting altogether.
 * `prettier` follows the recommended sets so that it can switch off their formatting rules. As an
 * example of the order, `quvela_core/src/models/a.ts` matches the general, app and both logic
 * blocks, and ends with the imports of the last.
 */
export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "**/.expo/**",
      "**/test-results/**",
      "**/*.js",
      "**/*.cjs",
      "**/*.mjs",
    ],
  },
  ...tseslint.configs.recommended,
  prettier,
  {
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "no-restricted-syntax": ["error", noEnum],
      "no-restricted-imports": restrict(deep, noApp),
    },
  },
  {
    files: APP,
    ignores: TESTS,
    rules: { "no-restricted-imports": restrict(deep, noApp, noSandbox) },
  },
  {
    // Pages read stores: the preferences and the adapters are reached by the stores, and
    // installed by the app's entry (and the component tests' set-up).
    files: ["quvela_store/**"],
    ignores: [
      ...TESTS,
      "quvela_store/src/startApp.web.tsx",
      "quvela_store/src/fullApp.tsx",
      "quvela_store/src/widgets/renderInApplication.tsx",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [...deep, ...noApp, ...noSandbox, ...noAdapters],
          paths: [
            {
              name: "quvela_core",
              importNames: ["Storage"],
              message: "Pages read the preferences through a store (LoginMobx, SessionMobx, …).",
            },
            {
              name: "quvela_core/start",
              importNames: ["Storage"],
              message: "Pages read the preferences through a store (LoginMobx, SessionMobx, …).",
            },
          ],
        },
      ],
    },
  },
  {
    // The core's entries list what they give by name, so the rooms' rules and a reader see
    // what another package may use.
    files: ["quvela_core/src/index*.ts", "quvela_core/test/index.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        noEnum,
        { selector: "ExportAllDeclaration", message: "Name what the entry exports." },
      ],
    },
  },
  {
    // A journey's `test` carries the worker's own sandbox as its baseURL.
    files: ["e2e/tests/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [...deep, ...noApp],
          paths: [
            {
              name: "@playwright/test",
              importNames: ["test", "expect"],
              message: "Journeys take test and expect from ../support/fixtures.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["osmetlib/**"],
    rules: { "no-restricted-imports": restrict(deep, noApp, noSandbox, noCore) },
  },
  {
    files: ["sandbox/**"],
    rules: { "no-restricted-imports": restrict(deep, noApp, noCore, noComponents) },
  },
  {
    files: LOGIC,
    rules: { "no-restricted-imports": restrict(deep, noApp, noReact) },
  },
  {
    files: LOGIC,
    ignores: TESTS,
    rules: { "no-restricted-imports": restrict(deep, noApp, noSandbox, noReact, noAdapter) },
  },
  {
    files: [
      "quvela_store/**/*.{ts,tsx}",
      "quvela_core/src/**/*.{ts,tsx}",
      "osmetlib/**/*.{ts,tsx}",
    ],
    ...reactHooks.configs.flat["recommended-latest"],
  },
  {
    files: VIEWS,
    ignores: [...TESTS, "osmetlib/src/widgets/theme.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        noEnum,
        {
          selector: "Property[key.name='fontFamily']",
          message: "Name no font family: use Text or textStyle() from osmetlib.",
        },
        {
          selector: "Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]",
          message: "Name no raw colour: use a theme colour from osmetlib.",
        },
      ],
    },
  },
);
