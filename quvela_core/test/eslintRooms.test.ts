/*
 * Checks the repository's lint rules by writing small source files into its real folders and
 * linting them there. Each case names a folder, a file and its source; the file is written, linted
 * alone, and its messages compared with what the case expects. Rejected cases must report their
 * named rule, accepted ones must report nothing. The probe folders stay until the last case has
 * run and are then removed together.
 */
import { ESLint } from "eslint";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// Planted files inside the rooms themselves, so the repository's own config applies to them.
// A dot folder keeps them out of the type checks running meanwhile.
const repo = resolve(__dirname, "../..");
/**
 * The process id keeps test processes running side by side in separate folders, so one's clean-up
 * does not delete another's files.
 */
const probe = `.lint-probe-${process.pid}`;
const planted: string[] = [];

/**
 * Writes one probe and returns its absolute path. The probe folder adds a level that relative
 * imports in the sources must count: from `quvela_core/src/mobx/<probe>/AdapterMobx.ts`,
 * `../../platform` is `quvela_core/src/platform`.
 */
function plant(room: string, file: string, source: string): string {
  const path = join(repo, room, probe, file);
  // Recursive also means that an existing folder is no error, which matters when several cases
  // share a room.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, source);
  // The probe folder is recorded, not the file, so that clean-up leaves no empty folder behind. A
  // room used by several cases is listed once for each.
  planted.push(join(repo, room, probe));
  return path;
}

afterAll(() => {
  // `force` lets the repeated entries pass: the first removal takes the folder, and the later ones
  // find nothing there.
  for (const dir of planted) rmSync(dir, { recursive: true, force: true });
});

type Case = { name: string; room: string; file: string; source: string; rule: string };

/**
 * The sources are only linted, never run, so their imports have no effect here. Files of one room
 * share a probe folder, so a new case needs a file name of its own there.
 */
const violations: Case[] = [
  {
    name: "React in a store",
    room: "quvela_core/src/mobx",
    file: "ProbeMobx.ts",
    source: 'import { useState } from "react";\nexport const probe = useState;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "react-native in a record",
    room: "quvela_core/src/models",
    file: "Probe.ts",
    source: 'import { Platform } from "react-native";\nexport const probe = Platform;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "a store importing an adapter",
    room: "quvela_core/src/mobx",
    file: "AdapterMobx.ts",
    source:
      'import { secureStore } from "../../platform/secureStore";\nexport const probe = secureStore;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "the app from the core",
    room: "quvela_core/src/widgets",
    file: "Probe.tsx",
    source: 'import { pages } from "quvela_store";\nexport const probe = pages;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "a deep src import across packages",
    room: "quvela_store/src",
    file: "probe.ts",
    source:
      'import { Storage } from "quvela_core/src/dataStorage/Storage";\nexport const probe = Storage;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "a relative path into another package",
    room: "quvela_store/src",
    file: "relative.ts",
    source: `import { Storage } from "../../../quvela_core/src/dataStorage/Storage";\nexport const probe = Storage;\n`,
    rule: "no-restricted-imports",
  },
  {
    name: "the core from the sandbox",
    room: "sandbox/src",
    file: "probe.ts",
    source: 'import { S } from "quvela_core";\nexport const probe = S;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "the sandbox from the app",
    room: "quvela_store/src",
    file: "sandbox.ts",
    source: 'import { startSandbox } from "sandbox";\nexport const probe = startSandbox;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "a raw colour in a page",
    room: "quvela_store/src/widgets/stateful",
    file: "probe_page.tsx",
    source: 'export const probe = { color: "#912200" };\n',
    rule: "no-restricted-syntax",
  },
  {
    name: "a font family in an item",
    room: "osmetlib/src/widgets/stateless",
    file: "Probe.tsx",
    source: 'export const probe = { fontFamily: "serif" };\n',
    rule: "no-restricted-syntax",
  },
  {
    name: "the preferences read by a page",
    room: "quvela_store/src/widgets/stateful",
    file: "prefs_page.tsx",
    source: 'import { Storage } from "quvela_core";\nexport const probe = Storage;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "the adapters in a part of the app",
    room: "quvela_store/src/widgets/stateless",
    file: "Adapters.tsx",
    source: 'import { appPorts } from "quvela_core/adapters";\nexport const probe = appPorts;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "a journey on Playwright's own test, without its worker's sandbox",
    room: "e2e/tests",
    // Not named as a journey: a browser run at the same time must not collect it.
    file: "probe.ts",
    source: 'import { test } from "@playwright/test";\nexport const probe = test;\n',
    rule: "no-restricted-imports",
  },
  {
    name: "a hook called conditionally",
    room: "quvela_store/src/widgets/stateless",
    file: "Conditional.tsx",
    source:
      'import { useState } from "react";\n' +
      "export function Probe({ on }: { on: boolean }) {\n" +
      "  if (on) useState(0);\n" +
      "  return null;\n" +
      "}\n",
    rule: "react-hooks/rules-of-hooks",
  },
];

// What each room may do, so a rule that rejects everything cannot pass for a working one.
const allowed: Omit<Case, "rule">[] = [
  {
    name: "a store through the ports",
    room: "quvela_core/src/mobx",
    file: "PortsMobx.ts",
    source:
      'import { makeObservable } from "mobx";\n' +
      'import { ports } from "../../platform/ports";\n' +
      'import type { PageContext } from "../../platform/types";\n' +
      "export const probe = { makeObservable, ports } satisfies object;\n" +
      "export type Probe = PageContext;\n",
  },
  {
    name: "a page through the entry points and the theme",
    room: "quvela_store/src/widgets/stateful",
    file: "entry_page.tsx",
    source:
      'import { Text, theme } from "osmetlib";\n' +
      'import { LoginMobx } from "quvela_core";\n' +
      'import { useS } from "quvela_core/widgets";\n' +
      "export const probe = { Text, LoginMobx, useS, color: theme.brand };\n",
  },
];

/**
 * One instance serves every case. Its working directory is the repository root, so the config is
 * looked up from there whatever folder the tests were started in.
 */
const eslint = new ESLint({ cwd: repo });

async function lint(path: string) {
  // One path goes in, so the first result is the probe's own, and probes left by earlier cases are
  // not linted again.
  const [result] = await eslint.lintFiles([path]);
  return result.messages;
}

describe("the rooms' lint rules", () => {
  it.each(violations)("reject $name", async ({ room, file, source, rule }) => {
    const messages = await lint(plant(room, file, source));
    // Other rules may report on the probe as well; the case asks only that the named one is among
    // them.
    expect(messages.map((m) => m.ruleId)).toContain(rule);
    // A fatal message means the source could not be parsed, so a typing slip in a probe shows up
    // as that and not as a rule at work.
    expect(messages.filter((m) => m.fatal)).toEqual([]);
  });

  it.each(allowed)("accept $name", async ({ room, file, source }) => {
    // Stricter than the rejecting cases: a single message of any rule, even a warning, fails it.
    expect(await lint(plant(room, file, source))).toEqual([]);
  });
});
