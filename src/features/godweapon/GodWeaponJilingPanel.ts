// godweapon (神器): windows `GodWeaponJilingPanel` (炼魂), `GodWeaponJilingQyPanel`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Label, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import type { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { markup } from "../../core/Markup";
import { GodWeaponModel, type GodWeaponInfo } from "./GodWeaponModel";
import { fillWeaponList, showWeapon, weaponListArrows } from "./GodWeaponUpgradePanel";

const model = (): GodWeaponModel => GameGlobal.GodWeaponModel;
/** The star window's list kind. */
const LIST_STAR = 4;
/** The star popup pads attribute names to 24 places (the attribute text's width counts eights). */
const STAR_NAME_WIDTH = 3;

/** The star window (炼魂): one weapon's star ("段"), its current and next star attributes and cost. */
export class GodWeaponJilingPanel extends withSkin(CBaseEuiView, "GodWeaponJilingSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main_2;
  static override NAME = "炼魂";
  static override RedPointCheck(): boolean {
    return true;
  }
  _SelectedId = 0;
  /**
   * The item cost of the next star, set by UpdateContent and read by onClick; null makes a click
   * do nothing.
   */
  cost: CostRecord | null = null;
  declare list: List<GodWeaponInfo>;
  private readonly weapons = new ArrayCollection<GodWeaponInfo>([]);
  arrows: CListLRBtnCtrl | null = null;
  get model(): GodWeaponModel {
    return model();
  }

  /**
   * The starting selection is the weapon fillWeaponList returns. Without one the id is 0, and
   * UpdateContent stops if the model finds no weapon under it.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._SelectedId = fillWeaponList(this.list, this.weapons, LIST_STAR)?.id ?? 0;
    this.arrows = weaponListArrows(this.list, this.leftBtn, this.rightBtn);
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "炼魂");
    this.observe(MessageDef.GOD_WEAPN_STAR, this.UpdateContent);
    // This handler redraws only the rows of the list; the labels and the stored cost stay as
    // UpdateContent left them.
    this.observe(MessageDef.ITEM_COUNT_CHANGE, () => this.weapons.refresh());
    this.AddClick(this.btnBoots, this.onClick);
    this.AddItemClick(this.list, this._OnItemTap);
    this.updateWeaponSkin();
  }
  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * Looked up at each read, so the handlers work on the weapon the model holds now and must expect
   * undefined.
   */
  get shown(): GodWeaponInfo | undefined {
    return model().GetWeaponInfoById(this._SelectedId);
  }

  _OnItemTap(e: { item?: GodWeaponInfo }): void {
    const w = e.item;
    if (!w) return;
    if (!w.active()) {
      // The tap has moved the list's highlight to the inactive weapon, so it is put back on the
      // one still shown; _SelectedId itself has not changed.
      const prev = this.weapons.source.findIndex((x) => x.id === this._SelectedId);
      this.list.selectedIndex = prev;
      UserTips.InfoTip(markup`未激活`);
      return;
    }
    this._SelectedId = w.id;
    this.updateWeaponSkin();
  }

  updateWeaponSkin(): void {
    showWeapon(this.petShowPanel, this.shown);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const w = this.shown;
    if (!w) return;
    // Activation is tested first, so a weapon that is not yet active gets the "active" state
    // whatever its star is; the full star is tested only after that.
    this.currentState = !w.active() ? "active" : w.isFullJilingLv() ? "max" : "normal";
    this.tname.text = `${w.name} ${w.jilingStar}段`;
    const cur = w.getJilingAttr();
    const next = w.getJilingAttr(true);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(cur));
    // Labels beyond the end of the attributes are blanked, so no text of the weapon shown before
    // remains: two attributes leave the third label empty, and an empty list clears all three.
    const write = (labels: readonly Label[], attrs: typeof cur) =>
      labels.forEach((l, i) => {
        const a = attrs[i];
        l.text = a ? AttributeData.getAttStr([a], 1) : "";
      });
    write([this.curProLabel0, this.curProLabel1, this.curProLabel2], cur);
    write([this.nextProLabel0, this.nextProLabel1, this.nextProLabel2], next);
    // a weapon without star rows has no cost to show
    this.cost = w.getJilingUpLvCost()?.[0] ?? null;
    // Without a cost the item view hides, matching onClick, which sends nothing in that case.
    this.need.visible = !!this.cost;
    if (this.cost) this.need.SetItemId(this.cost.id, this.cost.count);
    // The collection's contents are not replaced here, so the rows need this refresh to draw the
    // weapon's new state.
    this.weapons.refresh();
  }

  /**
   * Relies on the cost left by the last UpdateContent, so the stored cost and the selected weapon
   * have to change together, as updateWeaponSkin ensures.
   */
  onClick(): void {
    const w = this.shown;
    if (!w || !this.cost || w.isFullJilingLv()) return;
    if (Checker.Data(this.cost)) model().sedJilingUpLv(w.id);
  }
}
registerClass(GodWeaponJilingPanel, "GodWeaponJilingPanel");

/** The star summary of one weapon (炼魂): its star, the current and next star attributes and the gain. */
export class GodWeaponJilingQyPanel extends withSkin(CBaseEuiView, "GodWeaponJilingQySkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(weaponId = 0): void {
    // The close handler is added before the weapon lookup, so the popup can still be closed when
    // the id finds no weapon.
    this.AddClick(this, () => ViewMgr.ins().close(this));
    const w = model().GetWeaponInfoById(Number(weaponId));
    if (!w) return;
    const s = w.jilingStar;
    this.skiilIcon.source = String(w.getSkillIcon());
    // Star 0 hides the current effect and the highest star hides the next one; in between both
    // groups are visible.
    this.curGroup.visible = s >= 1;
    this.nextGroup.visible = s < GodWeaponModel.JILING_MAX_STAR;
    const cur = w.getJilingAttr();
    const next = w.getJilingAttr(true);
    if (w.active()) {
      this.levelLabel.markup = markup`等级：|C:0x019704&T:${s}|`;
      this.curValue.text = AttributeData.getAttStr(cur, STAR_NAME_WIDTH);
    } else this.levelLabel.markup = markup`|C:0x019704&T:未激活|`;
    // An empty next list is taken as the full star. Otherwise the gain is the difference of two
    // scores: 1500 for the next star and 1200 for the current one show 300.
    if (next.length > 0) {
      this.nextValue.text = AttributeData.getAttStr(next, STAR_NAME_WIDTH);
      const gain = ItemCfg.CalcAttrScoreValue(next) - ItemCfg.CalcAttrScoreValue(cur);
      this.conLabel.markup = markup`可提升|C:0x019704&T:${gain}|战力`;
    } else this.conLabel.markup = markup`|C:0x019704&T:已满级|`;
  }
}
registerClass(GodWeaponJilingQyPanel, "GodWeaponJilingQyPanel");
