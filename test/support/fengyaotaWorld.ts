import { FengYaoTaService } from "../../devserver/features/fengyaota";
import { GameGlobal } from "../../src/core/GameGlobal";
import { FengYaoTaModel } from "../../src/features/fengyaota/FengYaoTaModel";
import { growthWire } from "./growth";
import { askOf } from "./standInRequests";

/**
 * The client's demon-sealing tower model, registered and configured, on the stand-in's tower service
 * over a growth wire; `ask` sends a message as the client would (nothing is delivered yet).
 */
export function towerWorld() {
  const w = growthWire();
  const server = new FengYaoTaService(w.bags, w.pushLog, () => 0);
  const model = new FengYaoTaModel();
  model.InitConfig();
  GameGlobal.FengYaoTaModel = model;
  const ask = askOf(w.link, server);
  return { ...w, server, model, ask };
}
