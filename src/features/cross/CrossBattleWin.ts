import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { classByName } from "../../base/BaseClass";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import type { CrossBattleHook } from "./CrossBattleHook";
import { reviveCost } from "./CrossBattleModel";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";

const model = () => GameGlobal.CrossBattleModel;
/** The leading camp's line colour. */
const LEAD_COLOUR = 0xe87e27;
const LINE_COLOUR = 0xfff5e0;

/** The current map hook when it is the hegemony hook. */
function hegemonyHook(): CrossBattleHook | null {
  const hook = GameGlobal.HookMgr?.mMapRaid;
  // The hook's module opens this screen, so the class is found by its name.
  const cls = classByName("CrossBattleHook");
  return cls && hook instanceof cls ? hook : null;
}

/**
 * The screen over the hegemony map: the camps' king-city points, the player's own, the countdown to
 * the start or the end, the revive button and the way out. The map's teams are regrouped whenever the
 * team lists change.
 */
export class CrossBattleWin extends withSkin(CBaseEuiView, "CrossBattleMainSkin") {
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.BOTTOM;
  static override NAME = "跨服争霸";

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_GAME_MAP;
  }

  override OnOpen(): void {
    model().IsInScene = true;
    this.observe(MessageDef.KFZB_MAINJNFEN_INFO, this.kingPointInfo);
    this.observe(MessageDef.JF_UPDATE_INFO, this.kingPointInfo);
    this.observe(MessageDef.CrossInitUI, this.kingPointInfo);
    this.observe(MessageDef.TEAM_UPDATE_MAP_LIST, this.TeamInfo);
    this.AddClick(this.fuhuoBnt, this.onRevive);
    this.AddClick(this.returnBtn, () => MsgCenter.ins().dispatch(MessageDef.GameMapExitPanel));
    MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    model().getJfModel();
    model().addfightingIcon();
    this.kingPointInfo();
    this.TeamInfo();
  }

  override OnClose(): void {
    model().IsInScene = false;
  }

  /** The camps' points, highest first, the player's points and the countdown; again every second. */
  kingPointInfo(): void {
    this.RemoveTimer(this.kingPointInfo);
    this.AddTimer(1000, 1, this.kingPointInfo);
    const m = model();
    const lines = [this.title1, this.title2, this.title3];
    lines.forEach((l, i) => {
      const rec = m.camppoint[i];
      l.text = rec ? `${m.CITYNAME_OF(rec.camp)}阵营   王城积分 ：${rec.point}` : "";
      l.textColor = i === 0 ? LEAD_COLOUR : LINE_COLOUR;
    });
    this.mydata.text = `我的王城积分：${m.citypoint}`;
    if (m.actcountdown > 0) {
      const head = m.status === CrossBattlePlayerState.ready ? "活动开始倒计时" : "活动结束倒计时";
      this.time.text = `${head}${m.actcountdown - GameServer.serverTime}秒`;
    }
  }

  /** The map regroups its teams when it is the hegemony map. */
  TeamInfo(): void {
    hegemonyHook()?.DelayUpdateTeam();
  }

  /** A paid revive, when the player has the cost. */
  private onRevive(): void {
    const cost = reviveCost();
    if (cost && Checker.Money(cost.id, cost.count)) model().fuHuo();
  }
}
registerClass(CrossBattleWin, "CrossBattleWin");
