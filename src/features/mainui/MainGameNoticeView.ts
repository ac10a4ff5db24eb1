import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseView } from "../../ui/CBaseView";
import { devLog } from "../../ui/devLog";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { GameNoticeType as T, SHOW_TYPE_GOTO, SHOW_TYPE_TIME } from "../../ui/GameNotice";

/** Title in the go form, title in the countdown form, icon and icon scale of each notice type. */
const NOTICES: Readonly<Record<number, readonly [string, string, string, number]>> = {
  [T.TYPE_XIANDAO]: ["仙道会预选赛正激烈进行", "仙道会活动", "ui_xdh_bt_xiandaohui", 1],
  [T.TYPE_GANG_BOSS]: ["帮派BOSS出现", "帮派BOSS出现", "ui_bh_bt_boss", 0.8],
  [T.TYPE_CROSSBATTER]: ["跨服争霸正在进行", "跨服争霸", "ui_bm_kuafuzhengba", 1],
  [T.TYPE_GANG_BATTLE]: ["帮派战进行中", "帮派战进行中", "ui_bm_banghuizhan", 1],
  [T.TYPE_CROSS_BOSS]: ["跨服BOSS出现", "跨服BOSS出现", "ui_bm_kuafuBOSS", 1],
};
/** The colour of the countdown's seconds. */
const SECONDS_COLOR = 0x019704;

const hasGuild = () => !!GameGlobal.actorModel.HasGuild();

/**
 * The activity notice strip of the bottom bar: an event on now (with a go link) or about to start (with
 * the seconds left). It closes itself when its time is up, at its close button, when its link is
 * followed, or when the model that raised it withdraws it.
 */
export class MainGameNoticeView extends withSkin(CBaseView, "MainGameNoticeSkin") {
  mType = 0;
  /** Server time, seconds, at which the strip ends. */
  m_EndTime = 0;
  m_ShowType = SHOW_TYPE_GOTO;

  protected override childrenCreated(): void {
    super.childrenCreated();
    UIHelper.SetLinkStyleLabel(this.gotoLabel, this.gotoLabel.text);
    this.horizontalCenter = 0;
    this.touchEnabled = true;
    this.on(TouchEvent.TOUCH_TAP, this._OnClick, this);
  }

  SetData(type: number, seconds: number, showType: number): void {
    this.mType = type;
    this.m_ShowType = showType;
    this.m_EndTime = GameServer.serverTime + seconds;
    const go = showType === SHOW_TYPE_GOTO;
    this.gotoLabel.visible = go;
    this.lbAnswerInfo.visible = !go;
    this.UpdateContent();
    this.RemoveTimer(this._UpdateTime);
  }

  UpdateContent(): void {
    const row = NOTICES[this.mType];
    if (!row) {
      devLog.log(`MainGameNoticeView: no notice of type ${this.mType}`);
      return;
    }
    this.typeLabel.text = this.m_ShowType === SHOW_TYPE_TIME ? row[1] : row[0];
    this.icon.source = row[2];
    this.icon.scaleX = this.icon.scaleY = row[3];
  }

  /** The timer starts over from the time left: one step now, then one a second until the end. */
  StartTime(): void {
    this.RemoveTimer(this._UpdateTime);
    this._UpdateTime();
    const left = this.m_EndTime - GameServer.serverTime;
    if (left > 0 && this.parent) this.AddTimer(1000, left, this._UpdateTime);
  }

  override OnOpen(): void {
    if (this.mType && this.m_EndTime > GameServer.serverTime) this.StartTime();
  }

  override OnClose(): void {
    this.RemoveTimer(this._UpdateTime);
  }

  _UpdateTime(): void {
    const left = Math.max(0, this.m_EndTime - GameServer.serverTime);
    if (this.m_ShowType === SHOW_TYPE_TIME)
      this.lbAnswerInfo.textFlow = [
        { text: "将在" },
        { text: `${left}s`, style: { textColor: SECONDS_COLOR } },
        { text: "后开始" },
      ];
    if (this.m_EndTime <= GameServer.serverTime) this.Close();
  }

  /** Off the bar, and its close step. */
  Close(): void {
    this.parent?.removeChild(this);
    this.DoClose();
  }

  _OnClick(e: { target?: unknown }): void {
    if (e.target === this.imgAnswerClose) {
      this.Close();
      return;
    }
    if (this.m_ShowType === SHOW_TYPE_GOTO) this.Goto();
  }

  /** Leaves a stage-boss fight (a dungeon fight keeps the strip), closes the strip and follows its link. */
  Goto(): void {
    if (!UserFbModel.FinishAndCheckFighting()) return;
    this.Close();
    const mgr = ViewMgr.ins();
    switch (this.mType) {
      case T.TYPE_XIANDAO:
        mgr.open("ArenaWin", "xiandao");
        return;
      case T.TYPE_GANG_BOSS:
        if (hasGuild()) mgr.open("GangBossPanel");
        else UserTips.ins().showTips(markup`您还没有帮派`);
        return;
      case T.TYPE_CROSSBATTER:
        GameGlobal.ActivityModel.sendActivityEnter(T.TYPE_CROSSBATTER);
        return;
      case T.TYPE_GANG_BATTLE:
        if (hasGuild()) GameGlobal.GangBattleModel.SendEnterBattle();
        else UserTips.ins().showTips(markup`加入帮派才可以参加帮派战`);
        return;
      case T.TYPE_CROSS_BOSS:
        if (hasGuild()) mgr.open("CrossMainPanel", "acrossBoss");
        else UserTips.ins().showTips(markup`您还没有帮派`);
        return;
    }
  }
}
registerClass(MainGameNoticeView, "MainGameNoticeView");
