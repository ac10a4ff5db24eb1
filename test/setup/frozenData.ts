// The client's test files share a worker's JSON modules (test/setup/world.ts): a JSON file is data only,
// evaluated once per worker for all its files. So that no file can change what the next one reads, its
// value is frozen, deeply, as it is evaluated: a write into a shared skin or table throws in the file
// that makes it.
import type { Plugin } from "vite";

/** A JSON module's request (with or without a query). */
export const JSON_MODULE = /\.json(?:$|\?)/;

const FREEZE = `function __korvaneFreeze(v) {
  if (v && typeof v === "object" && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) __korvaneFreeze(v[k]);
  }
  return v;
}`;

/** The transform that freezes every JSON module's value (its default export, which holds its named ones). */
export function frozenJson(): Plugin {
  return {
    name: "korvane:frozen-json",
    enforce: "post",
    transform(code, id) {
      if (!JSON_MODULE.test(id) || !code.includes("export default")) return null;
      const frozen = `${FREEZE}\n${code.replace("export default", "const __korvaneData =")};\nexport default __korvaneFreeze(__korvaneData);\n`;
      return { code: frozen, map: null };
    },
  };
}
