// src/appearance: windows `RoleTemplateAttrPanel`, `RoleTemplateDrugPanel`, `RoleTemplateSkillPanel`,
// `RoleTemplateRewardPanel`; list rows `RoleTemplateSkillItem`, `RoleTemplateRewardItem`.
import { cfgTable } from "../core/CfgTables";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../core/AttributeData";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { MovieClip } from "../core/MovieClip";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { Checker } from "../item/Checker";
import { ItemBase, ItemBaseEffeNoName } from "../item/ItemBase";
import "../item/NeedItemView";
import { ItemConst } from "../item/ItemConst";
import { UserBagModel } from "../item/UserBagModel";
import { registerClass } from "../platform/ClassRegistry";
import { ArrayCollection, getGrayFilters, type Group, type List, UIEventKind } from "../platform/kit";
import { SubRolesModel } from "../role/SubRolesModel";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import "../ui/GainLabel";
import { LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { UserTips } from "../ui/UserTips";
import { WindowTabBarItem } from "../ui/WindowTabBarItem";
import { withSkin } from "../ui/withSkin";
import "./RideShowPanel";
import "./RoleShowPanel";
import { RewardState, type TplCost, type TplSkillRow, UserTplModel } from "./UserTplModel";
import { UserTplRedPoint } from "./UserTplRedPoint";

/** The caption of a line: its item kind's name ("" for a line without one). */
export function lineName(type: number): string {
  const kind = UserTplModel.TEMPTYPE_TO_ITEMTYPE[type];
  return kind === undefined ? "" : (ItemConst.TYPE_NAME[kind] ?? "");
}

/** The emblem picture of a look: the last path segment of its window appearance name. */
export function emblemOf(id: number): string {
  const name = AppearanceCfg.GetUIAppe(id);
  return name.slice(name.lastIndexOf("/") + 1);
}

/** The display path of the partner in battle, else of the selected one; "" without either. */
export function partnerSkin(): string {
  const partners = GameGlobal.XianlvModel;
  const id = partners ? partners.getBattledXianlv() || partners.selXianlvId : 0;
  return partners?.GetXianlvInfo(id)?.GetSkin() ?? "";
}

/** The display path of the pet shown on the map; "" without one. */
export function shownPetSkin(): string {
  const pets = GameGlobal.PetModel;
  const id = pets?.GetShowId() ?? 0;
  return (id && pets?.GetPetInfo(id)?.GetSkin()) || "";
}

/** A list of attributes as one rich line. */
const attrFlow = (list: readonly IAttr[]) => AttributeData.GetAttrTabString(list);

/** Hides a text's parent group (taking no room) when its list is empty. */
function showOrHide(group: Group, list: readonly IAttr[] | undefined): boolean {
  const on = !!list && list.length > 0;
  group.visible = group.includeInLayout = on;
  return on;
}

/**
 * The attribute breakdown of a line: stage (with the titles' bonus), equipment, skin, pill and skill
 * attributes, and the power they make (the stage part before the bonus, so it matches the line's page),
 * with the line's look drawn.
 */
export class RoleTemplateAttrPanel extends withSkin(CBaseEuiView, "RoleRideAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mModel: UserTplModel | null = null;
  /** The seal's looping movie in `petSoul`, made on first use. */
  private soulMv: MovieClip | null = null;

  override OnOpen(model: UserTplModel, title = "", appearance = 0, attrs?: readonly IAttr[]): void {
    this.mModel = model;
    this.commonDialog.title = title;
    if (attrs) {
      this.currentState = "active";
      this.attrLabel.textFlow = attrFlow(attrs);
      this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(attrs));
    } else this.fill(model);
    this.draw(model, appearance);
  }

  /** The stage attributes with the titles' bonus of the line: each value v as floor(v + v × rate). */
  static WithTitleBonus(model: UserTplModel, list: readonly IAttr[]): IAttr[] {
    const rate = GameGlobal.UserTitle.GetAddAttrRate(model.mTemplateType) ?? 0;
    return list.map((a) => ({ type: a.type, value: Math.floor(Number(a.value) + Number(a.value) * rate) }));
  }

  private fill(m: UserTplModel): void {
    const stage = m.GetCurAttr();
    const equip = m.GetCurEquipAttr();
    const dress = m.GetCurDressAttr();
    const drug = m.GetCurDrugAttr();
    const skill = m.GetCurSkillAttr();
    this.attrLabel.textFlow = attrFlow(RoleTemplateAttrPanel.WithTitleBonus(m, stage));
    if (showOrHide(this.equipGroup, equip)) this.equipLabel.textFlow = attrFlow(equip);
    if (showOrHide(this.dressGroup, dress)) this.dressLabel.textFlow = attrFlow(dress);
    this.drugLabel.textFlow = attrFlow(drug);
    if (showOrHide(this.skillGroup, skill)) this.skillLabel.textFlow = attrFlow(skill ?? []);
    const power = [stage, equip, dress, drug, skill].reduce((n, l) => n + Math.trunc(ItemCfg.CalcAttrScoreValue(l)), 0);
    this.powerLabel.text = String(power);
  }

  private draw(m: UserTplModel, appearance: number): void {
    const role = this.roleShowPanel;
    role.ShowBare(SubRolesModel.ins().GetRoleData());
    this.imgXianw.source = "";
    const ui = (id: number) => AppearanceCfg.GetUIPath(id);
    const worn = Number(m.SkinConfig?.[m.mDressId]?.pid ?? 0);
    const T = UserTplModel;
    this.showPanel.visible = false;
    switch (m.mTemplateType) {
      case T.TYPE_WING:
        role.SetWing(ui(appearance));
        break;
      case T.TYPE_RIDE:
        role.SetRideyId(appearance);
        break;
      case T.TYPE_SHENGB: {
        const show = Number(m.SkinConfig?.[m.mDressId]?.show ?? 0);
        const r = SubRolesModel.ins().GetRoleData();
        role.SetBody(AppearanceCfg.GetUIPath(show, r.job, r.sex, false, true));
        role.y = 480;
        break;
      }
      case T.TYPE_LINGZHU:
        role.SetAll(SubRolesModel.ins().GetRoleData());
        role.SetTianx(null);
        role.SetLingZhu(ui(worn));
        break;
      case T.TYPE_XIANLV_XW:
      case T.TYPE_HAVING_LINGQ:
        // The given look's emblem (it stands over the worn skin's).
        this.imgXianw.source = emblemOf(appearance);
        break;
      case T.TYPE_PET_SHOUH:
        this.soulMv ??= MovieClip.CreatedUIEffe(this.petSoul);
        this.soulMv.loadFile(ui(appearance), true, -1);
        break;
      default:
        this.showPanel.visible = true;
        this.showPanel.SetBody(ui(appearance));
        if (m.mTemplateType === T.TYPE_TIANX) {
          this.showPanel.y = 450;
          role.SetBody(null);
        }
        this.drawExtra(m.mTemplateType);
    }
  }

  /** What stands on the line's look: the partner on the circle, the pet on the array, the goddess on her formation. */
  private drawExtra(type: number): void {
    const T = UserTplModel;
    let path = "";
    if (type === T.TYPE_XIANLV_FZ) path = partnerSkin();
    else if (type === T.TYPE_PET_TONGL) path = shownPetSkin();
    else if (type === T.TYPE_HAVING_HUAN) {
      const id = GameGlobal.HavingModel.GetAppaId();
      path = id ? AppearanceCfg.GetUIPath(id) : "";
    }
    this.extraPanel.visible = !!path;
    if (path) this.extraPanel.SetBody(path);
  }
}
registerClass(RoleTemplateAttrPanel, "RoleTemplateAttrPanel");

/** The colour a value part of the pill texts takes. */
const setValue = (label: Parameters<typeof UIHelper.SetLabelText>[0], text: string, value: unknown) =>
  UIHelper.SetLabelText(label, markup`${text}`, value);

/** The attribute pills of a line: how many to use (0 up to those owned), what they give, and the use. */
export class RoleTemplateDrugPanel extends withSkin(CBaseEuiView, "RoleRideDrugSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mModel: UserTplModel | null = null;
  useNum = 0;

  get pillId(): number {
    return Number(this.mModel?.BaseConfig?.attreitemid ?? 0);
  }

  get owned(): number {
    return UserBagModel.ins().GetCount(this.pillId);
  }

  override OnOpen(model: UserTplModel | undefined): void {
    // A jump to a line not built here opens nothing.
    if (!model) return void this.CloseSelf();
    this.mModel = model;
    this.commonDialog.title = "属性丹";
    if (model.mMsgDefUpdate) this.observe(model.mMsgDefUpdate, this.UpdateContent);
    if (model.mMsgDefUpdateDrug) this.observe(model.mMsgDefUpdateDrug, this.resetCount);
    this.UpdateContent();
    this.numLabel.restrict = "0-9";
    this.AddChange(this.numLabel, this.onType);
    this.AddClick(this.minBtn, () => this.step(-1));
    this.AddClick(this.maxBtn, () => this.step(1));
    this.AddClick(this.btnLessTen, () => this.step(-10));
    this.AddClick(this.btnAddTen, () => this.step(10));
    this.AddClick(this.useBtn, this.onUse);
    this.AddClick(this.getwayLabel, this.CloseSelf);
    this.getwayLabel.SetId(this.pillId);
    this.resetCount();
  }

  UpdateContent(): void {
    const m = this.mModel;
    if (!m) return;
    const id = this.pillId;
    const cfg = ItemCfg.GetItemConfig(id);
    this.item.setItemAward(cfg ? 1 : 0, id, 0);
    this.item.isShowName(false);
    this.matLabel.text = cfg?.name ?? ItemConst.GetNameById(id);
    this.matLabel.textColor = ItemBase.GetColorByQuality(cfg?.quality ?? 0);
    setValue(this.countLabel, "当前背包拥有：", `${this.owned}个`);
    setValue(this.useCountLabel, "已使用：", `${m.mDrugNum}个`);
    setValue(this.limitLabel, "使用上限：", `${Number(m.BaseConfig?.attreitemmaxuse ?? 0)}个`);
    this.attrLabel.textFlow = attrFlow(m.GetCurDrugAttr());
  }

  private resetCount(): void {
    this.UpdateContent();
    this.useNum = this.owned;
    this.showCount();
  }

  private showCount(): void {
    this.numLabel.text = String(this.useNum);
  }

  private step(by: number): void {
    this.useNum = Math.min(Math.max(this.useNum + by, 0), this.owned);
    this.showCount();
  }

  private onType(): void {
    const t = this.numLabel.text;
    if (t === "" || !/^\d+$/.test(t)) return;
    this.useNum = Math.min(Number(t), this.owned);
    this.showCount();
  }

  private onUse(): void {
    const m = this.mModel;
    if (!m) return;
    if (this.owned <= 0) {
      UserTips.ErrorTip(markup`属性丹数量不足，无法使用`);
      return;
    }
    // The use limit is the server's to hold; the count goes as it stands.
    if (m.mTemplateType === UserTplModel.TYPE_LINGTONG) GameGlobal.LingtongPetModel.Send_BABY_USE_DRUG(this.useNum);
    else m.SendDrug(this.useNum);
  }
}
registerClass(RoleTemplateDrugPanel, "RoleTemplateDrugPanel");

/** The kind word of a closed slot's condition, by line ("" for the others). */
const SKILL_KIND: Readonly<Record<number, string>> = {
  [UserTplModel.TYPE_XIANLV_FZ]: "仙阵",
  [UserTplModel.TYPE_XIANLV_XW]: "仙位",
  [UserTplModel.TYPE_PET_TONGL]: "法阵",
  [UserTplModel.TYPE_PET_SHOUH]: "灵印",
  [UserTplModel.TYPE_RIDE]: "坐骑",
  [UserTplModel.TYPE_WING]: "翅膀",
};
const LEVEL_GREEN = 0x1c7a1c;
const NEXT_GREY = 0x8a8a8a;

/** One skill slot of the skill window: its name and level, or the stage that opens it. */
export class RoleTemplateSkillItem extends withSkin(CBaseItemRender<number>, "RoleTemplateSkillItemSkin") {
  icon = "";

  private window(): RoleTemplateSkillPanel | null {
    let p = this.parent;
    for (let i = 0; p && i < 12; i++, p = p.parent) if (p instanceof RoleTemplateSkillPanel) return p;
    return null;
  }

  protected override dataChanged(): void {
    this.Refresh();
  }

  Refresh(): void {
    const slot = Number(this.data ?? 0);
    const win = this.window();
    const m = win?.mModel;
    if (!m) return;
    this.iconImg.source = win.mIcons[slot] ?? "";
    const open = m.IsOpen(slot);
    const filters = open ? null : getGrayFilters();
    this.iconImg.filters = this.bg.filters = filters;
    const at = m.GetOpenLevel(slot) ?? 0;
    const first = m.SkillConfig?.[m.mRideSkills[slot] ?? -1]?.[0];
    if (m.mLevel >= at) {
      this.nameLabel.text = String(first?.skillname ?? "");
      this.lvLabel.text = `lv.${m.mSkills[slot] ?? 0}`;
    } else {
      this.nameLabel.text = `${at}阶激活`;
      this.lvLabel.text = "lv.0";
    }
    const selected = win.mSelectIndex === slot;
    this.selectImg.visible = this.img_jiantou.visible = selected;
  }
}
registerClass(RoleTemplateSkillItem, "RoleTemplateSkillItem");

/** One skill of a line: its current and next effect, what opens it, and its raise. */
export class RoleTemplateSkillPanel extends withSkin(CBaseEuiView, "RoleRideSkillSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mModel: UserTplModel | null = null;
  mSelectIndex = 0;
  mIcons: string[] = [];
  declare itemList: List<number>;

  override OnOpen(model: UserTplModel, slot = 0, icons: readonly string[] = []): void {
    this.mModel = model;
    this.commonDialog.title = "技能";
    this.mSelectIndex = slot;
    this.mIcons = [...icons];
    this.itemList.itemRenderer = RoleTemplateSkillItem;
    this.itemList.dataProvider = new ArrayCollection([0, 1, 2, 3]);
    this.AddItemClick(this.itemList, (e: { itemIndex: number }) => {
      this.mSelectIndex = e.itemIndex;
      this.Refresh();
    });
    this.AddClick(this.upBtn, this.onUp);
    if (model.mMsgDefUpdate) this.observe(model.mMsgDefUpdate, this.Refresh);
    this.Refresh();
  }

  /** The rows of the selected slot's skill, by level − 1. */
  private rows(): TplSkillRow[] {
    const m = this.mModel;
    return m?.SkillConfig?.[m.mRideSkills[this.mSelectIndex] ?? -1] ?? [];
  }

  Refresh(): void {
    const m = this.mModel;
    if (!m) return;
    for (let i = 0; i < this.itemList.numElements; i++) {
      const slot = this.itemList.getElementAt(i);
      if (slot instanceof RoleTemplateSkillItem) slot.Refresh();
    }
    const s = this.mSelectIndex;
    const level = m.mSkills[s] ?? 0;
    const rows = this.rows();
    this.skillName.markup =
      level > 0
        ? markup`${String(rows[0]?.skillname ?? "")} |C:0x${LEVEL_GREEN.toString(16)}&T:${level}级|`
        : markup`${String(rows[0]?.skillname ?? "")}`;
    const open = m.IsOpen(s);
    const next = rows[level];
    this.noneImg.visible = this.noneImg0.visible = !open;
    if (open) {
      this.curLabel.text = "当前效果";
      this.curAttrLabel.textFlow = attrFlow(rows[level - 1]?.attrpower ?? []);
      this.nextLabel.text = next ? "下级效果" : "已满级";
      this.nextAttrLabel.textFlow = next ? attrFlow(next.attrpower ?? []) : [];
      this.nextAttrLabel.textColor = NEXT_GREY;
      this.upGroup.visible = !!next;
      const cost = rows[level - 1]?.cost;
      // A cost of type 0 is a currency, any other an item.
      if (next && cost) {
        if (Number(cost.type) === 0) this.needItemView.setCurrencyId(cost.id, cost.count);
        else this.needItemView.SetItemId(cost.id, cost.count);
      }
      this.condTitle.visible = this.condLabel.visible = false;
    } else {
      this.upGroup.visible = false;
      this.curLabel.text = "";
      this.curAttrLabel.textFlow = [];
      this.nextLabel.text = "下级效果";
      this.nextAttrLabel.textFlow = attrFlow((rows[0]?.attrpower ?? []) as IAttr[]);
      this.condTitle.visible = this.condLabel.visible = true;
      this.condTitle.text = "激活条件";
      this.condLabel.markup = markup`|C:0xff0000&T:${SKILL_KIND[m.mTemplateType] ?? ""}达到${m.GetOpenLevel(s) ?? 0}阶|`;
    }
  }

  private onUp(): void {
    const m = this.mModel;
    const level = m?.mSkills[this.mSelectIndex] ?? 0;
    const cost = this.rows()[level - 1]?.cost as TplCost | undefined;
    if (m && cost && Checker.Data(cost)) m.SendUpSkill(this.mSelectIndex);
  }
}
registerClass(RoleTemplateSkillPanel, "RoleTemplateSkillPanel");

/** One stage-reward row of `ProgressRewardConfig`. */
export interface StageRewardRow {
  id: number;
  type: number;
  progress: number;
  reward?: { type: number; id: number; count: number }[];
}
declare module "../core/CfgTables" {
  interface CfgTables {
    /** Per template type, its stage rewards. */
    ProgressRewardConfig: Record<string, StageRewardRow[]>;
  }
}

const template = (type: number) => SubRolesModel.ins().mTemplate.get(type) as UserTplModel | undefined;

/** A row's claim state: unreached for a line without a template. */
export function rewardState(row: StageRewardRow): number {
  return template(row.type)?.GetRewardState(row.id - 1) ?? RewardState.NotReached;
}

/** Claimable rows first, then unreached, then claimed, each by id. */
export function sortRewardRows(rows: readonly StageRewardRow[]): StageRewardRow[] {
  const key = (r: StageRewardRow) => {
    const s = rewardState(r);
    return s === RewardState.CanGet ? r.id - 10000 : s === RewardState.Gotten ? r.id + 10000 : r.id;
  };
  return [...rows].sort((a, b) => key(a) - key(b));
}

/** One stage reward: its stage, items, and claim button or claimed stamp. */
export class RoleTemplateRewardItem extends withSkin(CBaseItemRender<StageRewardRow>, "RoleTemplateRewardItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.getBtn, () => {
      const r = this.data;
      if (r) template(r.type)?.SendGetReward(r.id);
    });
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.titleLabel.text = `${lineName(r.type)}进阶到${r.progress}阶奖励`;
    this.list.itemRenderer = ItemBaseEffeNoName;
    this.list.dataProvider = new ArrayCollection(r.reward ?? []);
    this.getBtn.visible = this.gotImg.visible = false;
    if (!template(r.type)) return;
    const s = rewardState(r);
    this.getBtn.visible = s === RewardState.CanGet;
    this.gotImg.visible = s === RewardState.Gotten;
  }
}
registerClass(RoleTemplateRewardItem, "RoleTemplateRewardItem");

/** The stage rewards of every line, a tab a line. */
export class RoleTemplateRewardPanel extends withSkin(CBaseEuiView, "RoleTemplateRewardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The lines with rewards, ascending. */
  mTypes: number[] = [];
  mSelect = 0;
  declare list: List<StageRewardRow>;

  override OnOpen(type?: number | string): void {
    const table = cfgTable("ProgressRewardConfig");
    this.mTypes = Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b);
    const at = type === undefined ? -1 : this.mTypes.findIndex((t) => String(t) === String(type));
    this.mSelect = Math.max(at, 0);
    this.commonDialog.title = "进阶奖励";
    this.tabBar.itemRenderer = WindowTabBarItem;
    this.list.itemRenderer = RoleTemplateRewardItem;
    this.AddItemClick(this.tabBar, (e: { itemIndex: number }) => {
      this.mSelect = e.itemIndex;
      this.UpdateList();
    });
    this.observe(MessageDef.USER_TEMPLATE_RANK_REWARD_UPDATE_ALL___, this.UpdateList);
    this.UpdateList();
    this.AddTimer(100, 0, this.checkArrow);
    this._AddEvent(UIEventKind.CHANGE_END, this.tabScroller, this.evalArrow);
  }

  get selectedType(): number {
    return this.mTypes[this.mSelect] ?? 0;
  }

  UpdateList(): void {
    const table = cfgTable("ProgressRewardConfig");
    this.tabBar.dataProvider = new ArrayCollection(this.mTypes.map((t) => ({ name: lineName(t) })));
    this.tabBar.selectedIndex = this.mSelect;
    this.tabBar.validateNow();
    this.mTypes.forEach((t, i) => {
      const tab = this.tabBar.getElementAt(i);
      if (tab instanceof WindowTabBarItem && tab.redPoint)
        tab.redPoint.visible = !!template(t)?.mRedPoint?.Get(UserTplRedPoint.INDEX_REWARD);
    });
    this.list.dataProvider = new ArrayCollection(sortRewardRows(table[this.selectedType] ?? []));
  }

  /** Waits for the tab bar to have a height, then shows the arrow once and stops. */
  private checkArrow(): void {
    if (this.tabBar.contentHeight <= 0) return;
    this.evalArrow();
    this.RemoveTimer(this.checkArrow);
  }

  private evalArrow(): void {
    const s = this.tabScroller;
    const h = this.tabBar.contentHeight;
    this.img_jiantou.visible = !(h > 0 && h <= (s.viewport?.scrollV ?? 0) + s.height);
  }
}
registerClass(RoleTemplateRewardPanel, "RoleTemplateRewardPanel");
