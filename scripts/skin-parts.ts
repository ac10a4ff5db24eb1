// Regenerates the skins' part types (src/skins/skinParts.gen.ts) alone: the typecheck and the test
// command run it first, so the compiler always checks windows against the skin files as they are.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import skinParts from "./build-steps/15-skin-parts";

skinParts(resolve(dirname(fileURLToPath(import.meta.url)), ".."));
