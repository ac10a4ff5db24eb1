// zhuansheng (转职): windows `TransferCimeliaComPanel`, `TransferCimeliaRecastPanel`, `TransferCimeliaMainPanel` (宝物);
// panel `TransferComItem`; list rows `FuYinItem`, `TransferCimeliaItem`.
import { cfgTable } from "../../core/CfgTables";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { Markup, markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { QUALITY_TIP_COLOR } from "../../core/qualityColors";
import { SkillsCfg } from "../../core/SkillsCfg";
import { StringUtil } from "../../core/StringUtil";
import { namedAttrLines } from "../../item/ItemTips";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, getGrayFilters, type Group, Image, Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { LINGQI_ITEM, spiritEnergy } from "./HorcruxesMainWin";
import { horcruxSkillText, shownJob, skillTipColour } from "./HorcruxesTips";
import type { CimeliaRecord, CimeliaSeal } from "./ZhuanShengData";
import type { ZhuanShengModel } from "./ZhuanShengModel";
import { autoLoop } from "../../item/autoUpgrade";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/**
 * Looked up on each call, so importing this module does not require the model to exist yet.
 */
const zs = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
/** Whether the transfer treasures' function (229) is open; with `tell`, a locked one shows its unlock text. */
const cimeliaOpen = (tell = false) => Deblocking.Check(DeblockingType.TYPE_229, !tell);
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The single row of the treasure settings: the level each seal opens at, the seal reset's price. */
    zzTreasureBaseConfig: { fuyinOpen?: Record<string, number>; fuyinchongzu?: number };
  }
}

const base = () => cfgTable("zzTreasureBaseConfig");
/** The treasure level at which each seal opens, in key order. */
export const sealOpenLevels = (): number[] => Object.values(base().fuyinOpen ?? {}).map(Number);
const LACK = () => markup`灵气不足, 是否前往获取？`;
/**
 * Confirming leads to the upgrade panel. Callers return right after asking, so nothing is sent for
 * the refused action.
 */
const askEnergy = () => WarnWin.show(LACK(), () => ViewMgr.ins().open("ZhuanShengUpgradePanel"), null);

/** Plays the effect once, additive, in a group. */
function playEffect(group: Group): void {
  const clip = new MovieClip();
  clip.blendMode = "add";
  group.addChild(clip);
  // The end callback detaches the clip; without it finished clips would pile up in the group. The
  // optional call covers a clip that has already lost its parent.
  clip.loadUIEffeUrl("ui_eff_chongwusj", true, 1, () => clip.parent?.removeChild(clip));
}

/** Whether every seal of a record is open (type 0 or above). */
const allOpen = (rec: CimeliaRecord) => rec.skill.every((s) => s.sType >= 0);

/** Whether a combination of `combo` yang seals is in force on a record. */
export function comboInForce(rec: CimeliaRecord, combo: number): boolean {
  // The match is exact, so with four yang and one yin neither the combination of three nor that of
  // five holds. The open check is needed because a closed seal (-1) is merely "not yang" to the
  // count: 0, 0, 0, 0, -1 would otherwise pass as the combination of 0.
  return allOpen(rec) && rec.skill.filter((s) => s.sType === 1).length === combo;
}

/** The level-up cost of a treasure at a level: its level row's above 0, the list row's at 0. */
function levelCost(gemId: number, level: number): number {
  const job = shownJob();
  // Level 0 means not yet activated and has no level row, so the activation price comes from the
  // list row. A row or cost that is absent counts as 0.
  return Number(
    level > 0 ? (zs().CimeliaConfig(gemId, level)?.cost ?? 0) : (zs().CimeliaListConfig(job, gemId)?.cost ?? 0),
  );
}

/** The combination popup. */
export class TransferCimeliaComPanel extends withSkin(CBaseEuiView, "TransferCimeliaCombSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mGemId = 0;

  /** One line per skill: its description in the given colour, else in its quality's colour. */
  static _GetSkillDes(ids: readonly number[], colour?: number): Markup {
    // Each line carries its own line break, so the pieces are joined with nothing between them. A
    // given colour overrides the quality colours of all the skills alike.
    return Markup.join(
      ids.map((id) => markup`|C:${colour ?? skillTipColour(id)}&T:${horcruxSkillText(id)}|\n`),
      Markup.EMPTY,
    );
  }

  override OnOpen(gemId?: unknown): void {
    this.mGemId = Number(gemId) || 0;
    this.commonDialog.title = "符印组合";
    // A tap on the popup itself closes it. This is wired before the record check, so the popup can
    // still be closed when there is no record to show.
    this.AddClick(this, this.CloseSelf);
    const rec = zs().GetCimeliaInfo(shownJob(), this.mGemId);
    if (!rec) return;
    const rows = cfgTable("FuyinComboConfig")[this.mGemId] ?? {};
    for (const row of Object.values(rows)) {
      const item = new TransferComItem();
      const combo = Number(row.combo ?? 0);
      const on = comboInForce(rec, combo);
      item.lbName.text = String(row.name ?? "");
      item.lbName.filters = on ? [] : getGrayFilters();
      item.iconGroup.children.forEach((icon, i) => {
        // The first `combo` icons are drawn yang and the rest yin: a combination of 3 over five
        // icons gives three yang, then two yin.
        if (icon instanceof Image) icon.source = zs().GetFuYinIcon(i < combo ? 1 : 0);
        icon.alpha = on ? 1 : 0.5;
      });
      item.attrDes.markup = TransferCimeliaComPanel._GetSkillDes(row.attrs ?? [], on ? undefined : 0x827a6d);
      this.comGroup.addChild(item);
    }
  }
}
registerClass(TransferCimeliaComPanel, "TransferCimeliaComPanel");

/** A combination row of the popup. */
export class TransferComItem extends withSkin(CBaseView, "TransferComItemSkin") {}
registerClass(TransferComItem, "TransferComItem");

/** One seal of the re-cast popup. */
export class FuYinItem extends withSkin(CBaseItemRender<CimeliaSeal>, "FuYinItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    // The highlight comes from the panel's static choice, not from the row's data, so rows must be
    // refreshed after the choice moves.
    this.imgChoose.visible = this.itemIndex === TransferCimeliaRecastPanel.mSelect;
    this.icon.source = d ? zs().GetFuYinIcon(d.sType) : "";
    this.nameLabel.visible = false;
  }

  /**
   * For the large preview seal, which stands outside the list and so is given a type directly
   * instead of row data.
   */
  _SetInfo(type: number): void {
    this.imgChoose.visible = this.nameLabel.visible = false;
    this.icon.source = zs().GetFuYinIcon(type);
  }
}
registerClass(FuYinItem, "FuYinItem");

/** The seal re-cast popup. */
export class TransferCimeliaRecastPanel extends withSkin(CBaseEuiView, "TransferCimeliaRecastSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Zero-based index of the chosen seal, static so that the list rows can read it without a
   * reference to the panel. Opening the popup resets it.
   */
  static mSelect = 0;
  mGemId = 0;
  readonly seals = new ArrayCollection<CimeliaSeal>();

  override OnOpen(gemId?: unknown): void {
    this.mGemId = Number(gemId) || 0;
    TransferCimeliaRecastPanel.mSelect = 0;
    this.commonDialog.title = "符印重铸";
    this.list.itemRenderer = FuYinItem;
    this.list.dataProvider = this.seals;
    this.AddItemClick(this.list, (e: { itemIndex?: number }) => {
      // The choice must be stored first, because UpdateContent and the redrawn rows both read it.
      TransferCimeliaRecastPanel.mSelect = e.itemIndex ?? 0;
      this.UpdateContent();
    });
    this.AddClick(this.btnReplace, this.onRecast);
    this.observe(ZhuanShengEvents.TRANSFER_SINGLE_UPDATA, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.consumeLabel.SetItem(LINGQI_ITEM, Number(base().fuyinchongzu ?? 0), spiritEnergy());
    const rec = zs().GetCimeliaInfo(shownJob(), this.mGemId);
    const seal = rec?.skill[TransferCimeliaRecastPanel.mSelect];
    // The main window opens this popup only when every seal is open, so this mainly covers an
    // absent record or an index without a seal. The price above is already set by then.
    if (!rec || !seal || seal.sType < 0) return;
    this.seals.replaceAll(rec.skill);
    // Moving the choice changes no seal, so the refresh is what makes the rows redraw their
    // highlight.
    this.seals.refresh();
    const yin = seal.sType === 0;
    this.iconBg.source = yin ? "ui_bw_bm_yin01" : "ui_bw_bm_yang01";
    this.imageAttr.source = yin ? "ui_bw_bm_yin02" : "ui_bw_bm_yang02";
    this.item._SetInfo(seal.sType);
    this.attrText.markup = markup`|C:${skillTipColour(seal.skillid)}&T:${horcruxSkillText(seal.skillid)}|`;
  }

  private onRecast(): void {
    if (spiritEnergy() < Number(base().fuyinchongzu ?? 0)) {
      askEnergy();
      return;
    }
    // Job and seal are counted from 1 in the message: job index 1 with the third seal (index 2)
    // goes out as 2 and 3. The new seal is drawn later, when the update event arrives.
    zs().SendCimeliaRecast(shownJob() + 1, this.mGemId, TransferCimeliaRecastPanel.mSelect + 1);
    playEffect(this.effGroup);
  }
}
registerClass(TransferCimeliaRecastPanel, "TransferCimeliaRecastPanel");

/** One treasure of the window's list. */
export class TransferCimeliaItem extends withSkin(CBaseItemRender<number>, "TransferCimeliaItemSkin") {
  protected override dataChanged(): void {
    const id = this.data ?? 0;
    const job = shownJob();
    this.imgChoose.visible = this.itemIndex === TransferCimeliaMainPanel.curChooseIdx;
    const rec = zs().GetCimeliaInfo(job, id);
    const row = zs().CimeliaListConfig(job, id);
    this.redPoint.visible = TransferCimeliaMainPanel._IsRedPoint(id);
    if (!rec) return;
    this.icon.source = String(row?.icon ?? "");
    if (!zs().getZhuanshengData(job)) return;
    this.nameLabel.textColor = 0x38983d;
    if (TransferCimeliaMainPanel.IsCimeliaOpen(id)) {
      this.nameLabel.text = `Lv.${rec.lv}`;
      this.nameLabel.filters = [];
      // An open treasure at level 0 keeps a lit name over a grey icon, which sets it apart from a
      // closed one, where both are grey.
      this.icon.filters = rec.lv === 0 ? getGrayFilters() : [];
    } else {
      this.icon.filters = getGrayFilters();
      this.nameLabel.text = `职业${row?.open ?? 0}级开启`;
      this.nameLabel.filters = getGrayFilters();
    }
  }
}
registerClass(TransferCimeliaItem, "TransferCimeliaItem");

/** The transfer-treasure window of the job on show: its treasures with their seals, levels and re-casts. */
export class TransferCimeliaMainPanel extends withSkin(CBaseEuiView, "TransferCimeliaMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * Position in the list, not a treasure id. It is static because the rows compare their own index
   * with it.
   */
  static curChooseIdx = 0;
  /**
   * The treasure last drawn by UpdateContent. The buttons act on this id, so they follow what is
   * on screen.
   */
  mGemID = 0;
  readonly ids = new ArrayCollection<number>();
  /**
   * Each automatic step is one ordinary attempt, under the same checks as a tap. Its boolean tells
   * the loop whether a request went out.
   */
  mRoleAutoSendData = autoLoop(() => this.attempt(), { button: () => this.btnAuto, idle: "自动升级" });

  static override openCheck(): boolean {
    return cimeliaOpen(true);
  }

  static CheckRedPoint(job = shownJob()): boolean {
    // Asked silently, because a red point check must not pop up the unlock text.
    if (!cimeliaOpen()) return false;
    const list = zs().getZhuanshengData(job)?.m_CimeliaList;
    if (!list) return false;
    return list.some((c) => TransferCimeliaMainPanel._IsRedPoint(c.gemid));
  }

  static IsCimeliaOpen(gemId: number): boolean {
    const job = shownJob();
    const d = zs().getZhuanshengData(job);
    // Job data that is absent counts as closed, while a treasure without an open level counts as
    // open. Job level 10 against an open level of 20 is closed.
    return !!d && d.mJobLv >= Number(zs().CimeliaListConfig(job, gemId)?.open ?? 0);
  }

  static _IsRedPoint(gemId: number): boolean {
    const rec = zs().GetCimeliaInfo(shownJob(), gemId);
    if (!rec || !TransferCimeliaMainPanel.IsCimeliaOpen(gemId)) return false;
    if (rec.lv >= zs().MAX_CIMELIA_LEVLE) return false;
    // Having exactly the cost is enough, matching the `<` refusal in attempt. At level 0 this
    // compares the activation price, so an affordable activation lights the dot too.
    return levelCost(gemId, rec.lv) <= spiritEnergy();
  }

  get job(): number {
    return shownJob();
  }

  override OnOpen(index?: number): void {
    // This table is keyed by the one-based job, while the model's lookups take the zero-based
    // index: job index 1 reads key 2.
    const rows = cfgTable("zzTreasureListConfig")[this.job + 1] ?? {};
    const ids = Object.values(rows).map((r) => Number(r.id ?? 0));
    this.ids.replaceAll(ids);
    // Must be reset before UpdateContent below, which picks the treasure by this index; a choice
    // left from an earlier opening would otherwise carry over.
    TransferCimeliaMainPanel.curChooseIdx = 0;
    this.list.itemRenderer = TransferCimeliaItem;
    this.list.dataProvider = this.ids;
    this.cmlabel.text = "全属性";
    this.consumeLabel.mIsImg = true;
    this.AddClick(this.btnJiHuo, this.onActivate);
    this.AddClick(this.btnAddLv, () => this.attempt());
    // Breakthrough sends the same request as a level-up. The two buttons differ only in when they
    // are visible.
    this.AddClick(this.btnTuPo, () => this.attempt());
    this.AddClick(this.btnAuto, () => this.mRoleAutoSendData.Toggle());
    this.AddClick(this.btnRecast, this.onRecast);
    this.AddClick(this.btnCom, () => ViewMgr.ins().open("TransferCimeliaComPanel", this.mGemID));
    this.AddItemClick(this.list, (e: { itemIndex?: number }) => {
      TransferCimeliaMainPanel.curChooseIdx = e.itemIndex ?? 0;
      // Stops the automatic run so that it does not go on spending energy on the newly chosen
      // treasure.
      this.mRoleAutoSendData.Stop();
      this.ids.refresh();
      this.UpdateContent();
    });
    this.commonWindowBg.OnAdded(this, typeof index === "number" ? index : 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.commonWindowBg.SetTitle("宝物");
    this.observe(ZhuanShengEvents.TRANSFER_SINGLE_UPDATA, () => {
      // The collection holds only ids, which an update leaves unchanged, so the rows need an
      // explicit refresh to read the new levels.
      this.ids.refresh();
      this.UpdateContent();
    });
    this.UpdateContent();
  }

  override OnClose(): void {
    // Without this the automatic run could go on sending after the window is gone.
    this.mRoleAutoSendData.Stop();
    this.commonWindowBg.OnRemoved();
  }

  private chosen(): number {
    return this.ids.getItemAt(TransferCimeliaMainPanel.curChooseIdx) ?? 0;
  }

  UpdateContent(): void {
    const id = this.chosen();
    const rec = zs().GetCimeliaInfo(this.job, id);
    if (!rec) return;
    // Set only once a record is found; without one the window and its buttons stay with the
    // treasure drawn before.
    this.mGemID = id;
    const top = zs().MAX_CIMELIA_LEVLE;
    // An automatic run advances from here: the update event redraws the window, and the redraw
    // lets the loop continue. This comes before buttons(), which may still stop the run at a
    // breakthrough level.
    if (this.mRoleAutoSendData.mIsAuto) {
      if (rec.lv >= top) this.mRoleAutoSendData.Stop();
      else this.mRoleAutoSendData.Continue();
    }
    if (rec.lv >= top) this.currentState = "full";
    else {
      this.currentState = "normal";
      this.buttons(rec);
    }
    const row = zs().CimeliaListConfig(this.job, id);
    this.consumeLabel.SetItem(LINGQI_ITEM, levelCost(id, rec.lv), spiritEnergy());
    this.lvTxt.text = `${rec.lv}级`;
    this.labName.text = String(row?.name ?? "");
    this.labAttr.text = namedAttrLines(zs().GetCimeliaAttr(id, rec.lv, this.job));
    this.powerLabel.text = String(zs().GetCimeliaPower(this.job, id, rec.lv));
    this.seals(rec);
    this.skillText(rec, Number(row?.zzattrs ?? 0));
    this.showPanel.SetBody(AppearanceCfg.GetUIPath(Number(row?.skin ?? 0)));
    // The skills come from the record's own list, whereas the popup works out each row with
    // comboInForce.
    this.lbComAttr.markup = rec.comboSkill.length ? TransferCimeliaComPanel._GetSkillDes(rec.comboSkill) : markup`无`;
  }

  /** Which buttons show below the top level. */
  buttons(rec: CimeliaRecord): void {
    this.tuPoSign.visible = false;
    const row = zs().CimeliaListConfig(this.job, rec.gemid);
    const show = (act: boolean, lv: boolean, tupo: boolean) => {
      this.btnJiHuo.visible = act;
      // The automatic button shares the level-up button's visibility, so a run cannot be started
      // where a breakthrough or an activation is due.
      this.btnAddLv.visible = this.btnAuto.visible = lv;
      this.btnTuPo.visible = tupo;
    };
    // Tested before level 0, since a closed treasure is usually at level 0 as well and would
    // otherwise offer activation.
    if (!TransferCimeliaMainPanel.IsCimeliaOpen(rec.gemid)) {
      show(false, false, false);
      this.textOpen.text = `职业${row?.open ?? 0}级可激活`;
      return;
    }
    if (rec.lv === 0) {
      show(true, false, false);
      this.textOpen.text = "";
      return;
    }
    this.textOpen.text = "";
    // A breakthrough is due one level below each seal. With seals opening at 2, 4 and 6, levels 1,
    // 3 and 5 show the breakthrough button, while level 2 shows a plain level-up.
    if (sealOpenLevels().some((open) => rec.lv === open - 1)) {
      this.tuPoSign.visible = true;
      show(false, false, true);
      // Ends an automatic run here, so the breakthrough takes a tap of its own.
      this.mRoleAutoSendData.Stop();
    } else show(false, true, false);
  }

  private seals(rec: CimeliaRecord): void {
    const opens = sealOpenLevels();
    const covers = this.souGroup.children;
    const icons = this.iconGroup.children;
    const texts = this.attGroup.children;
    // Position ties everything together: the nth open level belongs to the nth seal, cover, icon
    // and text, so the skin's child order must match the key order of the levels.
    opens.forEach((open, a) => {
      const seal = rec.skill[a];
      // A seal counts as shown only when its level is reached, its type is set and it has a skill.
      // At level 4, a seal that opens at 6 stays covered.
      const on = !!seal && rec.lv >= open && seal.sType >= 0 && seal.skillid > 0;
      const cover = covers[a];
      const icon = icons[a];
      const text = texts[a];
      if (cover) cover.visible = !on;
      if (icon instanceof Image) icon.source = on && seal ? zs().GetFuYinIcon(seal.sType) : "";
      if (text instanceof Label) {
        if (on && seal) text.markup = markup`|C:${skillTipColour(seal.skillid)}&T:${horcruxSkillText(seal.skillid)}|`;
        else text.text = "";
      }
    });
  }

  private skillText(rec: CimeliaRecord, skill: number): void {
    // Level 0 has no level row to take a skill value from, so a fixed line stands in.
    if (rec.lv <= 0) {
      this.attrText.markup = markup`|C:${0x6e330b}&T:激活时可拥有|`;
      return;
    }
    const lv = zs().CimeliaConfig(rec.gemid, rec.lv);
    // The level row's first change value is formatted into the skill's description, so the same
    // text shows a different number as the level changes.
    const text = lv ? StringUtil.Format(horcruxSkillText(skill), lv.change?.[0] ?? 0) : "";
    const q = Number(SkillsCfg.GetSkillQuality(skill)) || 0;
    this.attrText.markup = markup`|C:${QUALITY_TIP_COLOR[q] ?? QUALITY_TIP_COLOR[0]!}&T:${text}|`;
  }

  /** One level-up attempt by the cost rule; answers whether it was sent. */
  attempt(): boolean {
    const d = zs().getZhuanshengData(this.job);
    if (!d) return false;
    const id = this.mGemID;
    const row = zs().CimeliaListConfig(this.job, id);
    // The job level is checked before the energy, so a closed treasure gives the level tip and not
    // the offer to get more energy.
    if (d.mJobLv < Number(row?.open ?? 0)) {
      UserTips.InfoTip(markup`需要职业等级达到${row?.open ?? 0}级才可激活`);
      return false;
    }
    const rec = zs().GetCimeliaInfo(this.job, id);
    if (!rec) return false;
    if (spiritEnergy() < levelCost(id, rec.lv)) {
      askEnergy();
      return false;
    }
    zs().SendCimeliaLv(this.job + 1, id);
    playEffect(this.effGroup);
    // True means the request went out, not that the level rose; the window changes its level only
    // when the update event arrives.
    return true;
  }

  private onActivate(): void {
    const rec = zs().GetCimeliaInfo(this.job, this.mGemID);
    if (!rec) return;
    // There is no job level check here because buttons() shows activation only for an open
    // treasure. At level 0 the cost is the list row's price.
    if (spiritEnergy() < levelCost(this.mGemID, rec.lv)) {
      askEnergy();
      return;
    }
    zs().SendCimeliaActive(this.job + 1, this.mGemID);
    playEffect(this.effGroup);
  }

  private onRecast(): void {
    const rec = zs().GetCimeliaInfo(this.job, this.mGemID);
    if (!rec) return;
    // The popup relies on this check, as it has no details to show for a closed seal.
    if (!allOpen(rec)) {
      UserTips.InfoTip(markup`符印全部激活才可重铸`);
      return;
    }
    ViewMgr.ins().open("TransferCimeliaRecastPanel", this.mGemID);
  }
}
registerClass(TransferCimeliaMainPanel, "TransferCimeliaMainPanel");
