import { loadOrderCases, MODELS_FIRST } from "../../test/support/loadOrder";

// A model loaded first (the registry and the game entry: GameGlobal.test.ts).
loadOrderCases(MODELS_FIRST);
