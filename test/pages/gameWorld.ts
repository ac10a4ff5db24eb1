// What the game module loads and installs at start-up, for the test pages: every module that registers a
// class, and the hooks through which the lower layers reach the game.
import "../../src/entry/gameModules.gen";
import { installGameHooks } from "../../src/entry/installGameHooks";

installGameHooks();
