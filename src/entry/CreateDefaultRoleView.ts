import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { markup } from "../core/Markup";
import type { GC_ROLE_RANDOM_NAME } from "../net/inbound/InboundTypes";
import { XGameSocket } from "../net/XGameSocket";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import type { Component } from "../platform/kit";
import { UIEventKind } from "../platform/kit";
import { Tween } from "../platform/Tween";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { WarnWin } from "../ui/WarnWin";
import { withSkin } from "../ui/withSkin";
import { type PortraitSlot, showRoleChoice } from "../boot/rolePortraits";
import { sdkReporter } from "../boot/sdkReporter";
import type { MovieClip } from "../core/MovieClip";
import type { Texture } from "../platform/display";
import { loadPetals, loopEffectIn, showRaceEffect, stopPetals } from "./roleEffects";

/** Seconds before the role is created by itself. */
const AUTO_CREATE_S = 60;
/** The longest name the create button lets through (UTF-16 units). */
const MAX_NAME = 6;

/** The portraits by race (1 to 3), male then female. */
const ROLE_IMG: Record<number, [string, string]> = {
  1: ["ui_cjjs_bm_juese", "ui_cjjs_bm_nvjuese"],
  2: ["ui_cjjs_xianzhu_nan", "ui_cjjs_xianzhu_nv"],
  3: ["ui_cjjs_mozhu_nan", "ui_cjjs_mozhu_nv"],
};

/** The refusal of a typed name, or null when the create button may send it. */
export function nameRefusal(name: string): string | null {
  if (name.includes(" ")) return "角色昵称不能含有空格";
  if (name === "") return "名称不能为空";
  if (name.length > MAX_NAME) return "名称不能超过6个字";
  return null;
}

/**
 * The role creation window of a player without a role on the chosen server: a race and a sex (drawn at
 * random when it opens), a name made by the server or typed, and the create button. It creates the role
 * by itself 61 seconds after opening. In random mode a change of the choice asks the server for a new
 * name; typing in the name field or tapping a race button or the dice turns that off.
 */
export class CreateDefaultRoleView extends withSkin(CBaseEuiView, "CreateRolSkin") {
  timeNum = AUTO_CREATE_S;
  m_RoleImg = ROLE_IMG;
  m_CurImgIndex = 1;
  m_Index = -1;
  m_Job = 1;
  m_Sex = 0;
  m_IsRandom = true;
  mSelImg: Component[] = [];
  total_type = 3;
  m_Count = 0;
  m_TexList: Texture[] = [];
  /** The race effects by race, the sex effects by sex, and the create button's effect, each made once. */
  private raceEffects = new Map<number, MovieClip>();
  private sexEffects = new Map<number, MovieClip>();
  private startEffect: MovieClip | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Main_2;
  }

  constructor() {
    super();
    this.nameLabel.addEventListener(
      UIEventKind.FOCUS_IN,
      () => {
        this.m_IsRandom = false;
      },
      this,
    );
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
    for (const btn of [this.leftBtn, this.rightBtn, this.sex1, this.sex2, this.randomName, this.gotBtn])
      this.AddClick(btn, () => this.OnClick(btn));
    (this.selGroup.children as Component[]).forEach((child, n) => {
      this.AddClick(child as Component, () => this.OnSelect(n));
    });
    this.mSelImg = this.selGroupImg.children as Component[];
    this.total_type = this.mSelImg.length;
    this.m_Sex = Math.floor(Math.random() * 2);
    this.Select(Math.floor(Math.random() * 3));
    this.AddTimer(1000, 0, this.timeShow);
    loadPetals(this);
    this.startEffect ??= loopEffectIn(this.group_btn, "start");
    UIHelper.PlayBtnScaleTween(this.group_btn, 0.95);
    sdkReporter.arriveCreateRolePage();
  }

  override OnClose(): void {
    stopPetals(this);
    Tween.removeTweens(this.group_btn);
    for (const slot of this.slots()) Tween.removeTweens(slot.group);
  }

  /** A race by its position (0 to 2). */
  Select(pos: number): void {
    this.m_Job = pos + 1;
    this.UpdateSel();
  }

  /** A selection index (0 to 5, wrapping round): 2 × (race − 1) + sex. */
  UpdateIndex(i: number): void {
    const index = i < 0 ? 5 : i > 5 ? 0 : i;
    this.m_Sex = index % 2;
    this.m_Job = Math.floor(index / 2) + 1;
    this.UpdateSel();
  }

  /**
   * Shows the choice: emblem and its race effect, skin state, sex marks, the portraits sliding when it
   * changed (then a new name in random mode), and the sex effect.
   */
  UpdateSel(): void {
    const changed = showRoleChoice(this, this.slots(), ROLE_IMG);
    showRaceEffect(this.mSelImg, this.m_Job, this.raceEffects);
    if (changed && this.m_IsRandom) this.GetRandomName();
    this.showSexEffect();
  }

  /** "man" in the male holder or "woman" in the female one, second from the bottom; the other hidden. */
  private showSexEffect(): void {
    const sex = this.m_Sex;
    if (!this.sexEffects.has(sex)) {
      const holder = sex === 0 ? this.group_sex1 : this.group_sex2;
      this.sexEffects.set(sex, loopEffectIn(holder, sex === 0 ? "man" : "woman", 1));
    }
    for (const [s, clip] of this.sexEffects) clip.visible = s === sex;
  }

  /** Asks the server for a random name of the chosen sex. */
  GetRandomName(): void {
    XGameSocket.ins().Rpc(
      XprotoMsgId.GC_LOGIN.CG_ROLE_RANDOM_NAME,
      () => XProto.CG_ROLE_RANDOM_NAME(this.m_Sex),
      this.doRandom,
      this,
    );
  }

  doRandom(reply: GC_ROLE_RANDOM_NAME): void {
    this.nameLabel.text = reply.roleName;
  }

  OnClick(target: Component): void {
    this.m_IsRandom = true;
    if (target === this.sex1) {
      this.m_Sex = 0;
      this.UpdateSel();
    } else if (target === this.sex2) {
      this.m_Sex = 1;
      this.UpdateSel();
    } else if (target === this.leftBtn) this.UpdateIndex(this.m_Index - 1);
    else if (target === this.rightBtn) this.UpdateIndex(this.m_Index + 1);
    else if (target === this.randomName) {
      this.m_IsRandom = false;
      this.GetRandomName();
    } else if (target === this.gotBtn) {
      const name = this.nameLabel.text;
      const refusal = nameRefusal(name);
      if (refusal) WarnWin.show(markup`${refusal}`, null, null);
      else GameGlobal.RoleMgr.sendCreateRole(name, this.m_Sex, this.m_Job);
    }
  }

  /** A race button at position n. */
  OnSelect(n: number): void {
    this.m_IsRandom = false;
    this.m_Job = n + 1;
    this.UpdateSel();
  }

  /** Every second: the countdown, then at its end the creation with the field's text as it is. */
  timeShow(): void {
    if (this.timeNum > 0) {
      this.time.text = `${this.timeNum}s后自动进入服务器`;
      this.timeNum--;
      return;
    }
    this.RemoveTimer(this.timeShow);
    const name = this.nameLabel.text;
    if (name === "") {
      WarnWin.show(markup`名称不能为空`, null, null);
      return;
    }
    GameGlobal.RoleMgr.sendCreateRole(name, this.m_Sex, this.m_Job);
    this.time.text = "";
  }

  private slots(): [PortraitSlot, PortraitSlot] {
    return [
      { group: this.roleGroup0, img: this.roleImg0 },
      { group: this.roleGroup1, img: this.roleImg1 },
    ];
  }
}
registerClass(CreateDefaultRoleView, "CreateDefaultRoleView");
