// The full build: runs every build step under scripts/build-steps (in name order; each packs data the
// page needs — configuration packages, the window theme, resource tables), then the Vite build.
import { execSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const stepsDir = join(root, "scripts/build-steps");
for (const f of readdirSync(stepsDir)
  .filter((n) => n.endsWith(".ts") && !n.endsWith(".test.ts"))
  .sort()) {
  const mod = (await import(join(stepsDir, f))) as { default?: (root: string) => Promise<void> | void };
  if (typeof mod.default !== "function") throw new Error(`build step ${f} has no default export`);
  const t0 = Date.now();
  await mod.default(root);
  console.log(`build step ${f}: ${Date.now() - t0} ms`);
}
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });
