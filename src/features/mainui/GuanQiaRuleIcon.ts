// mainui (主城, 战斗): panels `GuanQiaRuleIconTar`, `MainChapterInfoView`; class `GuanQiaRuleIcon`.
import { ViewMgr } from "../../ui/ViewMgr";
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { MovieClip } from "../../core/MovieClip";
import { Component } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel, DungeonEvents } from "../dungeon";
import { RuleIconBase } from "../../ui/RuleIconBase";

/** The stage button of the function layer: a plain component showing its skin. */
export class GuanQiaRuleIconTar extends withSkin(Component, "GuanQiaRuleIconSkin") {}
registerClass(GuanQiaRuleIconTar, "GuanQiaRuleIconTar");

/**
 * The stage button's rule: the wave marks toward the stage boss, the boss-ready and automatic
 * effects, the automatic-challenge box, and the stage window on a tap. It never shows a red dot and is
 * hidden (not taken out of its place) while the map is finished.
 */
export class GuanQiaRuleIcon extends RuleIconBase {
  private autoEff: MovieClip | null = null;
  private readyEff: MovieClip | null = null;

  constructor(tar: Component) {
    super(tar);
    // A new stage record also changes the waves needed; its cleared count may stay the same (0 on the
    // first record), so the record itself refreshes the button too.
    this.updateMessage = [DungeonEvents.RAID_KILL_MONSTER_COUNT, MessageDef.GUANQIA_CHANGE];
    const t = this.btn;
    t.imgf0.visible = t.imgf1.visible = t.imgf2.visible = false;
    t.currentState = "s0";
  }

  private get btn(): GuanQiaRuleIconTar {
    return this.tar as GuanQiaRuleIconTar;
  }

  /** Only the box and the stage area take taps; the button itself does not. */
  override addTarTouchEvent(): void {
    const t = this.btn;
    t.cbAuto.on(TouchEvent.TOUCH_TAP, this.onAuto, this);
    t.group_guanqia.on(TouchEvent.TOUCH_TAP, this.onStage, this);
  }
  override removeTarTouchEvent(): void {
    const t = this.btn;
    t.cbAuto.off(TouchEvent.TOUCH_TAP, this.onAuto, this);
    t.group_guanqia.off(TouchEvent.TOUCH_TAP, this.onStage, this);
  }

  override checkShowIcon(): boolean {
    return !UserFbModel.ins().nextMap;
  }
  override checkShowRedPoint(): boolean {
    return false;
  }
  override DoHide(): void {
    this.tar.visible = false;
  }
  override DoShow(): void {
    this.tar.visible = true;
  }

  override update(): void {
    super.update();
    this.btn.cbAuto.selected = UserFbModel.ins().mAuto;
    this.showWaves();
  }

  /** The marks of the cleared waves (at most three), the boss-ready effect and the automatic effect. */
  showWaves(): void {
    const t = this.btn;
    const m = UserFbModel.ins();
    if (!this.autoEff) {
      this.autoEff = MovieClip.CreatedUIEffe(t.group_autoEffe, 75, 65, 0);
      this.autoEff.loadUIEffeUrl("tzbs_01_s", true, -1);
      this.readyEff = MovieClip.CreatedUIEffe(t.group_effe, 52, 65);
      this.readyEff.loadUIEffeUrl("tzbs_01", true, -1);
    }
    const need = m.config?.bossNeedWave ?? 0;
    if (m.guanqiaID >= 0) {
      const k = Math.min(3, need);
      t.currentState = `s${k}`;
      const c = Math.min(m.killMonsterCount, need);
      const lit: [boolean, boolean, boolean] =
        k === 1
          ? [false, c >= 1, false]
          : k === 2
            ? [false, c >= 1, c >= 2]
            : k === 3
              ? [c >= 1, c >= 2, c >= 3]
              : [false, false, false];
      [t.imgf0.visible, t.imgf1.visible, t.imgf2.visible] = lit;
      t.goBossBtn.visible = false;
      t.imgOpen.visible = m.killMonsterCount < need;
    } else {
      t.currentState = "s0";
    }
    t.group_effe.visible = !t.imgOpen.visible;
    t.group_autoEffe.visible = m.mAuto;
  }

  private onAuto(): void {
    const m = UserFbModel.ins();
    const box = this.btn.cbAuto;
    if (Deblocking.Check(DeblockingType.TYPE_3)) {
      m.mAuto = box.selected;
      m.sendSetAuto();
    } else {
      box.selected = false;
    }
    this.btn.group_autoEffe.visible = m.mAuto;
  }

  private onStage(): void {
    ViewMgr.ins().open("GuanQiaRewardWin");
  }

  override tapExecute(): void {
    this.onStage();
  }
}
registerClass(GuanQiaRuleIcon, "GuanQiaRuleIcon");

/**
 * The chapter label: the stage number and its place (or the city line in the city form), a red dot
 * while chapter rewards wait, and the world map on a tap.
 */
export class MainChapterInfoView extends withSkin(CBaseView, "MainChapterInfoSkin") {
  static readonly FIGHT_TYPE = 1;
  static readonly CITY_TYPE = 2;
  mode = MainChapterInfoView.FIGHT_TYPE;

  constructor() {
    super();
    this.imgRed.visible = false;
  }

  override OnOpen(mode: number = MainChapterInfoView.FIGHT_TYPE): void {
    this.mode = mode;
    this.observe(MessageDef.GUANQIA_CHANGE, this.refresh);
    this.observe(MessageDef.MAIN_CITY_INFO, this.refresh);
    this.AddClick(this.imgMap, this.onMap);
    this.AddClick(this.groupLine, this.onLine);
    this.refresh();
  }

  refresh(): void {
    const m = UserFbModel.ins();
    this.lbSeat.visible = this.mode !== MainChapterInfoView.CITY_TYPE;
    this.groupLine.visible = !this.lbSeat.visible;
    this.lbMap.text = `第${m.guanqiaID}关`;
    this.lbSeat.text = m.Desc;
    this.imgRed.visible = m.chapterRewardList.length > 0;
    const city = GameGlobal.ComHookModel;
    const line = city?.mMainCityInfo;
    if (this.mode !== MainChapterInfoView.FIGHT_TYPE && line) {
      this.imgPoint.source = city.GetPointSource(line.people);
      this.labLinerNo.text = `${line.channelid}线`;
    }
  }

  private onMap(): void {
    ViewMgr.ins().open("WorldMapPanel");
  }

  private onLine(): void {
    if (this.mode === MainChapterInfoView.FIGHT_TYPE) return;
    ViewMgr.ins().open("ChangeLinerWin");
  }
}
registerClass(MainChapterInfoView, "MainChapterInfoView");
