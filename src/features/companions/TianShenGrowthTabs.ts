// companions (天女, 天神): panels `TianShenBreachPanel` (突破), `TianShenBaoQiHeadItem`, `TianShenBaoQiPanel` (宝器),
// `TianShenTherionFireItem`, `TianShenShengShouPanel` (圣兽); list row `TherionHeadItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { ResPath } from "../../base/ResPath";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import type { CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit/Component";
import type { Label } from "../../platform/kit/Label";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import type { TianShenBaoQiInfo, TherionInfo } from "./TianShenSubModels";
import type {
  AirMarshalBreachRow,
  AirMarshalTreasureAttrsRow,
  AirMarshalTreasureRow,
  TherionlistRow,
  TherionskillRow,
} from "./TianShenCfg";
import { type GeneralRow, generalsModel, TianShenMainPanel } from "./TianShenMainPanel";
import { TianShenModelRedPoint as R } from "./TianShenModelRedPoint";
import "../../item/ConsumeTwoLabel";
import "../../item/NeedItemView";
import { CompanionsEvents } from "./CompanionsEvents";

// The generals window's growth tabs: breakthrough (突破), the four treasures (宝器) and the holy beasts
// (圣兽), each drawing the model's record and sending through its model.

/** The interval of the automatic runs of the treasure and holy-beast tabs. */
export const GROWTH_AUTO_MS = 200;
/** The holy-beast strip's paging step. */
const BEAST_STEP = 112;
/** The full height of the holy-beast culture bar in its skin. */
const BAR_H = 300;
/** The glow of a lit stage lamp. */
export const LAMP_EFFECT = "ui_eff_lhd";
/** The treasure heads draw their icon at this scale. */
const TREASURE_ICON_SCALE = 0.4;
/** The lamps of a holy beast's stage. */
export const LAMPS = 6;

const generalRows = (): Record<string, GeneralRow> => cfgTable("AirMarshalListConfig");
const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);
/** The picture of a beast's or a treasure's head, in the generals' head folder. */
const headPath = (icon: unknown) =>
  icon ? `${ResPath.ResPrefix}resource/assets/icon/head/tianshen/${String(icon)}.png` : "";
const attrText = (a: IAttr) => AttributeData.getAttStrByType(a, 0, "+", false, "#ffffff");

/** A row's cost as the cost checker takes it: the currency entry, then the item entry; none without a list. */
export function upgradeCost(cost: readonly CostRecord[] | null | undefined): UpgradeCost | null {
  if (!cost?.length) return null;
  const money = cost.find((c) => Number(c.type ?? 1) === 0);
  const item = cost.find((c) => Number(c.type ?? 1) !== 0);
  return [money?.id ?? null, money?.count ?? 0, item?.id ?? null, item?.count ?? 0];
}

/** Up to `count` attribute labels from a list: text for each present attribute, "0" or nothing for the rest. */
function fillAttrs(labels: readonly Label[], list: readonly IAttr[] | undefined, blank: string): void {
  labels.forEach((label, i) => {
    const a = list?.[i];
    label.text = a ? attrText(a) : blank;
  });
}

/** The lit lamps of a stage: stage mod 6, all six on a positive multiple of 6. */
export function litLamps(stage: number): number {
  if (stage <= 0) return 0;
  const lit = stage % LAMPS;
  return lit === 0 ? LAMPS : lit;
}

/**
 * The breakthrough tab (突破): the selected general's breakthrough level, this level's and the next one's
 * attributes, the stage needed, up to two cost items, the talent the next breakthroughs unlock, and the
 * breakthrough button.
 */
export class TianShenBreachPanel extends withSkin(CBaseView, "TianShenBreachSkin") {
  static override NAME = "突破";
  mContext: TianShenMainPanel | null = null;
  tianShenId = 0;
  curLevel = 0;
  needLevel = 0;
  isEnough = true;

  static override RedPointCheck(): boolean {
    return !!GameGlobal.TianShenBreachModel.canRp();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.powerLabel.touchEnabled = false;
    this._AddClick(this.breachBtn, this.onBreach);
  }

  override OnOpen(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    const ctx = this.mContext;
    const row = ctx?.mTianShenList[ctx.mSelectIndex];
    const m = generalsModel();
    const breach = GameGlobal.TianShenBreachModel;
    this.tianShenId = row?.id ?? 0;
    const info = m?.getTianShenInfo(this.tianShenId);
    if (!row || !m || !breach || !info || !m.HasTianShen(row.id)) {
      this.group.visible = false;
      return;
    }
    this.group.visible = true;
    const stage = info.mLevel;
    const level = info.mBreachLv;
    const name = row.name ?? "";
    this.tname.text = `${stage}阶${name}`;
    this.tname.textColor = ItemBase.GetColorByQuality(row.quality ?? 0);
    this.petShowPanel.SetBody(m.GetSkin(row.id));
    this.lbLev.text = `${level}\n级`;
    this.powerLabel.text = String(breach.getPower(row.id, level));
    const rows = breach.getLevelsConfig(row.id);
    const cur = rows[level];
    const next = rows[level + 1];
    const curLabels = [this.curProLabel1, this.curProLabel2, this.curProLabel3];
    this.tcurName.text = `${name}+${level}`;
    if (!next) {
      this.currentState = "full";
      fillAttrs(curLabels, cur?.attrs as IAttr[] | undefined, "0");
      return;
    }
    this.currentState = "normal";
    this.curLevel = stage;
    this.needLevel = Number(next.needlevel ?? 0);
    this.tcondition.text = `需求${stage}/${this.needLevel}级`;
    const needs = [this.needItemView0, this.needItemView1];
    for (const v of needs) v.visible = false;
    this.isEnough = true;
    // every entry counts; the first two have a line
    (cur?.cost ?? []).forEach((c, i) => {
      const view = needs[i];
      if (view) {
        view.SetItemId(c.id, c.count);
        view.visible = true;
      }
      if (UserBagModel.ins().GetCount(c.id) < c.count) this.isEnough = false;
    });
    this.tnextName.text = `${name}+${level + 1}`;
    fillAttrs(curLabels, cur?.attrs as IAttr[] | undefined, "0");
    fillAttrs([this.nextProLabel1, this.nextProLabel2, this.nextProLabel3], next.attrs as IAttr[] | undefined, "0");
    this.drawTalent(info.getNextBreachLevelConf());
    this.tpower.text = `战力+${breach.getPower(row.id, level + 1) - breach.getPower(row.id, level)}`;
  }

  /** The talent the next unlocking breakthrough gives: the last skill of its row. */
  private drawTalent(row: AirMarshalBreachRow | undefined): void {
    const skills = row?.skillid;
    this.newSkillGroup.visible = !!skills?.length;
    if (!row || !skills?.length) return;
    this.unlock.text = `突破+${row.star ?? ""} 解锁天赋`;
    const id = skills[skills.length - 1]!;
    const effect = cfgRow("EffectsConfig", id);
    if (effect) {
      const name = String(GlobalCfg.packedValue("EffectsConfig", effect, "skinName") ?? "");
      this.tskillName.text = this.nextProLabel4.text = name;
      this.breachSkillDes.text = String(GlobalCfg.packedValue("EffectsConfig", effect, "desc") ?? "");
      this.skillIcon.source = String(GlobalCfg.packedValue("EffectsConfig", effect, "icon") ?? "") || null;
    } else {
      this.tskillName.text = this.nextProLabel4.text = "没得配置";
      this.breachSkillDes.text = `技能ID获取不了配置：${id}`;
      this.skillIcon.source = null;
    }
  }

  private onBreach(): void {
    if (this.curLevel < this.needLevel) UserTips.ErrorTip(markup`神将进阶等级不够，不能突破`);
    else if (!this.isEnough) UserTips.ErrorTip(markup`突破道具不足`);
    else GameGlobal.TianShenBreachModel.sendTianShenBreach(this.tianShenId);
  }
}
registerClass(TianShenBreachPanel, "TianShenBreachPanel");

/** One treasure head of the treasure tab: name, level and icon, grey while not open. */
export class TianShenBaoQiHeadItem extends withSkin(Component, "TianShenBaoQiHeadSkin") {
  pos = 0;
  isopen = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the head takes the tap anywhere over what it draws, its small icon included
    this.touchChildren = false;
  }

  setData(row: AirMarshalTreasureRow): void {
    const model = GameGlobal.TianShenBaoQiModel;
    const level = model?.mTianShenBaoQiDatas.get(Number(row.id))?.mLevel ?? 0;
    this.starGroup.visible = false;
    this.pos = Number(row.id);
    this.lbName.text = String(row.name ?? "");
    this.lbName.textColor = ItemBase.GetColorByQuality(3);
    this.lbLev.text = "";
    this.lbLev.visible = this.lbLev2.visible = true;
    this.lbLev2.text = level > 0 ? `${level}阶` : "";
    this.item.SetQuality(3);
    this.item.scaleX = this.item.scaleY = TREASURE_ICON_SCALE;
    this.item.setItemImg(headPath(row.icon));
    this.item.setItemImgGray(level <= 0);
    this.isopen = level > 0;
    this.redPoint.visible = !!model?.canRpIndex(this.pos, level);
  }

  updateLevel(level: number): void {
    this.lbLev2.text = `${level}阶`;
  }
}
registerClass(TianShenBaoQiHeadItem, "TianShenBaoQiHeadItem");

/**
 * The treasure tab (宝器): four treasure heads, the selected one's display, levels, attributes, power
 * gain, exp bar and cost; one step per tap or automatic steps, each after the previous step's answer.
 */
export class TianShenBaoQiPanel extends withSkin(CBaseView, "TianShenBaoQiSkin") {
  static override NAME = "宝器";
  mContext: TianShenMainPanel | null = null;
  pos = 1;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  static override RedPointCheck(): boolean {
    return !!GameGlobal.TianShenBaoQiModel.canRp();
  }

  get mModel() {
    return GameGlobal.TianShenBaoQiModel;
  }
  get mBaoQiPlots(): TianShenBaoQiHeadItem[] {
    return [this.baoQiItem1, this.baoQiItem2, this.baoQiItem3, this.baoQiItem4];
  }
  get mBaoQiList(): AirMarshalTreasureRow[] {
    return Object.values(this.mModel?.getConfig() ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
  }
  private get info(): TianShenBaoQiInfo | undefined {
    return this.mModel?.mTianShenBaoQiDatas.get(this.pos);
  }

  constructor() {
    super();
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way, single) => this.mModel?.sendUpLevel(this.pos, !single, way),
      cost: () => upgradeCost(this.info?.GetLevelConfig()?.cost),
      autoBuy: () => this.checkBox.selected,
      button: () => this.btnAuto,
      idle: "自动进阶",
      time: GROWTH_AUTO_MS,
    }));
  }

  _SendUp(single: boolean): boolean {
    return this.mRoleSendCheckData.SendUp(single);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.powerLabel.touchEnabled = false;
    this._AddClick(this.btnCulture, () => this._SendUp(true));
    this._AddClick(this.btnAuto, () => this.mRoleAutoSendData.Toggle());
    this._AddClick(this.btnGM, () => ViewMgr.ins().open("TianShenGmPanel"));
    this.mBaoQiPlots.forEach((head) => {
      this._AddClick(head, () => this.onHead(head));
    });
  }

  override OnOpen(): void {
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.observe(CompanionsEvents.TIANSHEN_BAOQI_UPDATE_INFO, this.UpdateContent);
    this.observe(CompanionsEvents.TIANSHEN_BAOQI_UPDATE_EXP, this.onExp);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  private onHead(head: TianShenBaoQiHeadItem): void {
    if (head.pos === this.pos) return;
    if (!head.isopen) {
      const des = this.mModel?.getConfig()[head.pos]?.des;
      UserTips.ins().showTips(markup`${String(des ?? "")}`);
      return;
    }
    this.mRoleAutoSendData.Stop();
    this.pos = head.pos;
    this.UpdateContent();
  }

  private onExp(): void {
    this.mRoleAutoSendData.Continue();
    this._UpdateExp();
  }

  UpdateContent(): void {
    const m = this.mModel;
    const info = this.info;
    if (!m || !info) return;
    const list = this.mBaoQiList;
    this.mBaoQiPlots.forEach((head, k) => {
      const row = list[k];
      head.visible = !!row;
      if (!row) return;
      head.setData(row);
      head.currentState = head.pos === this.pos ? "down" : "up";
    });
    const level = info.mLevel;
    this.mBaoQiPlots.find((h) => h.pos === this.pos)?.updateLevel(level);
    const base = m.getConfig()[this.pos];
    const baseAttrs = (base?.attrs as IAttr[] | undefined) ?? [];
    this.lbLev.text = this.lblLevel.text = `${level}阶`;
    this.lblLevelUp.text = `${level + 1}阶`;
    this.powerLabel.text = String(score(baseAttrs) + m.getPower(this.pos, level - 1));
    this.showMc.SetBody(base?.effect ? AppearanceCfg.GetUIPath(Number(base.effect)) : null);
    const rows = m.getLevelsConfig(this.pos);
    const cur = rows[level - 1];
    const next = rows[level];
    const name = String(base?.name ?? "");
    const withBase = (row: AirMarshalTreasureAttrsRow | undefined) =>
      AttributeData.AttrAddition(row?.attrs ?? [], baseAttrs)
        .sort((a, b) => a.type - b.type)
        .slice(0, 3);
    const curLabels = [this.curProLabel0, this.curProLabel1, this.curProLabel2];
    this.tcurName.text = `${name} ${level}阶`;
    if (cur) fillAttrs(curLabels, withBase(cur), "");
    else fillAttrs(curLabels, undefined, "0");
    if (!next) {
      this.currentState = "full";
      return;
    }
    this.currentState = "normal";
    this.tnextName.text = `${name} ${level + 1}阶`;
    fillAttrs([this.nextProLabel0, this.nextProLabel1, this.nextProLabel2], withBase(next), "");
    this.tpower.text = `战力+${m.getPower(this.pos, level) - m.getPower(this.pos, level - 1)}`;
    this._UpdateExp();
  }

  /** The bar of the current level's row: the steps taken times the step's exp, of its `proexp`. */
  _UpdateExp(): void {
    const info = this.info;
    const row = info?.GetLevelConfig();
    if (!info || !row) return;
    this.bar.maximum = Number(row.proexp ?? 0);
    this.bar.value = info.mExpUpNum * Number(row.exp ?? 0);
    this.consumeLabel.allHide();
    if (row.cost) this.consumeLabel.Set(row.cost);
  }
}
registerClass(TianShenBaoQiPanel, "TianShenBaoQiPanel");

/** One lamp of a holy beast's stage. */
export class TianShenTherionFireItem extends withSkin(Component, "TianShenTherionFireItemSkin") {
  lit = false;
  /** The lamp's glow, made at its first lighting or dimming and kept. */
  effe_mv: MovieClip | null = null;

  /** Lit: the glow plays in colour over an empty stand; dark: the bare stand, the glow grey and still. */
  setActive(lit: boolean): void {
    this.lit = lit;
    this.img.source = lit ? null : "ui_ts_dengtai2";
    let mv = this.effe_mv;
    if (!mv) {
      mv = MovieClip.CreatedUIEffe(this.group_effe, this.group_effe.width / 2, this.group_effe.height / 2);
      mv.loadUIEffeUrl(LAMP_EFFECT, lit, -1);
      this.effe_mv = mv;
    }
    mv.setAutoPlay(lit);
    if (lit) {
      mv.filters = [];
      if (!mv.isPlaying) mv.play(0);
    } else {
      mv.filters = ColorUtil.GetFilter();
      mv.stop();
    }
    this.group_effe.visible = lit;
  }

  /** The lamp's numbered picture, its dark form ("_s") while not lit. */
  setImg(n: number, lit: boolean): void {
    this.img.source = `ui_fw_jijing0${n}${lit ? "" : "_s"}`;
  }
}
registerClass(TianShenTherionFireItem, "TianShenTherionFireItem");

/** A beast's name up to its first "(". */
const shortName = (name: string) => {
  const at = name.indexOf("(");
  return at >= 0 ? name.slice(0, at) : name;
};

/** One head of the holy-beast strip: name, stage or "未激活", icon in its general's quality frame. */
export class TherionHeadItem extends withSkin(CBaseItemRender<TherionlistRow>, "PetHeadSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const id = Number(row.id);
    const model = GameGlobal.TianShenTherionModel;
    const quality = Number(generalRows()[Number(row.AirMarshalid)]?.quality ?? 0);
    this.starGroup.visible = false;
    this.lbName.text = shortName(String(row.name ?? ""));
    this.lbName.textColor = ItemBase.GetColorByQuality(quality);
    this.item.SetQuality(quality);
    this.item.setItemImg(headPath(row.head));
    this.redPoint.visible = !!model && (model.canStage(id) || model.canBoots(id));
    const info = model?.getTherionInfo(id);
    this.lbLev.visible = true;
    if (info) {
      this.lbLev.text = `${info.proLv}阶`;
      this.lbLev.textColor = 0xffffff;
      this.lbLev.stroke = 2;
    } else {
      this.lbLev.text = "未激活";
      this.lbLev.textColor = ColorUtil.Red;
      this.lbLev.stroke = 0;
    }
  }
}
registerClass(TherionHeadItem, "TherionHeadItem");

/**
 * The holy-beast tab (圣兽): a strip of the beasts, the selected one's model, stage lamps, skill, power and
 * culture bar; activation, culture per tap or automatically (each step after a draw in culture state), and
 * the stage advance once the bar is full.
 */
export class TianShenShengShouPanel extends withSkin(CBaseView, "TianShenShengShouSkin") {
  static override NAME = "圣兽";
  mContext: TianShenMainPanel | null = null;
  confList: TherionlistRow[] = [];
  selectedId = 0;
  maskH = 0;
  skillType = 0;
  skillId = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  static override RedPointCheck(): boolean {
    return !!generalsModel()?.mRedPoint.Get(R.INDEX_THERION);
  }

  get model() {
    return GameGlobal.TianShenTherionModel;
  }
  get items(): TianShenTherionFireItem[] {
    return [this.item1, this.item2, this.item3, this.item4, this.item5, this.item6];
  }
  private get record(): TherionInfo | undefined {
    return this.model?.getTherionInfo(this.selectedId);
  }

  constructor() {
    super();
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way, single) => {
        const m = this.model;
        if (!m || !this.selectedId) return;
        if (this.currentState === "upstage") m.sendStage(this.selectedId, !single, way);
        else m.sendBoots(this.selectedId, !single, way);
      },
      cost: () => {
        const r = this.record;
        const row = this.currentState === "upstage" ? r?.getStageConf() : r?.getBootsConf();
        return upgradeCost(row?.cost);
      },
      autoBuy: () => this.cbx.selected,
      button: () => this.btnAuto,
      idle: "自动培养",
      time: GROWTH_AUTO_MS,
    }));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the bar sits in the culture states' group, not laid out yet: its full height is the skin's
    this.maskH = this.rtMask.height || BAR_H;
    this.list.itemRenderer = TherionHeadItem;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, BEAST_STEP);
  }

  override OnOpen(): void {
    this._AddClick(this.btnUp, () => this.mRoleSendCheckData.SendUp(true));
    this._AddClick(this.btnCulture, () => this.mRoleSendCheckData.SendUp(true));
    this._AddClick(this.btnAuto, () => this.mRoleAutoSendData.Toggle());
    this._AddClick(this.btnAct, this.onAct);
    this._AddClick(this.iconImg, () => ViewMgr.ins().open("PetSkillTipPanel", this.skillType, this.skillId, false));
    this._AddClick(this.powerLabel, () => ViewMgr.ins().open("TianshenThrioAttrPanel", this.selectedId));
    this._AddItemClick(this.list, this.onHead);
    for (const e of [
      CompanionsEvents.TIANSHEN_THERION_INFO,
      CompanionsEvents.TIANSHEN_THERION_BOOTS,
      CompanionsEvents.TIANSHEN_THERION_UPSTAGE,
    ] as const)
      this.observe(e, this.UpdateContent);
    this.confList = Object.values(cfgTable("TherionlistConfig")).sort((a, b) => Number(a.id) - Number(b.id));
    const win = ViewMgr.ins().getViewByName("TianShenMainPanel");
    let index = win instanceof TianShenMainPanel ? win.mSelectIndex : 0;
    if (index >= this.confList.length) index = 0;
    this.selectedId = Number(this.confList[index]?.id ?? 0);
    this.list.selectedIndex = index;
    this.UpdateContent();
    this.mListLRBtnCtrl?.OnRefresh();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  /**
   * A tap on another beast stops an automatic culture run: its next step would otherwise be paid for a
   * beast only looked at.
   */
  private onHead(): void {
    const row = this.confList[this.list.selectedIndex];
    if (!row) return;
    const id = Number(row.id);
    if (id !== this.selectedId) this.mRoleAutoSendData.Stop();
    this.selectedId = id;
    this.drawBeast();
  }

  UpdateContent(): void {
    this.list.dataProvider = this.confList;
    this.list.selectedIndex = Math.max(
      0,
      this.confList.findIndex((r) => Number(r.id) === this.selectedId),
    );
    UIHelper.ListRefresh(this.list);
    this.drawBeast();
    UIHelper.ShowRedPoint(this.btnUp, !!this.model?.canStage(0));
    UIHelper.ShowRedPoint(this.btnCulture, !!this.model?.canBoots(0));
  }

  private drawBeast(): void {
    const row = this.confList.find((r) => Number(r.id) === this.selectedId);
    const m = this.model;
    if (!row || !m) return;
    const general = generalRows()[Number(row.AirMarshalid)];
    const quality = Number(general?.quality ?? 0);
    this.tname.textColor = ItemBase.GetColorByQuality(quality);
    this.petShowPanel.SetBody(row.exteriorid ? AppearanceCfg.GetUIPath(Number(row.exteriorid)) : null);
    const info = m.getTherionInfo(this.selectedId);
    if (!info) {
      this.currentState = "unact";
      this.mRoleAutoSendData.Stop();
      this.drawStage(0);
      this.tname.text = String(row.name ?? "");
      this.drawSkill(cfgTable("TherionskillConfig")[this.selectedId]?.[0], quality);
      this.powerLabel.text = String(score(cfgTable("TherionLvproConfig")[0]?.attrpower));
      const cost: CostRecord | undefined = row.cost;
      if (cost) this.needItem.SetItemId(cost.id, cost.count);
      return;
    }
    this.drawSkill(info.getSkillConf(), quality);
    this.drawStage(info.proLv);
    this.tname.text = `${info.proLv}阶${row.name ?? ""}`;
    this.powerLabel.text = String(info.getPower());
    if (info.isMaxLevel()) {
      this.currentState = "max";
      this.mRoleAutoSendData.Stop();
      return;
    }
    this.consumeLabel.allHide();
    if (info.canStage()) {
      this.currentState = "upstage";
      this.consumeLabel.Set(info.getStageConf()?.cost);
      this.mRoleAutoSendData.Stop();
    } else {
      this.currentState = "normal";
      this.consumeLabel.Set(info.getBootsConf()?.cost);
      this.mRoleAutoSendData.Continue();
    }
    const boots = info.getBootsConf();
    const value = info.upNum * Number(boots?.exp ?? 0);
    const max = Number(boots?.proexp ?? 0);
    this.pro.text = `${value}/${max}`;
    this.rtMask.height = max > 0 ? (this.maskH * Math.min(value, max)) / max : 0;
  }

  /** The stage level and its lamps. */
  private drawStage(stage: number): void {
    this.lbLev.text = `${stage}阶`;
    const lit = litLamps(stage);
    this.items.forEach((lamp, k) => {
      lamp.setActive(k < lit);
    });
  }

  private drawSkill(row: TherionskillRow | undefined, quality: number): void {
    const id = Number(row?.attrpower ?? 0);
    if (!id) return;
    this.iconImg.source = PetConst.GetSkillIconById(id);
    this.lbName.text = PetConst.GetSkillNameById(id);
    const type = Number(PetConst.GetSkillTypeById(id) ?? 0);
    this.useTypeImg.source = type === 2 ? "ui_tn_bm_bei" : "ui_bm_zhu";
    this.qualityBg.source = GamePath.ITEM_Circle_QUALITY[quality] ?? null;
    this.skillType = type;
    this.skillId = id;
  }

  private onAct(): void {
    const row = this.confList.find((r) => Number(r.id) === this.selectedId);
    if (!row) return;
    if (!generalsModel()?.HasTianShen(Number(row.AirMarshalid))) {
      UserTips.ErrorTip(markup`请先激活神将`);
      return;
    }
    const cost = row.cost;
    if (cost && UserBagModel.ins().GetCount(cost.id) >= cost.count) this.model?.sendActive(this.selectedId);
    else UserTips.ErrorTip(markup`没有激活道具`);
  }
}
registerClass(TianShenShengShouPanel, "TianShenShengShouPanel");
