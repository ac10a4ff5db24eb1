/*
 * Draws a pet's inscription slots and sends level or grade requests for the chosen one.
 * UpdateContent is the centre: it reads the selected pet through mContext, stores it in mPetInfo,
 * hands data to the slot icons, and lets showView fill the detail area. Taps change mCurIdx or
 * mType and then call UpdateContent again, while onUp checks the next step's cost and sends the
 * request. Because the tap handlers work from mPetInfo, they act on the pet of the last refresh.
 * The text helpers at the top build attribute, effect and name strings, and the rules for red dots
 * come from PetInscriptionRules.
 */
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { markup } from "../../core/Markup";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { partOf, withSkin } from "../../ui/withSkin";
import { PetConst, PetInscriptionConst } from "../../role/PetConst";
import type { InscriptionInfo, PetInfo } from "./PetInfo";
import {
  canLevel,
  gradeable,
  IsWearRed,
  SLOT_COUNT,
  SPECIAL_SLOT,
  ScoredBag,
  slotCanGrade,
  slotRed,
  wornAt,
} from "./PetInscriptionRules";
import { type PetMainPanel, petModel } from "./PetMainPanel";
import { PetModelRedPoint as R } from "./PetModelRedPoint";
import { selectedInfo } from "./PetUpLevelPanel";
import "../../item/ConsumeLabel";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { PetEvents } from "./PetEvents";

/** The two views of the chosen slot. */
export const TYPE_UPLEVEL = 1;
/**
 * Both numbers also go out as the last argument of SendUpgrade in onUp, so they are request values
 * as well as view states and cannot be renumbered here alone.
 */
export const TYPE_UPGRADE = 2;
/** The cost line's text on the panel's dark ground. */
const COST_COLOUR = 0xfbfae3;

/** One attribute a line: name and "+" value. */
export function attrLines(list: readonly IAttr[] | null | undefined): string {
  // A null or missing list gives an empty string, so callers can pass the attributes of a config
  // row that may not exist.
  return (list ?? [])
    .map((a) => `${AttributeData.getAttrStrByType(a.type)}+${AttributeData.GetShowValue(a.type, Number(a.value))}`)
    .join("\n");
}

/** The effect text of a grade row: the base-attribute raise for the inscription kinds, else its skill's text. */
export function gradeEffect(id: number, row: { pro?: number; skill?: number } | undefined) {
  // showView passes the looked-up row straight in, so a missing grade row has to end as empty
  // text.
  if (!row) return markup``;
  const type = Number(ItemCfg.GetItemConfig(id)?.type ?? 0);
  if (type === ItemType.INSCRIPTION_NORMAL || type === ItemType.INSCRIPTION_SPECIAL) {
    // Rounds down to one decimal of a percent: pro 0.1256 gives 125.6, floored to 125, then 12.5,
    // shown as "+12.5%". toFixed(1) keeps the decimal on whole values, as in "+12.0%".
    const pct = Math.floor(1000 * Number(row.pro ?? 0)) / 10;
    return markup`灵纹基础属性|C:0x009000&T:+${pct.toFixed(1)}%|`;
  }
  return markup`${PetConst.GetSkillDescById(Number(row.skill ?? 0))}`;
}

/** A name with its grade ("+2") after it when graded. */
export const gradedName = (name: string, grade: number) => (grade > 0 ? `${name}+${grade}` : name);

/** What a slot icon shows. */
export interface InscriptionSlotData {
  info?: InscriptionInfo;
  chooseFlag: boolean;
  specialFlag: boolean;
  red?: boolean;
}

/** One inscription slot: its background, the worn inscription's icon, level and graded name, the choose mark. */
export class PetInscriptionIcon extends withSkin(CBaseItemRender<InscriptionSlotData>, "PetInscriptionIconSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.currentState = d.specialFlag ? "center" : "normal";
    this.chooseImg.visible = d.chooseFlag;
    this.chooseImg.source = d.specialFlag ? "ui_chongwu_zhanwenxuanzhong02" : "ui_chongwu_zhanwenxuanzhong01";
    this.bg.source = d.specialFlag ? null : "ui_chongwu_zhanwendi";
    // An entry with id 0 counts as an empty slot, the same rule wornAt applies. The icon, level
    // and name are then hidden or blanked, so nothing stays from an inscription shown before.
    const z = d.info?.id ? d.info : undefined;
    this.item.visible = !!z;
    this.lbLevel.text = z ? `Lv.${z.level}` : "";
    if (z) {
      const cfg = ItemCfg.GetItemConfig(z.id);
      this.item.isShowName(false);
      this.item.data = { type: 1, id: z.id, count: 1 };
      this.lbName.text = gradedName(cfg?.name ?? "", z.grade);
      this.lbName.textColor = ItemBase.GetColorByQuality(cfg?.quality ?? 0);
    } else this.lbName.text = "";
    this.redPoint.visible = !!d.red;
  }
}
registerClass(PetInscriptionIcon, "PetInscriptionIcon");

/**
 * The inscription tab of the pet window: the six slots of the selected pet, their power, and for the
 * chosen slot the level or grade view with its cost; wear, replace, level and grade, and the ways into
 * the inscription lottery and the resolve window.
 */
export class PetInscriptionPanel extends withSkin(CBaseView, "PetInscriptionSkin") {
  static override NAME = "灵纹";
  static readonly TYPE_UPLEVEL = TYPE_UPLEVEL;
  static readonly TYPE_UPGRADE = TYPE_UPGRADE;
  /**
   * Read on each refresh to find the selected pet; this class does not assign it, so the owner has
   * to.
   */
  mContext: PetMainPanel | null = null;
  mType = TYPE_UPLEVEL;
  /**
   * Zero-based slot index; slot 5 is the centre. It is kept when the pet or the view changes.
   */
  mCurIdx = 0;
  mPetInfo: PetInfo | undefined = undefined;
  mWindowHelpId = 67;
  mWindowRmbId = RmbGiftType.zw;

  static override RedPointCheck(): boolean {
    const rp = petModel()?.mRedPoint;
    if (!rp) return false;
    return [
      R.INDEX_INSCRIPTION_LEVEL,
      R.INDEX_INSCRIPTION_GRADE,
      R.INDEX_INSCRIPTION_RESOLVE,
      R.INDEX_INSCRIPTION_LOTTERY,
      R.INDEX_INSCRIPTION_WEAR,
    ].some((b) => rp.Get(b));
  }

  /** The wear rule of a slot of a pet (the pet red point's bit 11 asks the same). */
  static _IsWearRed(slot: number, pet: PetInfo): boolean {
    // No bag is passed, so each call scores and sorts the inscription bag again. Loops over pets
    // or slots should share one ScoredBag, as UpdateContent does.
    return IsWearRed(slot, pet);
  }

  /** The slot icons, by index. */
  icon(slot: number): PetInscriptionIcon | undefined {
    return partOf(this, "PetInscriptionSkin", `item${slot}`);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let i = 0; i < SLOT_COUNT; i++) this._AddClick(this.icon(i), () => this.onSlot(i));
    this._AddClick(this.btnLevel, () => this.setType(TYPE_UPLEVEL));
    this._AddClick(this.btnGrade, () => this.setType(TYPE_UPGRADE));
    this._AddClick(this.btnUp, this.onUp);
    // Reads mCurIdx at the time of the tap, so the window opens for the slot chosen then.
    this._AddClick(this.btnReplace, () => this.openChoose(this.mCurIdx));
    this._AddClick(this.btnLottery, () =>
      ViewMgr.ins().openWith("TreasureActEnteryWin", ["PetInscriptionLotteryPanel"]),
    );
    this._AddClick(this.btn_resolve, () => ViewMgr.ins().open("PetInscriptionResolvePanel"));
    this.consumeLabel.textColor = COST_COLOUR;
    this.consumeLabel.mIsImg = true;
  }

  override OnOpen(): void {
    for (const e of [
      PetEvents.PET_INSCRIPTION_UPDATE,
      PetEvents.PET_INSCRIPTION_UPGRADE_ITEM,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
      MessageDef.ITEM_COUNT_CHANGE,
    ] as const)
      this.observe(e, this.UpdateContent);
    // This event refreshes just the lottery and resolve dots; the four above redraw the whole tab.
    this.observe(PetEvents.PET_INSCRIPTION_ITEM, this.updateButtonDots);
  }

  private setType(kind: number): void {
    this.mType = kind;
    this.UpdateContent();
  }

  private openChoose(slot: number): void {
    const pet = this.mPetInfo;
    // A pet without a level cannot open the window. The slot goes over zero-based here, unlike in
    // SendUpgrade.
    if (pet?.mLevel) ViewMgr.ins().open("PetInscriptionChooseWin", slot, pet.mPetId);
  }

  /** A tap on a filled slot other than the chosen one chooses it; any other tap also opens the choose window. */
  onSlot(slot: number): void {
    const pet = this.mPetInfo;
    if (!pet?.mLevel) return;
    const filled = !!wornAt(pet, slot);
    // Must be compared before mCurIdx is overwritten, or every tap would count as a repeat. With
    // slot 0 chosen, a tap on filled slot 3 just selects it, and a second tap opens the window.
    const again = slot === this.mCurIdx;
    this.mCurIdx = slot;
    if (again || !filled) this.openChoose(slot);
    this.UpdateContent();
  }

  /** The cost of the chosen slot's next step in the current view. */
  private stepCost() {
    const z = this.mPetInfo && wornAt(this.mPetInfo, this.mCurIdx);
    if (!z) return undefined;
    // Both costs are looked up at the current step, not the target: going from level 3 to 4 is
    // priced with level 3.
    return this.mType === TYPE_UPLEVEL
      ? PetInscriptionConst.GetInscriptionLevelCost(z.id, z.level)
      : PetInscriptionConst.GetInscriptionGradeConfig(z.id, z.grade)?.cost;
  }

  onUp(): void {
    const pet = this.mPetInfo;
    const z = pet && wornAt(pet, this.mCurIdx);
    if (!pet?.mLevel || !z) return;
    if (this.mType === TYPE_UPLEVEL && PetInscriptionConst.IsMaxInscriptionLevel(z.id, z.level)) return;
    if (this.mType === TYPE_UPGRADE) {
      if (!gradeable(z.id) || PetInscriptionConst.IsMaxInscriptionGrade(z.id, z.grade)) return;
    }
    // Covers both a missing cost and an empty list: without a first entry no request is sent.
    const first = this.stepCost()?.[0];
    if (!first) return;
    // Having exactly the needed count is enough: with a cost of 30, 30 passes and 29 stops here.
    if (UserBagModel.ins().GetCount(first.id) < first.count) {
      Checker.CheckItem(first.id, first.count, false);
      return;
    }
    // The request counts slots from 1, so the centre slot 5 is sent as 6. The tab is not redrawn
    // here; that is left to the observed events.
    petModel()?.SendUpgrade(pet.mPetId, this.mCurIdx + 1, this.mType);
  }

  UpdateContent(): void {
    const pet = selectedInfo(this.mContext);
    this.mPetInfo = pet;
    this.group.visible = !!pet?.mLevel;
    // The group is already hidden at this point, and the slot and upgrade handlers check mLevel
    // themselves, so the old icon data can stay.
    if (!pet?.mLevel) return;
    // One scored bag serves the whole loop, because building it scores and sorts the bag's
    // inscriptions. It is rebuilt on each refresh so that it matches the current bag.
    const bag = new ScoredBag();
    for (let i = 0; i < SLOT_COUNT; i++) {
      const icon = this.icon(i);
      if (!icon) continue;
      icon.data = {
        info: pet.inscriptionInfoList.get(i),
        chooseFlag: i === this.mCurIdx,
        specialFlag: i === SPECIAL_SLOT,
        red: slotRed(pet, i, bag),
      };
    }
    // The current view's button is disabled, so the two buttons work as a pair of tabs.
    this.btnLevel.enabled = this.mType !== TYPE_UPLEVEL;
    this.btnGrade.enabled = this.mType !== TYPE_UPGRADE;
    this.showView(pet);
    const power = pet.InscriptionPower();
    this.labPower.markup = markup`灵纹总战力: |C:0x009000&T:${power || 0}|`;
    const z = wornAt(pet, this.mCurIdx);
    UIHelper.ShowRedPoint(this.btnLevel, canLevel(z));
    UIHelper.ShowRedPoint(this.btnGrade, slotCanGrade(pet, this.mCurIdx));
    this.updateButtonDots();
  }

  private updateButtonDots(): void {
    const rp = petModel()?.mRedPoint;
    UIHelper.ShowRedPoint(this.btnLottery, !!rp?.Get(R.INDEX_INSCRIPTION_LOTTERY));
    UIHelper.ShowRedPoint(this.btn_resolve, !!rp?.Get(R.INDEX_INSCRIPTION_RESOLVE));
  }

  /** The chosen slot's view: its state, attributes or effects, and the cost line. */
  private showView(pet: PetInfo): void {
    const z = wornAt(pet, this.mCurIdx);
    // Cleared first because several branches below return early; at the top level, for example,
    // the next-level text would otherwise remain from the slot shown before.
    this.labCurAttr0.text = "";
    this.labNextAttr0.text = "";
    this.labCurEff.text = "";
    this.labNextEff.text = "";
    if (!z) {
      this.currentState = "empty";
      return;
    }
    const bag = UserBagModel.ins();
    const cost = (c: { id: number; count: number } | undefined) => {
      if (c) this.consumeLabel.SetItem(c.id, c.count, bag.GetCount(c.id));
    };
    if (this.mType === TYPE_UPLEVEL) {
      this.labCurAttr0.text = attrLines(PetInscriptionConst.GetInscriptionLevelConfig(z.id, z.level)?.pro);
      const next = PetInscriptionConst.GetInscriptionLevelConfig(z.id, z.level + 1);
      // A missing row for the next level marks the top, and the current attributes are already
      // filled in by then.
      if (!next) {
        this.currentState = "maxLevel";
        return;
      }
      this.currentState = "upLevel";
      this.labNextAttr0.text = attrLines(next.pro);
      cost(PetInscriptionConst.GetInscriptionLevelCost(z.id, z.level)?.[0]);
      return;
    }
    // Tested before the grade rows are read, so a quality below upColor() shows its own state
    // instead of effects or a cost.
    if (!gradeable(z.id)) {
      this.currentState = "unUpGrade";
      return;
    }
    const row = PetInscriptionConst.GetInscriptionGradeConfig(z.id, z.grade);
    this.labCurEff.markup = gradeEffect(z.id, row);
    const next = PetInscriptionConst.GetInscriptionGradeConfig(z.id, z.grade + 1);
    if (!next) {
      this.currentState = "maxGrade";
      return;
    }
    this.currentState = "upGrade";
    this.labNextEff.markup = gradeEffect(z.id, next);
    // The cost comes from the current grade's row, while the effect above comes from the next one:
    // at grade 2, row 2 gives the price and row 3 the result.
    cost(row?.cost?.[0]);
  }
}
registerClass(PetInscriptionPanel, "PetInscriptionPanel");
