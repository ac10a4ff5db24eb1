import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon";
import { GangConst } from "./GangConst";

/** The hall's entries by id: the protector, the guild map, the guild boss and the guild battle. */
export function onGangEntry(id: number): void {
  switch (id) {
    case 1:
      ViewMgr.ins().open("GangProtectorMainWin");
      return;
    case 3: {
      if (!UserFbModel.CheckFighting()) return;
      const mapId = Number(GangConst.config().mapid) || 0;
      GameGlobal.ComHookModel._MapGo(mapId);
      ViewMgr.ins().close("GangMainWin");
      return;
    }
    case 4:
      ViewMgr.ins().open("GangBossPanel");
      return;
    case 5:
      // the hall stays until the battle's gate window opens
      if (!Deblocking.Check(DeblockingType.TYPE_56)) return;
      GameGlobal.GangBattleModel.SendEnterBattle();
      return;
    default:
      UserTips.ins().showTips(markup`暂未开启`);
  }
}
