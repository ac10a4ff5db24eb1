// arena (竞技场): windows `MatchingPanel`, `BattlefieldMatchingPanel`.
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { Ease, Tween } from "../../platform/Tween";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { LadderInfoPanel } from "./LadderInfoPanel";
import { type LadderHead, LadderInfoHeadItem } from "./LadderPieces";
import type { BattlefieldModel, BattlefieldPlayer } from "../cross";
import { CrossEvents } from "../cross";

/** How far the roll moves per head. */
export const HEAD_STEP = 386;
const model = (): BattlefieldModel => GameGlobal.BattlefieldModel;
/** A head of a random job (1 to 3) and sex (0 or 1). */
const randomHead = (random: () => number): LadderHead => ({
  job: 1 + Math.floor(random() * 3),
  sex: Math.floor(random() * 2),
  name: "",
  serverid: 0,
});
/** A player's name after its server, "[S.N]name". */
const serverName = (serverid: number, name: string) => `[S.${serverid}]${name}`;

/**
 * A matching window: the own side, a roll of heads that runs until the opponent arrives, one more pass
 * that ends on the opponent, then the countdown to the fight. The cancel button closes it while the
 * search runs; a subclass says which event brings the opponent and what the requests are.
 */
export class MatchingPanel extends withSkin(CBaseEuiView, "BattlefieldMatchingSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  declare listHead: List<LadderHead>;
  _Timer = 5;
  _SelfPower = 0;
  _SelfCampIconSrc = "";
  _OtherCampIconSrc = "";
  /** The event that brings the opponent; the base has none. */
  _LoopStopMsg: typeof CrossEvents.MATCHING_SUCCESS | null = null;
  m_OtherHeadList: LadderHead[] = [];
  _HasMatch = false;
  _LoopAmiStop = false;
  _TransitionAmi = false;
  _OtherData: BattlefieldPlayer | null = null;
  _OtherPower = 0;
  _OtherName = "";
  _OtherServerId = 0;
  /** The draws of the heads (a test gives its own). */
  random: () => number = Math.random;
  private readonly heads = new ArrayCollection<LadderHead>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listHead.itemRenderer = LadderInfoHeadItem;
    this.listHead.dataProvider = this.heads;
  }

  override OnOpen(..._args: unknown[]): void {
    const msg = this._LoopStopMsg;
    if (msg) this.observe(msg, this._LoopStop);
    this.fillHeads();
    const actor = GameGlobal.actorModel;
    this.txtDetails0.text = serverName(actor.serverId, actor.name);
    this.imgSelf.source = GamePath.GetLadderHead(actor.job, actor.sex);
    this.txtPower0.text = String(this._SelfPower);
    this.imgSelfCamp.source = this._SelfCampIconSrc;
    this.imgOtherCamp.source = this._OtherCampIconSrc;
    this.firstPass();
    this.AddClick(this.btnMatchCancel, () => this.CloseSelf());
  }

  override OnClose(): void {
    Tween.removeTweens(this.listHead);
  }

  /** Two to four heads: the question mark first, then random jobs and sexes. */
  private fillHeads(): void {
    const count = 2 + Math.floor(this.random() * 3);
    const heads: LadderHead[] = [];
    for (let i = 0; i < count; i++) {
      const h = randomHead(this.random);
      heads.push(i === 0 ? { ...h, job: -1 } : h);
    }
    this.showHeads(heads);
  }

  private showHeads(heads: LadderHead[]): void {
    this.m_OtherHeadList = heads;
    this.heads.replaceAll([...heads]);
  }

  /** Scrolls to the top at once and starts a tween over the heads. */
  private restart(): Tween {
    Tween.removeTweens(this.listHead);
    this.listHead.scrollV = 0;
    return Tween.get(this.listHead);
  }

  private firstPass(): void {
    const t = this.restart().wait(LadderInfoPanel.WAIT_TIME);
    for (let i = 1; i < this.m_OtherHeadList.length; i++)
      t.to({ scrollV: i * HEAD_STEP }, LadderInfoPanel.DUR_TIME, Ease.quadOut).wait(LadderInfoPanel.WAIT_TIME);
    t.call(() => {
      this.sendMatch();
      this.loopPass();
    });
  }

  private loopPass(): void {
    if (!this._LoopAmiStop) this.showHeads([randomHead(this.random), randomHead(this.random)]);
    const t = this.restart();
    const steps = this.m_OtherHeadList.length;
    for (let i = 1; i < steps; i++) {
      t.to({ scrollV: i * HEAD_STEP }, LadderInfoPanel.DUR_TIME, Ease.quadOut)
        .wait(LadderInfoPanel.WAIT_TIME)
        .call(() => this.stepDone(i));
    }
    t.call(() => this.passDone());
  }

  /** After a step: an opponent arrived since makes the heads that step's head and the opponent. */
  private stepDone(step: number): void {
    if (!this._HasMatch) return;
    const here = this.m_OtherHeadList[step] ?? this.m_OtherHeadList[0];
    const other = this._OtherData;
    const head: LadderHead = { job: other?.job ?? -1, sex: other?.sex ?? 0, name: "", serverid: 0 };
    this.showHeads(here ? [here, head] : [head]);
    this._HasMatch = false;
  }

  private passDone(): void {
    if (!this._LoopAmiStop) this.loopPass();
    else if (!this._TransitionAmi) {
      this._TransitionAmi = true;
      this.loopPass();
    } else this.rollOver();
  }

  /** The opponent: cancelling ends, the search stops and the next step shows the opponent. */
  _LoopStop(rec: BattlefieldPlayer): void {
    this.btnMatchCancel.visible = false;
    this._OtherData = rec;
    if (!this._OtherPower) this._OtherPower = rec.power ?? 0;
    if (!this._OtherName) this._OtherName = rec.name ?? "";
    if (!this._OtherServerId) this._OtherServerId = rec.serverid ?? 0;
    this._LoopAmiStop = true;
    this._HasMatch = true;
  }

  private rollOver(): void {
    Tween.removeTweens(this.listHead);
    this.gDetails.visible = true;
    this.showCounter();
    this.txtDetails1.text = serverName(this._OtherServerId, this._OtherName);
    this.txtPower1.text = String(this._OtherPower);
    this.imgOtherCamp.source = this._OtherCampIconSrc;
    this.imgOtherCamp.visible = true;
    this.AddTimer(1000, this._Timer, this.countdownTick);
  }

  private showCounter(): void {
    this.txtCounter.text = `进入战斗倒计时${this._Timer}`;
  }

  private countdownTick(): void {
    this._Timer--;
    this.showCounter();
    if (this._Timer > 0) return;
    this.sendPk();
    this.CloseSelf();
  }

  sendMatch(): void {}
  sendPk(): void {}
}
registerClass(MatchingPanel, "MatchingPanel");

/** The camp battlefield's matching window: three seconds to the fight, the camps' icons, its requests. */
export class BattlefieldMatchingPanel extends MatchingPanel {
  override OnOpen(...args: unknown[]): void {
    const m = model();
    this._Timer = 3;
    this._LoopStopMsg = CrossEvents.MATCHING_SUCCESS;
    this._SelfPower = SubRolesModel.ins().GetRoleData().power;
    this._OtherCampIconSrc = m.getCampIconSrc(m.rivalCamp);
    this._SelfCampIconSrc = m.getSelfCampIconSrc();
    super.OnOpen(...args);
  }

  /** The match answer sets the rival camp before it brings the opponent, so its icon is taken now. */
  override _LoopStop(rec: BattlefieldPlayer): void {
    const m = model();
    this._OtherCampIconSrc = m.getCampIconSrc(m.rivalCamp);
    super._LoopStop(rec);
  }

  override sendMatch(): void {
    model().snedMatching();
  }
  override sendPk(): void {
    model().sendPk();
  }
}
registerClass(BattlefieldMatchingPanel, "BattlefieldMatchingPanel");
