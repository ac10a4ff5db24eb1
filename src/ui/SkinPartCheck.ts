import { devLog } from "./devLog";

/**
 * Problems between window code and skins: a binding to a part the skin does not have, or a class whose
 * declared `skinParts` its skin lacks. They are developer errors; the skin test fails on any of them.
 */
export const SkinPartCheck = {
  problems: [] as string[],
  report(text: string): void {
    SkinPartCheck.problems.push(text);
    devLog.error(text);
  },
  /** Answers the problems so far and forgets them. */
  take(): string[] {
    const out = SkinPartCheck.problems;
    SkinPartCheck.problems = [];
    return out;
  },
};
