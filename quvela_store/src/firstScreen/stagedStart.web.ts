import type { StagedStart } from "./stagedStart.types";

// The start-up's modules run in one go block the thread for a quarter of a second on a slow
// phone. Each stage names one thing of a library, so that the build still drops what nobody
// uses, and runs that library in a task of its own, in the order the start-up requires them.
// The stages' own files are a few bytes each: all are asked for at once, before the first runs.
function fetchStages(): void {
  __prefetchImport("./startStages/state");
  __prefetchImport("./startStages/navigation");
  __prefetchImport("./startStages/kit");
  __prefetchImport("./startStages/core");
  __prefetchImport("./startStages/root");
}

const stages: (() => Promise<unknown>)[] = [
  () => import("./startStages/state"),
  () => import("./startStages/navigation"),
  () => import("./startStages/kit"),
  () => import("./startStages/core"),
  () => import("./startStages/root"),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const stagedStart: StagedStart = async () => {
  fetchStages();
  for (const stage of stages) {
    await stage();
    await nextTask();
  }
};
