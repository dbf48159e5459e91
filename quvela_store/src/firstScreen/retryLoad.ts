// A load that failed (the connection dropped) is tried again after these waits, then every 5 s.
const RETRY_MS = [1000, 2000, 5000];

/** Runs `load`, and again after a wait whenever it fails, until it succeeds. */
export function retryLoad(load: () => Promise<void>, attempt = 0): void {
  load().catch(() =>
    setTimeout(() => retryLoad(load, attempt + 1), RETRY_MS[Math.min(attempt, 2)]),
  );
}
