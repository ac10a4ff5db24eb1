// treasure (法宝): windows `TreasureNewInheritPanel`, `TreasureNewSelectInheritPanel`; panel
// `TreasureNewMagicDevourPanel` (强化); list row `TreasureNewSelectInheritItemPanel`.
import { MsgCenter } from "../../base/MsgCenter";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleSendCheckData } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { spellsBase, type TreasureData } from "./TreasureData";
import { TreasureModel, TreasureRedPoint } from "./TreasureModel";
import { TreasureNewWin } from "./TreasureNewWin";
import { attrText, playerName, tm } from "./TreasureWidgets";
import { TreasureEvents } from "./TreasureEvents";

const AUTO_MS = 200;
/**
 * The default is evaluated on each call, so a call without a slot follows the current selection. A
 * slot whose treasure has no id counts as empty.
 */
const slotTreasure = (slot = TreasureNewWin.nSelect): TreasureData | undefined => {
  const t = tm().getWearTreasureData(slot);
  return t?.id ? t : undefined;
};
/** The bonus of a devour row as the tab writes it: one decimal, the rest cut off. */
export const rateText = (attrs2: number | undefined) =>
  markup`法宝基础属性|C:0x019704&T:+${Math.floor(1000 * Number(attrs2 ?? 0)) / 10}%|`;

/** The "强化" tab: the devour level of the red treasure in the selected slot, one step or automatic. */
export class TreasureNewMagicDevourPanel extends withSkin(CBaseView, "TreasureNewMagicDevourSkin") {
  static override NAME = "强化";
  /**
   * Both helpers are created together by `autoUpgrade` in the constructor: one sends single steps,
   * the other repeats them.
   */
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  static override RedPointCheck(): boolean {
    return tm().mRedPoint.Get(TreasureRedPoint.INDEX_TUSHI_UPGRADE);
  }
  GetIndexRed(slot: number): boolean {
    return tm().mRedPoint.IsRedTushiUpgrade(slot);
  }
  /**
   * Scores the devour attributes alone, not the whole treasure, and gives 0 for an empty slot or a
   * quality below 5.
   */
  GetPower(slot: number): number {
    const t = slotTreasure(slot);
    return t && t.quality >= 5 ? ItemCfg.CalcAttrScoreValue(t.GetTunShiAttr()) : 0;
  }
  /**
   * Unlike the other slot queries this one speaks: a refused slot also shows the error tip, so it
   * suits a player's choice and not a silent check.
   */
  ChooseFeedback(slot: number): boolean {
    const t = slotTreasure(slot);
    if (t && t.quality >= 5) return true;
    UserTips.ErrorTip(markup`佩带红色法宝才可以进行强化升级`);
    return false;
  }

  constructor() {
    super();
    this.consumeLabel.mIsImg = true;
    // The outer parentheses are required, since a statement starting with a brace would be parsed
    // as a block. The callbacks read the selected slot and the checkbox when they are called, not
    // when the panel is built.
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      // Slots count from 0 in the client and are sent from 1.
      send: (way) => tm().SendTunshi(TreasureNewWin.nSelect + 1, way),
      cost: () => {
        const c = slotTreasure()?.GetTunshiCost()?.[0];
        // Only the first cost entry is used, with item id and count in the third and fourth
        // places. An empty slot or a level without a cost gives null.
        return c ? [0, 0, Number(c.id), Number(c.count)] : null;
      },
      autoBuy: () => this.checkBox.selected,
      restart: "start",
      button: () => this.btnCulture,
      idle: "自动升级",
      time: AUTO_MS,
    }));
  }

  override OnOpen(): void {
    this.mRoleAutoSendData.Stop();
    this.AddClick(this.btnUp, () => this.mRoleSendCheckData.SendUp(true));
    this.AddClick(this.btnCulture, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.AddClick(this.btnInherit, () => ViewMgr.ins().openWith("TreasureNewInheritPanel", [0]));
    // Automatic upgrading has to stop before the slot changes. `send` reads the current selection,
    // so a running series would go on to spend items on the newly chosen treasure.
    this.observe(TreasureEvents.TREASURE_CLICK, () => {
      this.mRoleAutoSendData.Stop();
      this.UpdateContent();
    });
    // These updates also keep automatic mode going, because `UpdateContent` decides whether the
    // next step follows.
    this.observe(TreasureEvents.TREASURE_UPDATE_INFO, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_TUNSHI_ITEM, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    // Without this the repeated sending could outlive the panel.
    this.mRoleAutoSendData.Stop();
  }

  UpdateContent(): void {
    const t = slotTreasure();
    if (!t) return;
    MsgCenter.ins().dispatch(TreasureEvents.TREASURE_UPDATE_POWER);
    const cur = t.GetTunShiConfig();
    this.labCurAttr.text = attrText(t.GetTunShiAttr());
    // The percentage is cut, not rounded: 0.1239 is written as 12.3%.
    this.labCurRate.markup = rateText(cur?.attrs2);
    this.labCurTitle.text = `${t.name ?? ""}+${t.tunshiLevel}`;
    // Undefined at the last devour row and for a quality below 5; either way the panel takes its
    // "full" state.
    const next = t.GetTunShiConfig(t.tunshiLevel + 1);
    this.currentState = next ? "upgrade" : "full";
    // Each update either asks for the next automatic step or ends the series at the top level.
    // This must come before the early return below, or reaching the top would leave automatic mode
    // on.
    if (this.mRoleAutoSendData.mIsAuto) {
      if (next) this.mRoleAutoSendData.Continue();
      else this.mRoleAutoSendData.Stop();
    }
    if (!next) return;
    // Experience 0 leaves out the step bonus, so the preview shows just the fixed attributes of
    // the next level.
    this.labNextAttr.text = attrText(t.GetTunShiAttr(t.tunshiLevel + 1, 0));
    this.labNextRate.markup = rateText(next.attrs2);
    this.labNextTitle.text = `${t.name ?? ""}+${t.tunshiLevel + 1}`;
    // The bar runs to what the current level needs, so the maximum comes from `cur` and not from
    // `next`.
    this.bar.maximum = Number(cur?.proexp ?? 0);
    this.bar.value = t.tunshiExp;
    const c = cur?.cost?.[0];
    if (c) this.consumeLabel.SetItem(Number(c.id), Number(c.count), UserBagModel.ins().GetCount(Number(c.id)));
  }
}
registerClass(TreasureNewMagicDevourPanel, "TreasureNewMagicDevourPanel");

/** One chooser row: a bag treasure (with its id) or a worn slot (with its index). */
export interface InheritRow {
  /**
   * `inheritRows` sets one of the two: `spellsId` for a bag row, `pos` for a worn one. The popup
   * tells source from target by which is present.
   */
  spellsId?: number;
  pos?: number;
  data: TreasureData;
}

/** The rows of the inheritance chooser: progress to pass on from the bag, or red treasures that can still grow. */
export function inheritRows(type: number, fromBag: boolean, leaveOut: number): InheritRow[] {
  // `leaveOut` is compared with a treasure id for the bag and with a slot index for worn ones, so
  // the caller must pass the kind of number that matches `fromBag`.
  const m = tm();
  // A bag treasure needs something to give. Spirit level 1 without experience does not qualify,
  // because `GetHaveQilingExp` counts nothing for it.
  if (fromBag)
    return m
      .getHaveList()
      .filter((t) => t.spellsId !== leaveOut)
      .filter((t) => (type === 0 ? t.tunshiLevel > 0 || t.tunshiExp > 0 : t.qilingLevel > 1 || t.qilingExp > 0))
      .map((data) => ({ spellsId: data.spellsId, data }));
  const out: InheritRow[] = [];
  m.getUseList().forEach((t, pos) => {
    // The index is taken from the full worn list, empty slots included, so `pos` remains the real
    // slot number after others are skipped.
    if (pos === leaveOut || !t?.id || t.quality < 5) return;
    // A devour target needs a further row to grow into. A spirit target must already be at level 1
    // or higher and still below the top, so a spirit that is not yet active is left out.
    const grows =
      type === 0
        ? !!t.GetTunShiConfig(t.tunshiLevel + 1)
        : t.qilingLevel > 0 && t.qilingLevel < TreasureModel.MAX_QILING_LEVEL;
    if (grows) out.push({ pos, data: t });
  });
  return out;
}

/**
 * Keyed by the inheritance type and the side being chosen: type 1 with `fromBag` false reads
 * "1slot".
 */
const RULES: Readonly<Record<string, string>> = {
  "0bag": "只能选择背包中红色及以上品质且有吞噬经验的法宝",
  "0slot": "只能选择身上穿戴中的红色及以上品质法宝",
  "1bag": "只能选择背包中红色及以上品质且有器灵经验的法宝",
  "1slot": "只能选择身上已激活器灵的红色及以上品质法宝",
};

/** The inheritance popup: a bag treasure's devour (0) or spirit (1) progress onto a worn red one. */
export class TreasureNewInheritPanel extends withSkin(CBaseEuiView, "TreasureNewInheritSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Static because the chooser and its rows read it as well: it selects the filter, the rule text
   * and the experience shown. The popup therefore has to set it before the chooser opens.
   */
  static type = 0;
  mSpellId = -1;
  mPos = -1;

  override OnOpen(type = 0): void {
    // Any argument other than 1 falls back to devour inheritance.
    TreasureNewInheritPanel.type = type === 1 ? 1 : 0;
    this.mSpellId = -1;
    this.mPos = -1;
    this.commonDialog.title = "传承";
    const b = spellsBase();
    this.labDesc.text = `注：${(TreasureNewInheritPanel.type === 0 ? b.Txtext : b.Qltext) ?? ""}`;
    this.AddClick(this.dialogMask, this.CloseSelf);
    // The current choice is passed as the one to leave out, so the chooser offers only different
    // treasures. With nothing chosen it passes -1.
    this.AddClick(this.btnChoose, () => ViewMgr.ins().openWith("TreasureNewSelectInheritPanel", [true, this.mSpellId]));
    this.AddClick(this.btnChoose1, () => ViewMgr.ins().openWith("TreasureNewSelectInheritPanel", [false, this.mPos]));
    this.AddClick(this.item, () => this.tip(this.source()));
    this.AddClick(this.item1, () => this.tip(this.target()));
    this.AddClick(this.btnInherit, this.onInherit);
    this.observe(TreasureEvents.TREASURE_INHERIT_CHOOSE, this.onChoose);
    this.item.initPos(-2);
    this.item1.initPos(-2);
    this.redraw();
  }

  /**
   * Looked up by id on each use, so a treasure that has left the bag is noticed before anything is
   * sent.
   */
  private source(): TreasureData | undefined {
    return tm().getTreasureData(this.mSpellId);
  }
  private target(): TreasureData | undefined {
    const t = tm().getWearTreasureData(this.mPos);
    return t?.id ? t : undefined;
  }
  private tip(t: TreasureData | undefined): void {
    if (t) ViewMgr.ins().openWith("TreasureArrInfo", [t, undefined, false, playerName()]);
  }

  private onChoose(spellsId?: number, pos?: number): void {
    // Compared with undefined because slot 0 is a valid choice. The side that was not chosen keeps
    // its earlier value.
    if (spellsId !== undefined) this.mSpellId = spellsId;
    if (pos !== undefined) this.mPos = pos;
    this.redraw();
  }

  private redraw(): void {
    this.item.setIconData(this.source());
    this.item1.setIconData(this.target());
  }

  private onInherit(): void {
    // Both sides are looked up again at the moment of sending. An unset slot of -1 needs no test
    // of its own here, as `target` is relied on to come back empty.
    if (this.mSpellId < 0 || !this.source() || !this.target()) {
      UserTips.ErrorTip(markup`请选择法宝`);
      return;
    }
    // The treasure id goes as it is, while the slot moves from counting at 0 to counting at 1:
    // slot 0 is sent as 1.
    if (TreasureNewInheritPanel.type === 0) tm().SendTunshiCC(this.mSpellId, this.mPos + 1);
    else tm().SendQilingCC(this.mSpellId, this.mPos + 1);
    // Closes right after sending, without waiting for the server's answer.
    this.CloseSelf();
  }
}
registerClass(TreasureNewInheritPanel, "TreasureNewInheritPanel");

/** A chooser row: the treasure, its name and devour level, the experience it would pass on. */
export class TreasureNewSelectInheritItemPanel extends withSkin(
  CBaseItemRender<InheritRow>,
  "TreasureNewSelectInheritItemSkin",
) {
  protected override dataChanged(): void {
    this.AddClick(this.btn_choose, this.onChoose);
    const d = this.data;
    if (!d) return;
    this.item.initPos(-2);
    this.item.setIconData(d.data);
    this.txt_name.text = `${d.data.name ?? ""} +${d.data.tunshiLevel}`;
    // The figure is the accumulated total, completed levels included and scaled by the configured
    // rate, not just the progress within the current level.
    this.txt_exp.text =
      TreasureNewInheritPanel.type === 0
        ? `吞噬经验:${d.data.GetHaveTunshiExp()}`
        : `器灵经验:${d.data.GetHaveQilingExp()}`;
  }

  private onChoose(): void {
    const d = this.data;
    if (!d) return;
    ViewMgr.ins().close("TreasureNewSelectInheritPanel");
    // One of the two arguments is undefined, and the popup's `onChoose` ignores that one.
    MsgCenter.ins().dispatch(TreasureEvents.TREASURE_INHERIT_CHOOSE, d.spellsId, d.pos);
  }
}
registerClass(TreasureNewSelectInheritItemPanel, "TreasureNewSelectInheritItemPanel");

/** The inheritance chooser: the bag's treasures with progress, or the worn red ones that can grow. */
export class TreasureNewSelectInheritPanel extends withSkin(CBaseEuiView, "TreasureNewSelectInheritSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  readonly rows = new ArrayCollection<InheritRow>();

  override OnOpen(fromBag = true, leaveOut = -1): void {
    // Not passed as an argument: the chooser relies on the popup having set the type when it
    // opened.
    const type = TreasureNewInheritPanel.type;
    this.commonDialog.title = fromBag ? "选择法宝" : "选择目标";
    this.labTip.text = `注：${RULES[`${type}${fromBag ? "bag" : "slot"}`]}`;
    this.list.itemRenderer = TreasureNewSelectInheritItemPanel;
    this.list.dataProvider = this.rows;
    this.rows.replaceAll(inheritRows(type, !!fromBag, leaveOut));
    // Read after the rows are replaced, so the label reflects the new list.
    this.labEmpty.visible = this.rows.length === 0;
  }
}
registerClass(TreasureNewSelectInheritPanel, "TreasureNewSelectInheritPanel");
