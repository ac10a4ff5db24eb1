import { freshLord } from "../../devserver/features/starlords";
import { GameGlobal } from "../../src/core/GameGlobal";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { XianlvModel } from "../../src/features/xianlv/XianlvModel";
import { type StarKingRecord, XingjunModel } from "../../src/features/starlords/XingjunModel";
import { fixtureModels } from "./fixtureWorld";
import { setupWindows, type WindowWorld } from "./windows";

/** A star lord as the login lists it: level 1 and nothing else grown, unless `extra` says so. */
export function starLord(id: number, extra: Partial<StarKingRecord> = {}): StarKingRecord {
  return { ...freshLord(id), level: 1, ...extra };
}

/** A star-stone slot of a lord: the stone worn at a position, strengthened so far, not advanced. */
export const stoneSlot = (pos: number, itemid: number, strengthenlv = 0) => ({
  pos,
  itemid,
  strengthenlv,
  advancedlv: 0,
  advancedexp: 0,
});

/** The star lords' models on the fixture configuration: red points forgotten, a fresh actor and bag. */
export function starlordsModels(): void {
  fixtureModels();
}

/** The headless window world of the star-lord windows, with the partner model and a star-lord model read in. */
export function starlordsWindows(): { w: WindowWorld; m: XingjunModel } {
  const w = setupWindows();
  starlordsModels();
  GameGlobal.XianlvModel = new XianlvModel();
  const m = new XingjunModel();
  GameGlobal.XingjunModel = m;
  m.Init();
  return { w, m };
}

/** Takes the star-lord and partner models out of the registry and forgets the red points. */
export function forgetStarlords(): void {
  Reflect.deleteProperty(GameGlobal, "XingjunModel");
  Reflect.deleteProperty(GameGlobal, "XianlvModel");
  RedPointMgr.reset();
}
