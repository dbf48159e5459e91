import type { Ports } from "./types";

let installed: Ports | null = null;

/** Installs every port at once: the app's entry does it with the real adapters, tests with fakes. */
export function installPorts(all: Ports): void {
  installed = all;
}

/** The installed ports; using one before the entry installed them is a programming error. */
export function ports(): Ports {
  if (installed === null) {
    throw new Error("platform ports are not installed: the app's entry installs them first");
  }
  return installed;
}
