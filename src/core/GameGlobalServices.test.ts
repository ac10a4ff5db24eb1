import { loadOrderCases, SERVICES_FIRST } from "../../test/support/loadOrder";

// A service the models use loaded first (the registry and the game entry: GameGlobal.test.ts).
loadOrderCases(SERVICES_FIRST);
