import { AppearanceCfg } from "../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../core/AttributeData";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { ItemBase } from "../item/ItemBase";
import "../item/NeedItemView";
import { UserBagModel } from "../item/UserBagModel";
import { registerClass } from "../platform/ClassRegistry";
import { ArrayCollection, type List } from "../platform/kit";
import { SubRolesModel } from "../role/SubRolesModel";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { LayerMgr } from "../ui/LayerMgr";
import { OperateSucceedEffe } from "../ui/OperateSucceedEffe";
import { UIHelper } from "../ui/UIHelper";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "./RideShowPanel";
import "./RoleShowPanel";
import { type TplCost, UserTplModel } from "./UserTplModel";

/** One collectable skin row of a line's look table, with the red dot the window sets. */
export interface SkinRow {
  skinid: number;
  name?: string;
  pid?: number;
  itemid?: TplCost;
  attrpower?: IAttr[];
  term?: number;
  show?: number;
  __redPoint__?: boolean;
}

const OWNED_COLOR = 0x38983d;
const NOT_OWNED_COLOR = 0x786e69;

const holds = (cost: TplCost | undefined) => !!cost && UserBagModel.ins().getCountByComFunc(cost.id) >= cost.count;

/** Owned skins first (highest id first), then those the bag can activate (highest first), then the rest. */
export function sortSkinRows(model: UserTplModel, rows: readonly SkinRow[]): SkinRow[] {
  const key = (r: SkinRow) =>
    model.HasDress(r.skinid) ? -100000 - r.skinid : holds(r.itemid) ? -10000 - r.skinid : r.skinid;
  return [...rows].sort((a, b) => key(a) - key(b));
}

/** One skin of the skin window: its name, owned and worn marks and red dot. */
export class RoleRideDressItem extends withSkin(CBaseItemRender<SkinRow>, "RoleRideDressItemSkin") {
  private window(): RoleRideDressPanel | null {
    let p = this.parent;
    for (let i = 0; p && i < 12; i++, p = p.parent) if (p instanceof RoleRideDressPanel) return p;
    return null;
  }

  protected override dataChanged(): void {
    const r = this.data;
    const m = this.window()?.mModel;
    if (!r) return;
    this.nameLabel.text = String(r.name ?? "");
    // the skin's picture is its activation item's
    if (r.itemid) this.icon.source = ItemBase.GetIconSource(r.itemid.id);
    for (const p of [this.img_dresss, this.img_try, this.imgRed, this.stateImg_left, this.stateImg]) p.visible = false;
    if (m?.HasDress(r.skinid)) {
      this.stateImg_left.visible = this.stateImg.visible = true;
      this.img_dresss.visible = m.mDressId === r.skinid;
    }
    this.imgRed.visible = !!r.__redPoint__;
  }
}
registerClass(RoleRideDressItem, "RoleRideDressItem");

/**
 * The skin window of a line: its collectable skins, activated with their item, worn, and raised stage by
 * stage (a timed one renewed), with each skin's attributes and the skins' total power. It checks nothing
 * before sending: the server decides, and answers through the line's update.
 */
export class RoleRideDressPanel extends withSkin(CBaseEuiView, "RideDressSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mModel: UserTplModel | null = null;
  mList: SkinRow[] = [];
  oldLevel = 0;
  /** The selected row's index. */
  mSelect = 0;
  declare list: List<SkinRow>;

  override OnOpen(model: UserTplModel | undefined, skinId?: number): void {
    // A jump to a line not built here opens nothing.
    if (!model) return void this.CloseSelf();
    this.mModel = model;
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "皮肤");
    this.mList = sortSkinRows(model, model.GetSkinConfig() as SkinRow[]);
    this.list.itemRenderer = RoleRideDressItem;
    this.list.dataProvider = new ArrayCollection(this.mList);
    const at = skinId === undefined ? -1 : this.mList.findIndex((r) => r.skinid === Number(skinId));
    this.mSelect = Math.max(at, 0);
    this.oldLevel = this.selected ? model.GetClothesLv(this.selected.skinid) : 0;
    this.AddItemClick(this.list, (e: { itemIndex: number; item?: SkinRow }) => {
      this.mSelect = e.itemIndex;
      if (e.item) this.oldLevel = model.GetClothesLv(e.item.skinid);
      this.Refresh();
    });
    // A goddess skin's skill: its tip, of the kind the renderer found for it.
    this.AddItemClick(this.list_skill, (e: { item?: { id: number; type?: number } }) => {
      if (e.item) ViewMgr.ins().open("PetSkillTipPanel", e.item.type, e.item.id, false);
    });
    this.AddClick(this.activeBtn, () => this.selected && model.SendActiveDress(this.selected.skinid));
    this.AddClick(this.changeBtn, () => this.selected && model.SendDress(this.selected.skinid));
    this.AddClick(this.btn_uplevel, () => this.selected && model.Send_TEMPLATE_UP_CLOTHES(this.selected.skinid));
    if (model.mMsgDefUpdate) this.observe(model.mMsgDefUpdate, this.Refresh);
    this.Refresh();
  }

  get selected(): SkinRow | undefined {
    return this.mList[this.mSelect];
  }

  /** The stage-table row a skin's next raise pays, when it can be raised. */
  private raiseCost(r: SkinRow): TplCost | undefined {
    const m = this.mModel!;
    const s = m.GetClothesLv(r.skinid);
    return s > 0 ? (m.SkinUpConfig?.[r.skinid]?.[s - 1]?.cost as TplCost | undefined) : undefined;
  }

  Refresh(): void {
    const m = this.mModel;
    const c = this.selected;
    if (!m || !c) return;
    for (const r of this.mList) {
      const owned = m.HasDress(r.skinid);
      const s = m.GetClothesLv(r.skinid);
      const canActive = !owned && holds(r.itemid);
      const canRaise = s > 0 && s < m.GetClothesLvMax(r.skinid) && holds(this.raiseCost(r));
      r.__redPoint__ = canActive || canRaise;
    }
    UIHelper.ListRefresh(this.list);
    this.list.selectedIndex = this.mSelect;
    const owned = m.HasDress(c.skinid);
    const stage = m.GetClothesLv(c.skinid);
    if (c.itemid) this.need_item.SetItemId(c.itemid.id, c.itemid.count);
    this.activeBtn.visible = !owned && holds(c.itemid);
    const table = m.SkinUpConfig?.[c.skinid];
    const shown = owned && table ? stage : 0;
    const attrs = (owned && table ? table[shown - 1]?.attrs : c.attrpower) as IAttr[] | undefined;
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(attrs ?? []));
    this.attrLabel.text = AttributeData.getAttStr(attrs ?? []);
    this.attrLabel.textColor = owned ? OWNED_COLOR : NOT_OWNED_COLOR;
    this.totalPowerLabel.text = `皮肤总战力：${m.GetDressPower()}`;
    this.countLabel.text = `已激活数：${m.GetActiveDressCount()}`;
    this.lbl_value.text = `${stage}阶`;
    if (shown !== this.oldLevel) {
      ViewMgr.ins().open("OperateSucceedEffe", OperateSucceedEffe.jinJieEff);
      this.oldLevel = shown;
    }
    this.drawLook(m, c);
    this.gaoupHave.visible = this.group_jie.visible = owned;
    this.imgHave.visible = m.mDressId === c.skinid;
    // The wear button stands for every skin but the worn one: the server refuses one not owned.
    this.changeBtn.visible = m.mDressId !== c.skinid;
    this.groupItem.visible = !owned;
    this.btn_uplevel.label = "升阶";
    this.btn_uplevel.visible = false;
    for (const g of [this.group_uplevel, this.timeGroup]) UIHelper.SetVisible(g, false);
    this.RemoveTimer(this.refreshTime);
    if (!owned) return;
    if (c.term) {
      this.btn_uplevel.label = "加时";
      this.btn_uplevel.visible = true;
      UIHelper.SetVisible(this.timeGroup, true);
      this.AddTimer(1000, 0, this.refreshTime);
    } else if (table) {
      UIHelper.SetVisible(this.group_uplevel, true);
      const top = stage >= m.GetClothesLvMax(c.skinid);
      this.btn_uplevel.visible = !top;
      this.img_fulllevel.visible = top;
      this.groupItem.visible = !top;
      const cost = this.raiseCost(c);
      if (!top && cost) this.need_item.SetItemId(cost.id, cost.count);
    }
  }

  /** The time group of a timed skin: the window holds no time of its own to show. */
  private refreshTime(): void {}

  private drawLook(m: UserTplModel, c: SkinRow): void {
    const T = UserTplModel;
    const ui = (id: number | undefined) => AppearanceCfg.GetUIPath(Number(id ?? 0));
    this.ridePanel.visible = m.mTemplateType === T.TYPE_RIDE;
    this.showPanel.visible = !this.ridePanel.visible;
    if (m.mTemplateType === T.TYPE_RIDE) this.ridePanel.SetBodyId(Number(c.pid ?? 0));
    else this.showPanel.SetBody(ui(c.pid));
    // A goddess skin's skills, last first.
    const goddess = m.mTemplateType === T.TYPE_HAVING_HAVING;
    this.list_skill.visible = goddess;
    if (goddess) {
      const ids = (GameGlobal.HavingModel.SkinConfig?.[c.skinid]?.skillid ?? []) as number[];
      this.list_skill.dataProvider = new ArrayCollection([...ids].reverse().map((id) => ({ id: Number(id) })));
    }
    const role = this.roleShowPanel;
    const data = SubRolesModel.ins().GetRoleData();
    const base = () => {
      role.SetAll(data);
      role.SetTianx(null);
      role.SetTitle(null);
      role.SetLingZhu(null);
    };
    base();
    switch (m.mTemplateType) {
      case T.TYPE_WING:
        role.SetWing(ui(c.pid));
        role.SetBody(null);
        role.SetWeapon(null);
        role.SetRideyId(-1);
        break;
      case T.TYPE_TIANX:
      case T.TYPE_HAVING_HAVING:
        role.SetWeapon(null);
        role.SetWing(null);
        role.SetRideyId(-1);
        role.SetBody(ui(c.pid));
        break;
      case T.TYPE_SHENGB:
        role.SetWeapon(ui(c.show));
        role.SetBody(null);
        role.SetRideyId(-1);
        role.SetWing(null);
        break;
      case T.TYPE_RIDE:
        role.SetRideyId(Number(c.pid ?? 0));
        role.SetBody(null);
        role.SetWeapon(null);
        role.SetWing(null);
        break;
      case T.TYPE_LINGZHU:
        // the whole role again, its title with it, beside the skin's pearl
        role.SetAll(data);
        role.SetLingZhu(ui(c.pid));
        role.SetTianx(null);
        break;
    }
    if (m.mTemplateType === T.TYPE_TIANX || m.mTemplateType === T.TYPE_SHENGB) role.y = 200;
  }
}
registerClass(RoleRideDressPanel, "RoleRideDressPanel");
