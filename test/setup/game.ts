// What the game module does at start-up before any test runs: the player record's class is loaded (the
// registry makes the blank record by name) and the hooks through which the lower layers reach the game
// are installed (the connection manager's launcher and prompts, the sound player's pause state). The
// registry's fields, typed as always there, are built on first read from the classes the file loaded.
import "../../src/role/ActorModel";
import { installGameHooks } from "../../src/entry/installGameHooks";
import { UNBUILT_FIELDS } from "../../src/entry/registryTypes.gen";
import { buildRegistryOnRead } from "../support/registryOnRead";

installGameHooks();
buildRegistryOnRead(UNBUILT_FIELDS);
