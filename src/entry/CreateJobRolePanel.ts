import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { markup } from "../core/Markup";
import { StringUtil } from "../core/StringUtil";
import { UserBagModel } from "../item/UserBagModel";
import type { Component } from "../platform/kit";
import { Tween } from "../platform/Tween";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { ColorUtil } from "../core/ColorUtil";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { WarnWin } from "../ui/WarnWin";
import { withSkin } from "../ui/withSkin";
import { type PortraitSlot, showRoleChoice } from "../boot/rolePortraits";
import type { MovieClip } from "../core/MovieClip";
import type { Texture } from "../platform/display";
import { loadPetals, showRaceEffect, stopPetals } from "./roleEffects";
import "../ui/CommonWindowBg";
import "../item/ConsumeLabel";

/** The portraits by race (1 to 3), male then female. */
const ROLE_IMG: Record<number, [string, string]> = {
  1: ["ui_zhzy_bm_juese", "ui_zhzy_bm_nvjuese"],
  2: ["ui_zhzy_xianzhu_nan", "ui_zhzy_xianzhu_nv"],
  3: ["ui_zhzy_mozhu_nan", "ui_zhzy_mozhu_nv"],
};
const JOB_NAMES: Readonly<Record<number, string>> = { 1: "人族", 2: "仙族", 3: "魔族" };
const SEX_WORDS = ["男性", "女性"];
const CONFIRM_COLOUR = 0x1c7a1c;
const CONFIRM_TEXT_COLOUR = 0x723516;

/**
 * The race and sex change ("转职"): the same six choices and portrait slide as the role creation window,
 * the change item's cost line (held against the one needed), and a confirmation before the change is
 * sent through the role manager. The server decides whether the item is held; its answer closes the
 * panel (see the role manager).
 */
export class CreateJobRolePanel extends withSkin(CBaseEuiView, "CreateJobSkin") {
  /** The change item; one is needed per change. */
  static readonly ZhuanZhiId = 7000151;

  m_RoleImg = ROLE_IMG;
  m_CurImgIndex = 1;
  m_Index = -1;
  m_Job = 1;
  m_Sex = 0;
  mSelImg: Component[] = [];
  total_type = 3;
  m_Count = 0;
  m_TexList: Texture[] = [];
  /** The race effects by race, each made the first time its race is chosen. */
  private raceEffects = new Map<number, MovieClip>();

  /** The race's name, "" for a code outside 1 to 3. */
  static getJobName(job: number): string {
    return JOB_NAMES[job] ?? "";
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.sel1.visible = true;
    this.sel2.visible = false;
    this.m_Job = 1;
    this.m_Sex = 0;
  }

  GetSex(): number {
    return this.m_Sex;
  }

  GetJob(): number {
    return this.m_Job;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    this.commonWindowBg.SetTitle("转职");
    for (const btn of [this.sex1, this.sex2, this.gotBtn, this.returnBtn]) this.AddClick(btn, () => this.OnClick(btn));
    (this.selGroup.children as Component[]).forEach((child, n) => {
      this.AddClick(child, () => this.OnSelect(n));
    });
    this.mSelImg = this.selGroupImg.children as Component[];
    this.total_type = this.mSelImg.length;
    // A random choice, as in the role creation window (not the role's own race and sex).
    this.m_Sex = Math.floor(Math.random() * 2);
    this.Select(Math.floor(Math.random() * 3));
    loadPetals(this);
    this.showCost();
  }

  override OnClose(): void {
    stopPetals(this);
    for (const slot of this.slots()) Tween.removeTweens(slot.group);
  }

  /** The change item by its small icon: held (red below one) / 1, large numbers written in full. */
  private showCost(): void {
    const cost = this.price_material;
    cost.textColor = ColorUtil.L_text_2;
    cost.setDesLblColor(ColorUtil.L_text_2);
    cost.SetValueColor(ColorUtil.GREEN2);
    cost.mIsImg = true;
    cost.overLengthFlag = false;
    const id = CreateJobRolePanel.ZhuanZhiId;
    cost.SetItem(id, 1, UserBagModel.ins().GetCount(id));
  }

  /** A race by its position (0 to 2). */
  Select(pos: number): void {
    this.m_Job = pos + 1;
    this.UpdateSel();
  }

  /** Shows the choice: emblem and its race effect, skin state, sex marks, the portraits sliding when it changed. */
  UpdateSel(): void {
    showRoleChoice(this, this.slots(), ROLE_IMG);
    showRaceEffect(this.mSelImg, this.m_Job, this.raceEffects);
  }

  OnClick(target: Component): void {
    if (target === this.sex1 || target === this.sex2) {
      this.m_Sex = target === this.sex1 ? 0 : 1;
      this.UpdateSel();
    } else if (target === this.gotBtn) this.confirm();
    else if (target === this.returnBtn) this.CloseSelf();
  }

  /** A race button at position n. */
  OnSelect(n: number): void {
    this.m_Job = n + 1;
    this.UpdateSel();
  }

  /** The same race and sex is no change; any other choice is confirmed, then sent. */
  private confirm(): void {
    const actor = GameGlobal.actorModel;
    if (this.m_Job === actor.job && this.m_Sex === actor.sex) {
      UserTips.ins().showTips(markup`你当前是该种族，不需要重复选择`);
      return;
    }
    const sex = this.m_Sex;
    const job = this.m_Job;
    const target = `${CreateJobRolePanel.getJobName(job)}${SEX_WORDS[sex] ?? ""}`;
    WarnWin.show(
      markup`确定转职为${StringUtil.addColor(target, CONFIRM_COLOUR)}${StringUtil.addColor("角色吗？", CONFIRM_TEXT_COLOUR)}`,
      () => GameGlobal.RoleMgr.sendChange(sex, job),
      null,
      null,
      null,
      "select",
    );
  }

  private slots(): [PortraitSlot, PortraitSlot] {
    return [
      { group: this.roleGroup0, img: this.roleImg0 },
      { group: this.roleGroup1, img: this.roleImg1 },
    ];
  }
}
registerClass(CreateJobRolePanel, "CreateJobRolePanel");
