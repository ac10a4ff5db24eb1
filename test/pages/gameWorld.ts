// What the game module loads and installs at start-up, for the test pages: every module that registers a
// class, and the hooks through which the lower layers reach the game. A page builds by hand only the
// models it plays with, not the registry the game builds before its first record: every other field of
// the order is built on its first read (a handler of the login's records reading a neighbour), as the
// game would have built it, so that a page's handlers meet the registry the types promise.
import "../../src/entry/gameModules.gen";
import { installGameHooks } from "../../src/entry/installGameHooks";
import { UNBUILT_FIELDS } from "../../src/entry/registryTypes.gen";
import { buildRegistryOnRead } from "../support/registryOnRead";

installGameHooks();
buildRegistryOnRead(UNBUILT_FIELDS);
