import { execSync } from "node:child_process";

/** The chromium the browser tests and the browser bench drive: CHROMIUM_PATH, else the one on PATH. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/bash" }).trim();
      if (p) return p;
    } catch {}
  }
  return null;
}
