import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GameString } from "../../core/GameString";
import { RANK_PRO_STR } from "./XiandaoModel";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { CBaseView } from "../../ui/CBaseView";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ArenaEvents } from "./ArenaEvents";

const model = () => GameGlobal.XiandaoModel;
const PLACES = 3;
/** The exit countdown starts here and leaves the map on the tick that shows 0. */
const EXIT_FROM = 3;

/**
 * The tournament map's panel: the preliminary's top three and the player's own place and points, and
 * a line counting down to the next fight, or, once the player is out or the preliminary is over, to
 * leaving the map. The arrow folds the panel away.
 */
export class XiandaoSceneView extends withSkin(CBaseView, "XiandaoSceneSkin") {
  /** The exit countdown's next value; null while it has not started. */
  private exitLeft: number | null = null;

  override OnOpen(): void {
    this.exitLeft = null;
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.place);
    this.observe(ArenaEvents.XIANDAO_MAP_UPDATE, this.UpdateRank);
    this.AddClick(this.arrBtn, this.Toggle);
    this.AddClick(this.rankLink, () => ViewMgr.ins().open("XiandaoRankPanel"));
    MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    this.place();
    this.UpdateRank();
    const m = model();
    const knockout = m.IsKnockout();
    this.title.text = knockout ? (RANK_PRO_STR[m.GetKnockoutId()] ?? "") : "预选赛";
    this.rankGroup.visible = !knockout;
    this.AddLoopTimer(1000, this.UpdateTime);
  }

  private place(): void {
    MiniChatPlace.UpdateViewPos(this.group);
  }

  private Toggle(): void {
    this.infoGroup.visible = !this.infoGroup.visible;
    this.arrBtn.icon = this.infoGroup.visible ? "ui_ty_bt_xiangzuo" : "ui_ty_bt_xiangyou";
  }

  /** Places 1 to 3 with their points, "暂无" for an empty place, and the player's own line. */
  UpdateRank(): void {
    const m = model();
    const rows = m.GetSimpleRankData();
    const names: string[] = [];
    const points: string[] = [];
    for (let i = 0; i < PLACES; i++) {
      const r = rows[i];
      names.push(`${i + 1}     ${r ? GameString.GetSerAndName(r.serverId, r.roleName) : "暂无"}`);
      points.push(String(r?.score ?? 0));
    }
    this.rankLabel.text = names.join("\n");
    this.rankValue.text = points.join("\n");
    const place = m.GetSimpleMyRank();
    this.myRank.text = `我的排名：${place || "未上榜"}\t积分：${m.GetSimpleMyRankScore()}`;
  }

  /** The time line, every second. */
  UpdateTime(): void {
    const m = model();
    if (m.IsKnockout()) {
      const t = m.mMyTime;
      if (!t) this.timeLabel.text = "";
      else if (t.ret === 0) this.exitTick("活动结束，将在");
      else this.timeLabel.text = `下一场预计在${Math.max(0, (t.timeout ?? 0) - GameServer.serverTime)}秒后进行`;
      return;
    }
    const out = m.IsExitGame();
    if (out || m.IsCloseAct()) {
      this.exitTick(out ? "您已败了3场比赛，将在" : "活动结束，将在");
      return;
    }
    this.timeLabel.text = `下一场预计在${m.GetNextTime()}秒后进行`;
  }

  /** One tick of the exit countdown: 3, 2, 1, 0, and the map is left on the tick that shows 0. */
  private exitTick(lead: string): void {
    this.exitLeft ??= EXIT_FROM;
    const n = this.exitLeft;
    this.timeLabel.text = `${lead}${n}秒后退出场景`;
    this.exitLeft = n - 1;
    if (n <= 0) {
      this.removeAllTimer();
      GameGlobal.ComHookModel.MapLeave();
    }
  }
}
registerClass(XiandaoSceneView, "XiandaoSceneView");
