import type { FetchStagesAhead, StagedStart } from "./stagedStart.types";

// The start-up's modules run in one go block the thread for a quarter of a second on a slow
// phone. Each stage names one thing of a library, so that the build still drops what nobody
// uses, and runs that library in a task of its own, in the order the start-up requires them.
// The stages' own files are a few bytes each: all of a root are asked for at once, before the
// first runs.
export const fetchStagesAhead: FetchStagesAhead = (root) => {
  if (root === "first") {
    __prefetchImport("./startStages/state");
    __prefetchImport("./startStages/kit");
    __prefetchImport("./startStages/core");
  } else {
    __prefetchImport("./startStages/navigation");
    __prefetchImport("./startStages/root");
  }
};

const stages: Record<"first" | "full", (() => Promise<unknown>)[]> = {
  first: [
    () => import("./startStages/state"),
    () => import("./startStages/kit"),
    () => import("./startStages/core"),
  ],
  full: [() => import("./startStages/navigation"), () => import("./startStages/root")],
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const stagedStart: StagedStart = async (root) => {
  fetchStagesAhead(root);
  for (const stage of stages[root]) {
    await stage();
    await nextTask();
  }
};
