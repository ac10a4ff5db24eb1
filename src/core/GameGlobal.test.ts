import { ENTRY_FIRST, loadOrderCases } from "../../test/support/loadOrder";

// The registry and the game entry loaded first (the models and the services: GameGlobalModels.test.ts
// and GameGlobalServices.test.ts).
loadOrderCases(ENTRY_FIRST);
