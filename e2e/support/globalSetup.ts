import { existsSync } from "node:fs";
import path from "node:path";
import { webDir } from "./sandbox";

// Each worker starts its own sandbox (fixtures.ts); all of them serve one web build, which must
// be there before the first journey, or every journey would fail on a blank page.
export default function globalSetup(): void {
  const index = path.join(webDir(), "index.html");
  if (!existsSync(index)) {
    throw new Error(`No web build at ${index}: run npm test, or build it and set E2E_WEB_DIR.`);
  }
}
