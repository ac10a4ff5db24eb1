import { registerClass } from "../platform/ClassRegistry";
import { markup } from "../core/Markup";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst } from "../core/MoneyConst";
import { SkillsCfg } from "../core/SkillsCfg";
import { MovieClip } from "../core/MovieClip";
import { type Group, Label } from "../platform/kit";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { Tween } from "../platform/Tween";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { UserTips } from "../ui/UserTips";
import { UserWarn } from "../ui/UserWarn";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
// Components the skins name: loading them registers them.
import "../item/PriceIcon";
import { skillOpenRows } from "./MainRole";
import { RoleSkilSetLayer } from "./RoleSkilSetLayer";
import { SubRolesModel } from "./SubRolesModel";
import { skillCost, UserSkillModel } from "./UserSkillModel";

/** The opening level shown for a slot without an opening row. */
const NO_ROW_LEVEL = 99999;
/** The effects of a raised skill: on the raised item's icon, and with the rise tip on the selected item. */
const RISE_EFFECT = "ui_eff_qh_001";
const TIP_EFFECT = "ui_eff_skilly_001";
const RISE_COLOR = 0x3dff42;
/** A price the player can pay, in the tab's own light text colour: the tab stands on the window's dark ground. */
const PLAIN_PRICE = 0xf5e6c8;

/** Plays an effect once at the centre of a group. */
function playOnce(group: Group, name: string): void {
  MovieClip.CreatedUIEffe(group, group.width / 2, group.height / 2).loadUIEffeUrl(name, true, 1);
}

/** One skill slot of the list: open with its name and level, or locked with its opening level. */
export class SkillListItem extends withSkin(CBaseItemRender, "SkillListItemSkin") {
  /** "open" or "lock", by the slot's data. */
  private viewState = "lock";
  /** The slot and level this item showed last, to play the rise effect when the level goes up. */
  private shown: { slot: number; level: number } | null = null;

  /** The skin state follows the slot, not the touch; the selection shows as the highlight. */
  protected override getCurrentState(): string {
    if (this.imgSelect) this.imgSelect.visible = this.selected;
    return this.viewState;
  }

  private show(state: string): void {
    this.viewState = state;
    this.invalidateState();
  }

  protected override dataChanged(): void {
    const slot = this.itemIndex;
    const level = Number(this.data ?? 0);
    if (this.shown?.slot === slot && level > this.shown.level) playOnce(this.iconGroup, RISE_EFFECT);
    this.shown = { slot, level };
    const row = skillOpenRows()[slot];
    const role = SubRolesModel.ins().GetRoleData();
    const id = role.GetCurSkillIDs()[slot] ?? 0;
    if (!row) {
      this.show("lock");
      this.lbName.text = "未开放";
      return;
    }
    this.icon.source = id ? SkillsCfg.GetSkillIcon(id) || null : null;
    if (!id) {
      this.show("lock");
      this.lbName.text = "";
      return;
    }
    const open = (row.level ?? 0) <= GameGlobal.actorModel.level;
    this.show(open ? "open" : "lock");
    this.lbName.text = open ? SkillsCfg.GetSkillName(id) : `${row.level}级开启`;
    this.lbLevel.text = `${level}级`;
  }
}
registerClass(SkillListItem, "SkillListItem");

/**
 * The skills tab of the role window: the skill slots, the selected skill's description and next level,
 * the single and one-key upgrade with their prices, and the way to the release order.
 */
export class RoleSkillPanel extends withSkin(CBaseView, "RoleSkillSkin") {
  static override NAME = "技能";

  mSelectIndex = 0;

  static override RedPointCheck(): boolean {
    return UserSkillModel.ins().mRedPoint.IsRedPoint();
  }

  private get levels(): number[] {
    return SubRolesModel.ins().GetRoleData().skillLevels;
  }

  override OnOpen(): void {
    this.mSelectIndex = 0;
    // The shared skin's spirit-energy labels are the job-transfer tab's; the role's prices are in silver.
    this.expLabel1.visible = false;
    this.expLabel2.visible = false;
    this.list_skill.itemRenderer = SkillListItem;
    this.observe(MessageDef.SKILL_UPGRADE, (_slot: number, _level: number, rise: number) => {
      this.riseTip(rise);
      this.refresh();
    });
    this.observe(MessageDef.SKILL_GREWUPALL, (levels: number[], rises: number[]) => {
      rises.forEach((rise, slot) => {
        if (rise > 0 && levels[slot]) this.riseTip(rise);
      });
      this.refresh();
    });
    this.AddItemClick(this.list_skill, (e: { itemIndex?: number }) => this.onSelect(e?.itemIndex ?? 0));
    this.AddClick(this.onup, this.onUp);
    this.AddClick(this.oneKeyUp, this.onOneKey);
    this.AddClick(this.skillSettingBtn, () => ViewMgr.ins().open(RoleSkilSetLayer));
    this.refresh();
  }

  /**
   * "+rise" floats up from the selected item and fades, and its effect plays at the item's icon. Both are
   * placed on the panel over the item: the list may hand the slot to another item when it refreshes.
   */
  private riseTip(rise: number): void {
    const item = this.list_skill.children.find(
      (c): c is SkillListItem => c instanceof SkillListItem && c.itemIndex === this.mSelectIndex,
    );
    if (!item) return;
    const at = this.toLocal(item.toGlobal({ x: item.width, y: item.height / 4 }));
    const tip = new Label();
    tip.text = `+${rise}`;
    tip.textColor = RISE_COLOR;
    tip.touchEnabled = false;
    tip.position.set(at.x, at.y);
    this.addChild(tip);
    Tween.get(tip)
      .to({ y: tip.y - 45 }, 1000)
      .to({ alpha: 0 }, 500)
      .call(() => tip.parent?.removeChild(tip));
    const group = item.iconGroup;
    const centre = this.toLocal(group.toGlobal({ x: group.width / 2, y: group.height / 2 }));
    MovieClip.CreatedUIEffe(this, centre.x, centre.y).loadUIEffeUrl(TIP_EFFECT, true, 1);
  }

  private refresh(): void {
    // The collection is updated in place, so each slot keeps its item (and the effects playing on it).
    const levels = this.levels.map((l) => l ?? 0);
    const shown = this.list_skill.dataProvider;
    if (shown instanceof ArrayCollection) shown.replaceAll(levels);
    else this.list_skill.dataProvider = new ArrayCollection(levels);
    this.list_skill.selectedIndex = this.mSelectIndex;
    this.UpdateContent();
  }

  private onSelect(i: number): void {
    const row = skillOpenRows()[i];
    if (!row || GameGlobal.actorModel.level < (row.level ?? 0)) {
      UserTips.ErrorTip(markup`角色达到${row?.level ?? NO_ROW_LEVEL}级开启`);
      this.list_skill.selectedIndex = this.mSelectIndex;
      return;
    }
    if (i === this.mSelectIndex) return;
    this.mSelectIndex = i;
    this.list_skill.selectedIndex = i;
    this.UpdateContent();
  }

  /** The selected skill's details and the two prices. */
  UpdateContent(): void {
    const model = UserSkillModel.ins();
    const slot = this.mSelectIndex;
    const role = SubRolesModel.ins().GetRoleData();
    const id = role.GetCurSkillIDs()[slot] ?? 0;
    const level = role.getSkillsDataByIndex(slot);
    this.skillDes.text = SkillsCfg.GetSkillDesc(id, level, slot);
    this.skillName.text = SkillsCfg.GetSkillName(id);
    this.skillLv.text = `${level}级`;
    const silver = GameGlobal.actorModel.gold;
    if (model.OneSkillIsFull(level)) this.currentState = "onefull";
    else {
      this.currentState = "normal";
      this.lbl_nextDes.text = SkillsCfg.GetSkillDesc(id, level + 1, slot);
      const single = skillCost(level + 1);
      const all = model.getAllSkillGrewupCost() || single;
      for (const [icon, price] of [
        [this.priceicon1, single],
        [this.priceicon2, all],
      ] as const) {
        icon.setType(MoneyConst.gold);
        icon.setPrice(price);
        icon.setColor(silver >= price ? PLAIN_PRICE : 0xf13111);
      }
    }
    const can = model.canGrewupAllSkills();
    this.priceicon2.visible = can;
    this.lbMaxLv.visible = !can;
  }

  private onUp(): void {
    const model = UserSkillModel.ins();
    const level = SubRolesModel.ins().GetRoleData().getSkillsDataByIndex(this.mSelectIndex);
    if (model.OneSkillIsFull(level)) UserTips.ErrorTip(markup`已达技能限定最大等级`);
    else if (level >= GameGlobal.actorModel.level) UserTips.ErrorTip(markup`技能等级不能超过人物等级`);
    else if (GameGlobal.actorModel.gold >= skillCost(level)) model.sendGrewUpSkill(this.mSelectIndex);
    else UserWarn.ins().BuyGoodsWarn(MoneyConst.gold);
  }

  private onOneKey(): void {
    const model = UserSkillModel.ins();
    const silver = GameGlobal.actorModel.gold;
    const total = model.getAllSkillGrewupCost();
    if (model.canGrewupAllSkills() && total > 0 && total <= silver) {
      model.sendGrewUpAllSkill();
      return;
    }
    const level = SubRolesModel.ins().GetRoleData().getSkillsDataByIndex(this.mSelectIndex);
    const need = total || skillCost(level);
    if (silver >= need) UserTips.ErrorTip(markup`技能等级不能超过人物等级`);
    else UserWarn.ins().BuyGoodsWarn(MoneyConst.gold);
  }

  /** The guide's target 1 is the one-key upgrade. */
  GetGuideTarget(target: number): unknown {
    return target === 1 ? this.oneKeyUp : null;
  }
}
registerClass(RoleSkillPanel, "RoleSkillPanel");
