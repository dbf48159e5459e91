import { startSandbox } from "./sandbox";

// One sandbox for the whole run on a port the OS picks; workers inherit the address.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await startSandbox();
  process.env.E2E_BASE_URL = sandbox.url;
  return () => sandbox.stop();
}
