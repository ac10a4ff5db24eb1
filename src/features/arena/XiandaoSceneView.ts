import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameString } from "../../core/GameString";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { CBaseView } from "../../ui/CBaseView";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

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
    this.observe(MessageDef.XIANDAO_MAP_UPDATE, this.UpdateRank);
    this.AddClick(this.arrBtn, this.Toggle);
    this.AddClick(this.rankLink, () => ViewMgr.ins().open("XiandaoRankPanel"));
    MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    this.place();
    this.UpdateRank();
    const knockout = model().IsKnockout();
    this.title.text = knockout ? "淘汰赛" : "预选赛";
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
      names.push(`${i + 1}     ${r ? GameString.GetSerAndName(r.server, r.name) : "暂无"}`);
      points.push(String(r?.point ?? 0));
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
      this.timeLabel.text = "";
      return;
    }
    const out = m.IsExitGame();
    if (out || m.IsCloseAct()) {
      this.exitLeft ??= EXIT_FROM;
      const n = this.exitLeft;
      this.timeLabel.text = out ? `您已败了3场比赛，将在${n}秒后退出场景` : `活动结束，将在${n}秒后退出场景`;
      this.exitLeft = n - 1;
      if (n <= 0) {
        this.removeAllTimer();
        GameGlobal.ComHookModel?.MapLeave();
      }
      return;
    }
    this.timeLabel.text = `下一场预计在${m.GetNextTime()}秒后进行`;
  }
}
registerClass(XiandaoSceneView, "XiandaoSceneView");
