// Regenerates the generated source modules alone: the module indexes, the skins' part types and
// components, the window names, the protocol's tables (the logical ids, the client requests' table,
// builders and field names, the inbound decoders and records' types). The typecheck and the test
// command run it first, so the compiler always checks the code against the sources, skin files and
// tables as they are. A step that fails stops it, named.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import moduleIndexes from "./build-steps/05-modules";
import skinParts from "./build-steps/15-skin-parts";
import windowNames from "./build-steps/16-window-names";
import registryTypes from "./build-steps/17-registry-types";
import windowChunks from "./build-steps/18-window-chunks";
import messages from "./build-steps/39-messages";
import inboundDecoders from "./build-steps/40-inbound";
import inboundTypes from "./build-steps/41-inbound-types";
import requestFields from "./build-steps/42-request-fields";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const steps: ReadonlyArray<readonly [string, (root: string) => void]> = [
  ["05-modules", moduleIndexes],
  ["15-skin-parts", skinParts],
  ["16-window-names", windowNames],
  ["18-window-chunks", windowChunks],
  ["17-registry-types", registryTypes],
  ["39-messages", messages],
  ["40-inbound", inboundDecoders],
  ["41-inbound-types", inboundTypes],
  ["42-request-fields", requestFields],
];
for (const [name, run] of steps) {
  try {
    run(root);
  } catch (e) {
    console.error(`generate: step scripts/build-steps/${name}.ts failed: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
