// Regenerates the generated source modules alone: the module indexes, the skins' part types and
// components, the window names, the inbound records' types and the client requests' field names. The
// typecheck and the test command run it first, so the compiler always checks the code against the
// sources, skin files and tables as they are.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import moduleIndexes from "./build-steps/05-modules";
import skinParts from "./build-steps/15-skin-parts";
import windowNames from "./build-steps/16-window-names";
import windowChunks from "./build-steps/18-window-chunks";
import registryTypes from "./build-steps/17-registry-types";
import inboundTypes from "./build-steps/41-inbound-types";
import requestFields from "./build-steps/42-request-fields";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
moduleIndexes(root);
skinParts(root);
windowNames(root);
windowChunks(root);
registryTypes(root);
inboundTypes(root);
requestFields(root);
