// pet (宠物, 灵童): windows `PetXilianTipPanel`, `PetXilianPanel` (洗练); panels `PetSkillPanel` (技能), `PetXilianItem`.
import { cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { GamePath } from "../../core/GamePath";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { ShopController } from "../../item/ShopController";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit/Group";
import type { Image } from "../../platform/kit/Image";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { type SkinName, withSkin } from "../../ui/withSkin";
import type { CommonDialog } from "../../ui/CommonDialog";
import type { Label } from "../../platform/kit/Label";
import { PetConst } from "../../role/PetConst";
import type { PetInfo } from "./PetInfo";
import { type PetMainPanel, petModel } from "./PetMainPanel";
import { PetModel } from "./PetModel";
import { PetModelRedPoint as R } from "./PetModelRedPoint";
import {
  PetSkillIconItem,
  PetSkillItem,
  RAINBOW_QUALITY,
  rainbowName,
  SKILL_ACTIVE,
  SKILL_PASSIVE,
  showSkillName,
  skillLook,
} from "../../role/PetSkillWidgets";
import { selectedInfo } from "./PetUpLevelPanel";
import "../../appearance/RideShowPanel";
import "../../item/ConsumeLabel";
import "../../role/PetSkillWidgets";
import { PetEvents } from "./PetEvents";

/**
 * Shows the selected pet's skills and runs the wash that offers replacements for the passive ones.
 * The skill tab opens the wash window with the pet's id; the window sends requests through the pet
 * model and changes no skill itself, and both views redraw when a pet update event arrives. One
 * slot position ties the data together: the same index finds the current skill, the washed skill,
 * the left and right row, and the lock. A wash passes from the tap through an optional question to
 * the payment checks and then the request, while adopting needs no payment check.
 */
const base = () => cfgTable("petbaseConfig");

/** The skill tab: the active skill, the passive slots padded to six, the wash stars and the way to the wash. */
export class PetSkillPanel extends withSkin(CBaseView, "PetSkillSkin") {
  static override NAME = "技能";
  mContext: PetMainPanel | null = null;

  /**
   * Static, so it answers without a panel instance; a missing model reads as no red point.
   */
  static override RedPointCheck(): boolean {
    return !!petModel()?.mRedPoint.Get(R.INDEX_SKILL);
  }

  /**
   * Looked up again on every read, so the tap handlers act on the pet selected at the time of the
   * tap, not the one shown when they were attached.
   */
  get pet(): PetInfo | undefined {
    return selectedInfo(this.mContext);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = PetSkillItem;
    this._AddItemClick(this.list, () => {
      const id = Number(this.list.selectedItem ?? 0);
      // Padded slots hold null, which becomes 0 here, so a tap on an empty slot opens nothing.
      if (id) ViewMgr.ins().open("PetSkillTipPanel", SKILL_PASSIVE, id);
    });
    this._AddClick(this.goBtn, () => this.pet && ViewMgr.ins().open("PetXilianPanel", this.pet.mPetId));
    this._AddClick(
      this.skillIcon,
      () => this.pet && ViewMgr.ins().open("PetSkillTipPanel", SKILL_ACTIVE, this.pet.GetSkillId()),
    );
    for (const t of [this.btnInfo, this.starGroup] as const) this._AddClick(t, this.onCountTip);
  }

  override OnOpen(): void {
    this.observe(PetEvents.PET_UPATE_INFO, this.UpdateContent);
    this.observe(MessageDef.RP_PET, this.UpdateContent);
  }

  UpdateContent(): void {
    const p = this.pet;
    // No selection and a pet at level 0 are treated alike: the whole group is hidden and the old
    // contents stay untouched until an owned pet is selected.
    if (!p?.mLevel) {
      this.group.visible = false;
      return;
    }
    this.group.visible = true;
    // The copy matters: padding the model's own array would add nulls to the pet's skills, and the
    // wash window takes that array's length as its number of open slots.
    const slots: (number | null)[] = [...p.mBuffSkill];
    while (slots.length < PetModel.SKILL_COUNT) slots.push(null);
    this.list.dataProvider = slots;
    const stars = p.GetXilianStar();
    (this.starGroup.children as Image[]).forEach((s, i) => {
      // With 2 stars, the images at index 0 and 1 get the first picture and the rest get the
      // second.
      s.source = i < stars ? "ui_bm_star022" : "ui_bm_star021";
    });
    PetConst.SetName(this, p);
    this.powerLabel.text = String(p.GetPower());
    this.petShowPanel.SetBody(p.GetSkin());
    const active = p.GetSkillId();
    PetSkillIconItem.SetContent(this.skillIcon, active, SKILL_ACTIVE);
    this.label01.text = PetConst.GetSkillName(active);
    this.skillDesc.text = PetConst.GetSkillDesc(active);
    // Calls the check itself, so the button reflects the bag's wash items as counted at this
    // redraw.
    UIHelper.ShowRedPoint(this.goBtn, !!petModel()?.mRedPoint.GetIndexSkill());
  }

  private onCountTip(): void {
    const p = this.pet;
    if (!p) return;
    const q = p.getPetListCfg()?.quality;
    // Without a table row or quality the name falls back to white, the same default the tip uses.
    const colour = q === undefined ? 0xffffff : ItemBase.GetColorByQuality(q);
    // The arguments after the window name must keep the order of the tip's OnOpen parameters:
    // name, description, count, colour, items.
    ViewMgr.ins().open(
      "PetXilianTipPanel",
      p.mName,
      "宠物技能已累计刷新：",
      `${p.mXilian}次`,
      colour,
      base()?.freshitemid,
    );
  }
}
registerClass(PetSkillPanel, "PetSkillPanel");

/** One row of the wash window: a skill with its lock, or the closed slot. */
export class PetXilianItem extends withSkin(Group, "PetXilianItemSkin") {
  lock = false;
}
registerClass(PetXilianItem, "PetXilianItem");

/** The wash count tip: the wash count and what each wash item adds; a tap closes it. */
export class PetXilianTipPanel extends CBaseEuiView {
  static readonly SKIN_NAME: SkinName = "PetXilianTip2Skin";
  /**
   * These fields are only declared, so the class emits no initialiser that would reset them to
   * undefined once the base constructor has returned.
   */
  declare commonDialog: CommonDialog;
  declare petName: Label;
  declare descTxt: Label;
  declare refreshCount: Label;
  declare tipLabel: Label;

  constructor() {
    super();
    this.SetSkinName();
  }

  /** The hook that names the tip's skin. */
  SetSkinName(): void {
    // Runs inside the constructor, before a subclass's own instance fields are initialised, so an
    // override can rely on static values but not on such fields.
    this.skinName = PetXilianTipPanel.SKIN_NAME;
  }

  override GetLayerLevel() {
    return LayerMgr.UI_Popup;
  }
  override initUI(): void {
    this._AddClick(this, () => ViewMgr.ins().close(this));
  }
  override OnOpen(name?: string, desc?: string, count?: string, colour?: number, items?: { itemId: number }[]): void {
    this.petName.text = name ?? "";
    this.petName.textColor = colour ?? 0xffffff;
    this.descTxt.text = desc ?? "";
    this.refreshCount.text = count ?? "";
    // Gives an empty name when the list is missing or shorter than expected, so the text still
    // builds with empty brackets.
    const n = (i: number) => (items?.[i] ? ItemCfg.GetItemNameById(items[i]!.itemId) : "");
    this.tipLabel.text = `刷新的次数越多，获得高品质技能概率越大\n使用【${n(0)}】洗练，洗练次数可增加1次\n使用【${n(1)}】洗练，洗练次数可增加10次\n`;
  }
}
registerClass(PetXilianTipPanel, "PetXilianTipPanel");

/**
 * The argument is the action named in the question: washing or replacing.
 */
const RAINBOW_WARN = (what: string) => markup`洗练技能存在|C:0x1c7a1c&T:[7级技能]|,是否继续${what}？\n技能替换后生效`;

/**
 * The wash window: the current passive skills with their locks beside the washed ones; a wash with
 * either wash item (locks cost yuanbao), and adopting the washed skills. A tap asks at most once and
 * sends at most one request, however many top-quality skills it would replace.
 */
export class PetXilianPanel extends withSkin(CBaseEuiView, "PetXilianSkillSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * Lock state by slot position. An unlocked slot may stay in the map as false, so count locks
   * through locks() and not by the map's size.
   */
  static selectList = new Map<number, boolean>();
  /**
   * The wash kind of the latest tap, kept for the question's callback.
   */
  static selectType = 0;
  static readonly LOCK_IMG = "ui_bt_suo";
  static readonly UNLOCK_IMG = "ui_bt_weisuo";
  mPetId = 0;
  /**
   * Row order is slot order: index 0 here, in mItemRight and in the pet's skill arrays means the
   * same slot.
   */
  mItemLeft: PetXilianItem[] = [];
  mItemRight: PetXilianItem[] = [];

  /** A top-quality name in six colours. */
  static GetSkillNameColor(name: string) {
    return rainbowName(name);
  }

  override initUI(): void {
    this.mItemLeft = this.group01.children as PetXilianItem[];
    this.mItemRight = this.group02.children as PetXilianItem[];
    // Positions run on through both columns: with six rows on the left, the first right row gets
    // 6.
    for (const [pos, row] of [...this.mItemLeft, ...this.mItemRight].entries()) this.SetBg(row, pos);
    this.mItemLeft.forEach((row, pos) => {
      row.lockImg.name = String(pos);
      row.skillGroup.name = String(pos);
      this._AddClick(row.lockBtn, () => this.onLock(pos));
      // The skill is read at tap time, so after an adoption the tip shows the new skill.
      this._AddClick(row.skillGroup, () => this.tip(this.GetBuffSkill()[pos]));
    });
    for (const [pos, row] of this.mItemRight.entries())
      this._AddClick(row.skillGroup, () => this.tip(this.GetXilianSkill(pos)));
    this.cost1.mIsImg = this.cost2.mIsImg = true;
    PetXilianPanel.selectList.clear();
    this.checkBox.label = DeviceUtil.IsOpenInIosQW ? "自动兑换" : "自动购买";
    // The 0 and 1 are indexes into the config's wash items and also travel in the request as the
    // wash kind.
    this._AddClick(this.btn01, () => this.checkLv(0));
    this._AddClick(this.btn02, () => this.checkLv(1));
    this._AddClick(this.btnchage, this.onAdopt);
    this._AddClick(this.btnInfo, () => ViewMgr.ins().open("ActivityDescPanel", 46));
  }

  override OnOpen(id?: number): void {
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.SetTitle("洗练");
    // Must be set before the skills are read below, because the data hooks find the pet through
    // it.
    this.mPetId = Number(id ?? 0);
    const n = this.GetBuffSkill().length;
    for (const [col, rows] of [
      [0, this.mItemLeft],
      [1, this.mItemRight],
    ] as const) {
      rows.forEach((row, pos) => {
        // A row is open when the pet has a skill at its position: with 4 skills, rows 0 to 3 open
        // and later ones show the closed text. refresh() walks only existing skills, so it leaves
        // that closed text in place.
        const open = pos < n;
        row.skillGroup.visible = open;
        row.lockGroup.visible = !open;
        if (!open) {
          row.lockImg.visible = false;
          row.skillName.text = "";
          row.skillDesc.text = "未开放";
          row.skillDesc.size = 26;
        } else if (col === 0) row.lockImg.visible = true;
      });
    }
    for (const e of this.GetMsgDef()) this.observe(e, this.refresh);
    // Keeps the held amounts beside the two costs current when items are bought or used.
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.refresh);
    this.refresh();
    this.showLocks();
  }

  override OnClose(): void {
    for (const row of this.mItemLeft) row.lock = false;
    this.commonWindowBg.OnRemoved();
  }

  // Data hooks: the pet's.
  GetMsgDef(): EventName[] {
    // OnOpen redraws the window on these events; the other hooks below supply the skills, requests
    // and config, so a subclass can show different data in the same window.
    return [PetEvents.PET_UPATE_INFO];
  }
  private get info(): PetInfo | undefined {
    return petModel()?.GetPetInfo(this.mPetId);
  }
  GetBuffSkill(): number[] {
    // A missing pet yields an empty list, so the window shows closed rows instead of failing.
    return this.info?.mBuffSkill ?? [];
  }
  GetXilianSkill(pos: number): number | undefined {
    return this.info?.mXilianSkill[pos];
  }
  SendSkillXilian(): void {
    petModel()?.SendSetXilian(this.mPetId);
  }
  SendSendXilian(locks: number[], kind: number): void {
    // The checkbox state goes along with the request, as it also decides in wash() whether a
    // missing item may be bought.
    petModel()?.SendXilian(this.mPetId, locks, kind, this.checkBox.selected);
  }
  GetBaseConfig() {
    return base();
  }
  getXiLianCount(): number {
    return this.info?.mXilian ?? 0;
  }
  SetBg(_row: PetXilianItem, _pos: number): void {}

  private tip(id: number | undefined): void {
    if (id) ViewMgr.ins().open("PetSkillTipPanel", SKILL_PASSIVE, id);
  }

  private showSkill(row: PetXilianItem, id: number): void {
    const look = skillLook(id, SKILL_PASSIVE);
    row.qImg.source = GamePath.ITEM_Circle_QUALITY[look.quality] ?? "";
    row.skillImg.source = look.icon ? String(look.icon) : null;
    showSkillName(row.skillName, look.name, look.quality);
    row.skillDesc.text = look.desc;
    // Restores the normal text size, since the placeholder for an unwashed slot sets 26 on the
    // same label.
    row.skillDesc.size = 20;
  }

  private refresh(): void {
    const skills = this.GetBuffSkill();
    skills.forEach((id, pos) => {
      const left = this.mItemLeft[pos];
      if (left) this.showSkill(left, id);
      const right = this.mItemRight[pos];
      if (!right) return;
      const washed = this.GetXilianSkill(pos);
      // Undefined and 0 both count as not washed, and the right row is reset to its placeholder so
      // that no earlier result remains visible.
      if (washed) this.showSkill(right, washed);
      else {
        right.qImg.source = null;
        right.skillImg.source = null;
        right.skillName.text = "";
        right.skillDesc.text = "未洗练";
        right.skillDesc.size = 26;
      }
    });
    const items = this.GetBaseConfig()?.freshitemid ?? [];
    [this.cost1, this.cost2].forEach((view, k) => {
      const id = items[k]?.itemId;
      if (id) view.SetItem(id, 1, UserBagModel.ins().GetCount(id));
    });
    this.lbl_updateCount.text = `${this.getXiLianCount()}次`;
  }

  /** Locked positions, ascending. */
  private locks(): number[] {
    // A map keeps insertion order, so locking slot 3 and then slot 1 would give 3, 1 without the
    // sort.
    return [...PetXilianPanel.selectList.entries()]
      .filter(([, on]) => on)
      .map(([pos]) => pos)
      .sort((a, b) => a - b);
  }

  /** The yuanbao the locks cost: nothing without one, else the price of that many locks. */
  lockCost(): number {
    const n = this.locks().length;
    // Prices are indexed from one lock: two locks read freshMoney[1]. A missing entry counts as 0.
    return n ? Number(this.GetBaseConfig()?.freshMoney?.[n - 1] ?? 0) : 0;
  }

  private onLock(pos: number): void {
    const row = this.mItemLeft[pos];
    if (!row) return;
    // At least one skill must stay unlocked. With 4 skills the third lock passes (2 + 1 < 4) and
    // the fourth is refused (3 + 1 >= 4). Unlocking skips this test.
    if (!row.lock && this.locks().length + 1 >= this.GetBuffSkill().length) {
      UserTips.ins().showTips(markup`技能不可全部锁定`);
      return;
    }
    row.lock = !row.lock;
    // The row's flag drives the picture and the quality question, while the map drives the price
    // and the request, so both must change together.
    PetXilianPanel.selectList.set(pos, row.lock);
    this.showLocks();
  }

  private showLocks(): void {
    this.mItemLeft.forEach((row, pos) => {
      const img = row.lock ? PetXilianPanel.LOCK_IMG : PetXilianPanel.UNLOCK_IMG;
      row.lockImg.source = img;
      const right = this.mItemRight[pos];
      // The right column has no lock state of its own; it mirrors the left row at the same
      // position.
      if (right) right.lockImg.source = img;
    });
    this.curSelCount.text = `${this.locks().length}个`;
    this.needYbLabel.text = `${this.lockCost()}元宝`;
  }

  /** Whether a position holds a top-quality skill on an unlocked row. */
  private rainbowAt(id: number | undefined, pos: number): boolean {
    // The lock is read from the left row even for a washed skill, because a lock belongs to the
    // position and not to a column.
    return !!id && Number(PetConst.GetPassSkillQuality(id)) >= RAINBOW_QUALITY && !this.mItemLeft[pos]?.lock;
  }

  /** A wash tap: one question when washed top-quality skills would be lost, then one wash. */
  checkLv(kind: number): void {
    PetXilianPanel.selectType = kind;
    const n = this.GetBuffSkill().length;
    // Tests the washed skills, which another wash would replace. One of top quality at unlocked
    // slot 2 raises the question; with slot 2 locked the wash goes on directly.
    const risky = Array.from({ length: n }, (_, pos) => this.rainbowAt(this.GetXilianSkill(pos), pos)).some(Boolean);
    // The callback runs after this method has returned and takes the kind from the static field.
    if (risky) WarnWin.showCheckBox("petbtn0", RAINBOW_WARN("洗练"), () => this.wash(PetXilianPanel.selectType), null);
    else this.wash(kind);
  }

  /** One wash: the lock price in yuanbao, then the wash item (bought within what is left when allowed). */
  wash(kind: number): void {
    const locks = this.locks();
    const price = this.lockCost();
    // A price of 0 skips this check; otherwise too little yuanbao ends the wash before the item is
    // looked at.
    if (price && !Checker.Money(MoneyConst.yuanbao, price, true)) return;
    const item = this.GetBaseConfig()?.freshitemid?.[kind]?.itemId;
    if (!item) return;
    // The lock price is set aside first, so the same yuanbao is not counted twice: with 100 held
    // and locks costing 30, only 70 may go towards buying the item.
    const purse = GameGlobal.actorModel.yb - price;
    if (!Checker.CheckItem(item, 1, this.checkBox.selected, purse, ShopController.EN_SHOP_YUANBAO)) return;
    // Reached only after both checks pass. Nothing is deducted here; the displayed counts follow
    // from later update events.
    this.SendSendXilian(locks, kind);
  }

  /** An adopt tap: one question when top-quality current skills would be replaced, then one adoption. */
  private onAdopt(): void {
    // Tests the current skills, unlike the wash tap, because adopting replaces these. Locked rows
    // raise no question.
    const risky = this.GetBuffSkill().some((id, pos) => this.rainbowAt(id, pos));
    if (risky) WarnWin.showCheckBox("petbtnchage", RAINBOW_WARN("替换"), () => this.SendSkillXilian(), null);
    else this.SendSkillXilian();
  }
}
registerClass(PetXilianPanel, "PetXilianPanel");
