// treasure (法宝): window `TreasureArrInfo`; panels `BaseCricleIcon`, `TreasureHaveIcon`, `TreasureFBBaseInfoView`,
// `TreasureArrBox`, `TreasureSkillNameItem`, `TreasureSkillDesc`, `TreaMakeRect`, `TreasureNewChoosePanel`,
// `TreasureStrengthPanel` (强化); list rows `TreasureHoldIcon`, `TreasureHoldIcon1`, `TreasureResolveItem`,
// `TreasureShowItem`, `TreasureQiLingItem`.
import { cfgRow } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { ColorUtil } from "../../core/ColorUtil";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { AttributeData } from "../../core/AttributeData";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { QUALITY_COLOR, QUALITY_TIP_COLOR } from "../../core/qualityColors";
import { SkillsCfg } from "../../core/SkillsCfg";
import { ItemBaseCost } from "../../item/ItemBase";
import { tipFrame } from "../../item/ItemTips";
import { RoleSendCheckData } from "../../item/RoleSendCheckData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component, Group } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells } from "../../net/inbound/InboundTypes";
import { PetConst } from "../../role/PetConst";
import { spellsBase, TreasureData } from "./TreasureData";
import type { TreasureModel } from "./TreasureModel";

export const tm = (): TreasureModel => GameGlobal.TreasureModel;
/** The quality labels. */
export const TREASURETYPE: readonly string[] = ["普通", "精良", "稀有", "卓越", "完美", "传说", "传说"];
export const qColour = (q: number) => QUALITY_COLOR[q] ?? QUALITY_COLOR[0]!;
const tipColour = (q: number) => QUALITY_TIP_COLOR[q] ?? QUALITY_TIP_COLOR[0]!;
/** A skill's colour by its quality; an empty quality takes quality 0's. */
export const skillColour = (id: number, tip = false) => {
  const q = Number(SkillsCfg.GetSkillQuality(id) || 0);
  return tip ? tipColour(q) : qColour(q);
};
/** The treasure's name with its devour level. */
export const nameOf = (t: TreasureData) => `${t.name ?? ""}${t.tunshiLevel > 0 ? `+${t.tunshiLevel}` : ""}`;
export const playerName = () => String(GameGlobal.actorModel.name ?? "");
/** Attributes as plain lines. */
export const attrText = (list: readonly { type: number; value: number }[]) =>
  list
    .map((a) => `${AttributeData.getAttrStrByType(a.type)} +${AttributeData.GetShowValue(a.type, a.value)}`)
    .join("\n");

/** A skill's name or description from the skill table, markup by design. */
const configText = (text: string) => Markup.config(text as ConfigText);

/** Wears an owned treasure in a slot (0-based) unless another slot wears its type. */
export function wearIn(slot: number, t: TreasureData | undefined): void {
  if (!t?.spellsId) return;
  if (tm().canEquip(t.type, slot)) tm().sendSpellsResUse(slot + 1, t.spellsId);
  else UserTips.ErrorTip(markup`相同类型的法宝不能装备`);
}

/** The round treasure icon: its picture, the quality ring and the spirit badge. */
export class BaseCricleIcon extends withSkin(Group, "BaseCricleIconSkin") {
  setData(t: TreasureData | null | undefined): void {
    if (!t) return;
    this.soul_Img.source = "";
    if (t.icon) {
      this.imgIcon.source = GamePath.GetItemFullPath(t.icon);
      const spirit = cfgRow("SpellsResqilingbaseConfig", t.qilingno);
      if (t.qilingno > 0 && spirit?.icon) this.soul_Img.source = GamePath.GetItemFullPath(spirit.icon);
    }
    this.imgBg.source = GamePath.ITEM_Circle_QUALITY[t.quality] ?? "";
    this.imgIcon.visible = true;
  }
  imgQualityVisible(on: boolean): void {
    this.imgIcon.visible = on;
  }
}
registerClass(BaseCricleIcon, "BaseCricleIcon");

/** One wear slot: the worn treasure, an empty frame, or the lock with its opening level. */
export class TreasureHaveIcon extends withSkin(Component, "TreasureHoldIconSkin") {
  nPos = 0;
  nSelect = 0;
  tLockLvList: number[] = [];
  tLockVipList: number[] = [];
  entry: TreasureData | undefined = undefined;

  constructor() {
    super();
    this.currentState = "dress";
  }

  initPos(pos: number): void {
    this.nPos = pos;
    const keys = (o: unknown) =>
      Object.keys((o as Record<string, unknown>) ?? {})
        .map(Number)
        .sort((a, b) => a - b);
    this.tLockLvList = keys(spellsBase().unlocklv);
    this.tLockVipList = keys(spellsBase().unlockvip);
  }

  setData(entry: TreasureData | undefined, select: number): void {
    this.entry = entry;
    this.nSelect = select;
    this.redraw();
  }

  setRedState(on: boolean): void {
    this.redPoint.visible = on;
  }

  /** Shows a treasure as a filled slot without selection, or an empty frame. */
  setIconData(t: TreasureData | null | undefined): void {
    this.imgSelect.visible = false;
    if (t?.id) {
      this.entry = t;
      this.nSelect = -1;
      this.redraw();
      return;
    }
    this.entry = undefined;
    this.lbName.text = "";
    this.lbLv.text = "";
    this.gpLv.visible = false;
    this.imgCover.visible = false;
    this.baseCricle.visible = true;
    this.baseCricle.imgBg.source = "";
    this.baseCricle.imgIcon.source = "ui_cw_bm_bai";
    this.baseCricle.soul_Img.source = "";
  }

  private redraw(): void {
    this.imgSelect.visible = this.nPos === this.nSelect;
    const e = this.entry;
    if (e?.name) {
      this.imgCover.visible = false;
      this.gpLv.visible = true;
      this.baseCricle.visible = true;
      this.lbName.text = nameOf(e);
      this.lbName.textColor = qColour(e.quality);
      this.baseCricle.setData(e);
      this.lbLv.text = String(e.level ?? "");
    } else if (e) {
      this.lbName.text = "";
      this.gpLv.visible = false;
      this.imgCover.visible = false;
      this.baseCricle.visible = true;
      this.baseCricle.imgBg.source = "";
      this.baseCricle.imgIcon.source = "ui_cw_bm_bai";
    } else {
      const lv = this.tLockLvList[this.nPos];
      const vip = this.tLockVipList[this.nPos];
      this.lbName.text = lv !== undefined && vip !== undefined ? `${lv}级或v${vip}` : "";
      this.lbName.textColor = ColorUtil.l_normal;
      this.gpLv.visible = false;
      this.baseCricle.visible = false;
      this.imgCover.visible = true;
    }
  }
}
registerClass(TreasureHaveIcon, "TreasureHaveIcon");

/**
 * The four wear slots of the older wear panel: the slot records, the owned treasures prepared for the
 * selected slot, and the slot taps. A subclass shows the skin with the slot icons `pDress1` to
 * `pDress4` (given by `dressIcons`) and fills `UpdateContent` and `updateViewState`.
 */
export class TreasureFBBaseInfoView extends CBaseView {
  tPanelData: (TreasureData | undefined)[] = [];
  /** The slot icons by slot number 1 to 4. */
  tDress: Record<number, TreasureHaveIcon> = {};
  nSelect = 0;
  tHaveData: TreasureData[] = [];

  /** The skin's slot icons `pDress1` to `pDress4`, in slot order. */
  protected dressIcons(): readonly TreasureHaveIcon[] {
    return [];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dressIcons().forEach((cell, i) => {
      this.tDress[i + 1] = cell;
      cell.initPos(i);
      this._AddClick(cell, () => this.onDressTap(i));
    });
  }

  /** The model's slots, and copies of the owned treasures that wear into the selected slot. */
  setData(): void {
    this.tPanelData = tm().getUseList();
    this.tHaveData = tm()
      .getHaveList()
      .map((t) => {
        const copy = Object.assign(new TreasureData(), t);
        copy.nPos = this.nSelect + 1;
        return copy;
      });
  }

  /** The slot icons: a present slot (filled or open) with its level-up dot, an absent one locked. */
  updateFB(): void {
    for (let n = 1; n <= 4; n++) {
      const cell = this.tDress[n];
      if (!cell) continue;
      const entry = this.tPanelData[n - 1];
      cell.setData(entry, this.nSelect);
      cell.setRedState(!!entry?.id && tm().mRedPoint.GetIndexUpOneById(entry.id));
    }
  }

  private onDressTap(i: number): void {
    if (i !== this.nSelect && !this.tPanelData[i]) {
      UserTips.ErrorTip(markup`未开放`);
      return;
    }
    if (i === this.nSelect) {
      this.onEquip(i);
      this.updateViewState();
      return;
    }
    this.nSelect = i;
    this.UpdateContent();
  }

  /** The selected slot tapped again: a worn treasure's tip, or the first owned treasure worn in an open slot. */
  onEquip(i: number): void {
    const rec = this.tPanelData[i];
    if (!rec) return;
    if (rec.id) ViewMgr.ins().openWith("TreasureArrInfo", [rec, undefined, false, playerName()]);
    else wearIn(i, this.tHaveData[0]);
  }

  UpdateContent(): void {}
  updateViewState(): void {}
}

/** An owned treasure in a list: its icon opens its tip, its lock toggles the server's lock. */
export class TreasureHoldIcon extends withSkin(CBaseItemRender<TreasureData>, "TreasureHoldIconSkin") {
  mInMyBagFlag = false;

  constructor() {
    super();
    this.currentState = "have";
    this.check_sel.visible = false;
    this.check_sel.touchEnabled = false;
  }

  private onIcon(): void {
    const t = this.data;
    if (t) ViewMgr.ins().openWith("TreasureArrInfo", [t, t.nPos, false, playerName()]);
  }

  private onLock(): void {
    const t = this.data;
    if (t?.spellsId) tm().sendSpellsResLock(t.lock === 1 ? 0 : 1, t.spellsId);
  }

  protected override dataChanged(): void {
    this.AddClick(this.baseCricle, this.onIcon);
    this.AddClick(this.gpLock, this.onLock);
    const t = this.data;
    if (!t) return;
    this.imgLock.source = t.lock === 1 ? "ui_bt_suo" : "ui_bt_weisuo";
    this.baseCricle.setData(t);
    this.lbName.text = t.name ?? "";
    this.lbName.textColor = qColour(t.quality);
    this.lbLv.text = t.level ? String(t.level) : "";
  }
}
registerClass(TreasureHoldIcon, "TreasureHoldIcon");

export class TreasureHoldIcon1 extends TreasureHoldIcon {
  override mInMyBagFlag = true;
}
registerClass(TreasureHoldIcon1, "TreasureHoldIcon1");

/** An owned treasure of the resolving tab: ticked while unlocked and of a ticked quality. */
export class TreasureResolveItem extends TreasureHoldIcon {
  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.data;
    const on = !!t && t.lock === 0 && tm().resolveSelQuality.get(t.quality) === true;
    this.check_sel.visible = on;
    this.check_sel.selected = on;
  }
}
registerClass(TreasureResolveItem, "TreasureResolveItem");

/** One attribute box: three attribute lines, the base bonus, the title. */
export class TreasureArrBox extends withSkin(Component, "TreasureArrBoxSkin") {
  clear(): void {
    for (const l of [this.lbArr0, this.lbArr1, this.lbArr2]) l.text = "";
    this.lbSkillInfo.text = "";
    this.lbBaseAtt.text = "";
  }
  fill(attrs: readonly { type: number; value: number }[], tips: string | undefined): void {
    this.clear();
    attrs.slice(0, 3).forEach((a, i) => {
      // the shared attribute text of one attribute, names not filled (width 0)
      [this.lbArr0, this.lbArr1, this.lbArr2][i]!.text = AttributeData.getAttStr([a], 0);
    });
    this.lbBaseAtt.text = tips === undefined ? "" : `基础属性加成${tips}%`;
  }
}
registerClass(TreasureArrBox, "TreasureArrBox");

/** The skill names of a worn treasure beside its slot. */
export class TreasureSkillNameItem extends withSkin(Component, "TreasureSkillNameItemSkin") {
  get textList() {
    return [this.labelText0, this.labelText1, this.labelText2, this.labelText3];
  }
  _SetState(_slot: number): void {
    this.currentState = "left";
    for (const l of this.textList) l.text = "";
  }
}
registerClass(TreasureSkillNameItem, "TreasureSkillNameItem");

/** One skill line of the tip. */
export class TreasureSkillDesc extends withSkin(Component, "TreasureSkillDescSkin") {}
registerClass(TreasureSkillDesc, "TreasureSkillDesc");

/** The treasure's tip: grade, score, attributes, skills and spirit skill; wear and share below. */
export class TreasureArrInfo extends withSkin(CBaseEuiView, "TreasureArrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  data: TreasureData | undefined = undefined;
  nPos: number | undefined = undefined;
  bViBtn = false;

  override OnOpen(
    given?: TreasureData | GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells,
    pos?: number,
    readOnly = false,
    maker?: string,
  ): void {
    // A worn-treasure record (another player's, from a share) is shown as the treasure it describes.
    let t = given instanceof TreasureData ? given : undefined;
    if (given && !t && typeof (given as { spellsNo?: unknown }).spellsNo === "number") {
      t = new TreasureData();
      t.updateByuseSpells(given as GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells);
    }
    this.data = t;
    this.nPos = pos;
    this.bViBtn = !!readOnly;
    this.AddClick(this.bg, this.CloseSelf);
    this.AddClick(this.btnDress, this.onDress);
    this.AddClick(this.btnShow, this.onShow);
    if (t) this.fill(t);
    this.lv.text = maker ? `打造者: ${maker}` : "";
    UIHelper.PlayPanelTween(this.animGroup);
  }

  private fill(t: TreasureData): void {
    const slot = this.nPos !== undefined && this.nPos >= 1 && this.nPos <= 4;
    this.gDown.visible = !this.bViBtn;
    this.btnDress.visible = slot;
    this.btnShow.x = slot ? 62 : 121;
    this.nameLabel.text = nameOf(t);
    this.nameLabel.textColor = tipColour(t.quality);
    if (t.attrs.length) {
      const s = ItemCfg.CalcAttrScoreValue(t.attrs);
      this.score.text = `评分: ${s}`;
      this.powerLabel.text = String(s);
    }
    this.baseCricle.setData(t);
    this.imgTipRect.source = tipFrame(t.quality);
    const label = TREASURETYPE[t.quality];
    if (label) this.type.text = `级别：${label}`;
    // the level attributes as the shared attribute text, names filled to 8 units (width 1)
    this.attr.text = AttributeData.getAttStr(t.attrs, 1);
    const ql = t.GetQiLingConfig();
    this.grtoup_qlSkill.visible = this.grtoup_qlSkill.includeInLayout = !!ql?.skillid;
    if (ql?.skillid) {
      const c = skillColour(ql.skillid, true);
      this.lbl_qlSkillName.text = SkillsCfg.GetSkillName(ql.skillid);
      this.lbl_qlSkillName.textColor = c;
      this.lbl_qlSkillDes.text = PetConst.GetSkillDesc(ql.skillid);
      this.lbl_qlSkillDes.textColor = c;
    }
    this.gSkill.removeChildren();
    this.gSkill.visible = t.skillid.length > 0;
    for (const id of t.skillid) {
      const line = new TreasureSkillDesc();
      const c = skillColour(id, true);
      line.lbSkillName.markup = configText(SkillsCfg.GetSkillName(id));
      line.lbSkillName.textColor = c;
      line.lbSkillDes.markup = configText(PetConst.GetSkillDesc(id));
      line.lbSkillDes.textColor = c;
      this.gSkill.addChild(line);
    }
  }

  private onDress(): void {
    if (this.nPos) wearIn(this.nPos - 1, this.data);
    this.CloseSelf();
  }

  /** Shares the treasure in chat: a worn one by its slot, an owned one by its id. */
  private onShow(): void {
    const t = this.data;
    if (!t?.id) return;
    const worn = !t.spellsId;
    const record = {
      type: 2,
      value: worn ? tm().getEquipTreasurePos(t.id) + 1 : -1,
      valueEx: worn ? -1 : t.spellsId,
      strvalue: String(t.id),
    };
    GameGlobal.ChatModel.chatShareInfo(3, [record]);
    this.CloseSelf();
  }
}
registerClass(TreasureArrInfo, "TreasureArrInfo");

/** A crafting card: its costs, the craft button and, for the perfect craft, the count so far. */
export class TreaMakeRect extends withSkin(Component, "TreasureMakeRectSkin") {
  lId = 0;
  rId = 0;
  nType = 0;
  readonly check: RoleSendCheckData;
  readonly costs = new ArrayCollection<{ type: number; id: number; count: number }>();

  constructor() {
    super();
    this.listView.itemRenderer = ItemBaseCost;
    this.listView.dataProvider = this.costs;
    this.check = new RoleSendCheckData(
      (way) => tm().sendSpellsResMake(this.nType, way),
      () => {
        const c = this.row()?.cost?.[0];
        return c ? [3, 0, Number(c.id), Number(c.count)] : null;
      },
      () => this.checkBox.selected,
    );
    this.btnBuild.on(TouchEvent.TOUCH_TAP, () => this.check.SendUp(true), this);
    this.lNe.on(TouchEvent.TOUCH_TAP, () => this.lId && UserWarn.ins().BuyGoodsWarn(this.lId), this);
    this.rNe.on(TouchEvent.TOUCH_TAP, () => this.rId && UserWarn.ins().BuyGoodsWarn(this.rId), this);
  }

  private row() {
    return cfgRow("SpellsResMakeConfig", this.nType);
  }

  onUpdate(type: number): void {
    const row = cfgRow("SpellsResMakeConfig", type);
    if (!row) return;
    this.nType = type;
    if (type === 1) {
      this.lbName.text = "普通打造";
      this.currentState = "normal";
      this.btnBuild.icon = "ui_fb_bt_putongdazao";
    } else {
      this.lbName.text = "完美打造";
      this.currentState = "perfit";
      this.btnBuild.icon = "ui_fb_bt_wanmeidazao";
      this.lbAddup.text = `已累计: ${tm().getPerFectTime()}次`;
    }
    this.lId = Number(row.cost?.[0]?.id ?? 0);
    this.rId = Number(row.cost?.[1]?.id ?? 0);
    if (type === 1) {
      UIHelper.SetLinkStyleLabel(this.lNe, this.lId ? ItemCfg.GetItemNameById(this.lId) : "");
      UIHelper.SetLinkStyleLabel(this.rNe, this.rId ? ItemCfg.GetItemNameById(this.rId) : "");
    } else {
      this.lNe.text = "";
      this.rNe.text = "";
    }
    this.costs.replaceAll([...(row.cost ?? [])]);
  }
}
registerClass(TreaMakeRect, "TreaMakeRect");

/** A codex entry: the treasure's icon, name and grade; a tap opens its tip read-only. */
export class TreasureShowItem extends withSkin(CBaseItemRender<TreasureData>, "TreasureRectIconSkin") {
  static readonly TREASURETYPE = TREASURETYPE;
  constructor() {
    super();
    this.on(
      TouchEvent.TOUCH_TAP,
      () => this.data && ViewMgr.ins().openWith("TreasureArrInfo", [this.data, undefined, true]),
      this,
    );
  }
  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    this.baseCricle.setData(t);
    this.lbName.text = t.name ?? "";
    this.lbQuality.text = TREASURETYPE[t.quality] ?? "";
    this.lbName.textColor = this.lbQuality.textColor = qColour(t.quality);
  }
}
registerClass(TreasureShowItem, "TreasureShowItem");

/** A treasure choice panel: its opening and its refresh show nothing of their own. */
export class TreasureNewChoosePanel extends withSkin(CBaseView, "TreasureNewChooseSkin") {
  override OnOpen(): void {}
  UpdateContent(): void {}
}
registerClass(TreasureNewChoosePanel, "TreasureNewChoosePanel", ["IWindowTitle"]);

/** A strengthening panel that does what every panel does and no more. */
export class TreasureStrengthPanel extends withSkin(CBaseView, "TreasureStrengthSkin") {
  static override NAME = "强化";
}
registerClass(TreasureStrengthPanel, "TreasureStrengthPanel");

/** A spirit row with nothing of its own to show. */
export class TreasureQiLingItem extends CBaseItemRender<unknown> {}
registerClass(TreasureQiLingItem, "TreasureQiLingItem");

export { TreasureData };
