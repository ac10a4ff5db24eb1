// fengyaota (封妖塔): windows `FengYaoTaMainWin`, `FengYaoTaAttrPanel`; panel `FengYaoTaUpLevelPanel` (封妖塔); list row
// `FYTSkillItem`.
import "../../appearance/RideShowPanel";
import { MessageDef } from "../../base/MessageDef";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { SkillsCfg } from "../../core/SkillsCfg";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { Markup, markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import "../../item/ConsumeLabel";
import { ItemBase } from "../../item/ItemBase";
import "../../item/NeedItemView";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "../../item/RoleSendCheckData";
import { registerClass } from "../../platform/ClassRegistry";
import { Group, Label, type List } from "../../platform/kit";
import { PetSkillIconItem } from "../../role/PetSkillWidgets";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import type { FengYaoTaData } from "./FengYaoTaModel";
import { fytDemon, towerModel } from "./FengYaoStageWin";
import { FengYaoTaEvents } from "./FengYaoTaEvents";

// The demon window: one slot of the tower in four tabs; this file holds the frame and its first tab
// (sealing, levels, scattering the soul).

/** The level-up repetition's pause between a redraw and the next request. */
export const FYT_AUTO_MS = 200;

/** The slot record the demon windows work on. */
export const selRecord = (): FengYaoTaData | undefined => towerModel().getSoltInfoByPos(towerModel().selPos);

/** The demon's name after its level, in its quality colour (used by every tab's title line). */
export function drawLevelName(label: { text: string; textColor: number }, rec: FengYaoTaData): void {
  const row = fytDemon(rec.id);
  label.text = `${rec.lv}级 ${row?.name ?? ""}`;
  label.textColor = Number(ItemBase.QUALITY_COLOR[Number(row?.quality ?? 0)] ?? 0xffffff);
}

/** The attribute panel of a sealed demon: its body, a power and the given sections. */
export function openAttrPanel(
  rec: FengYaoTaData,
  power: number,
  sections: Array<[string, ReturnType<FengYaoTaData["baseAttr"]>]>,
) {
  const path = AppearanceCfg.GetUIPath(Number(fytDemon(rec.id)?.imageid ?? 0));
  ViewMgr.ins().open("ComAttrPanel", path, power, sections);
}

/** A skill icon with its level. */
export interface FYTSkillData {
  id: number;
  type?: number;
  level?: number;
}
export class FYTSkillItem extends withSkin(CBaseItemRender<FYTSkillData>, "FYTSkillItemIconSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const type = d.type ?? SkillsCfg.GetSkillType(d.id);
    PetSkillIconItem.SetContent(this, d.id, type, true);
    this.group_level.visible = d.level !== undefined;
    if (d.level !== undefined) this.lbl_level.text = String(d.level);
  }
}
registerClass(FYTSkillItem, "FYTSkillItem");

/** The first tab: seal the picked demon into an empty slot, raise a sealed one, scatter its soul. */
export class FengYaoTaUpLevelPanel extends withSkin(CBaseView, "FYTUpLevelSkin") {
  static override NAME = "封妖塔";
  sel_monster_id: number | undefined = undefined;
  monster_info: FengYaoTaData | undefined = undefined;
  declare list_skill: List<FYTSkillData>;
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  get model_fyt() {
    return towerModel();
  }

  static override RedPointCheck(): boolean {
    const m = towerModel();
    const rec = m.getSoltInfoByPos(m.selPos);
    if (!rec) return false;
    if (rec.id <= 0) return m.selMonsterId !== undefined && m.mRedPoint.getActPoint(m.selMonsterId);
    return m.mRedPoint.getUpLevelPoint(m.selPos);
  }

  constructor() {
    super();
    this.mRoleSendCheckData = new RoleSendCheckData(
      () => this.model_fyt.Send_FYTOWER_LEVEL(),
      () => this.levelCost(),
      () => false,
    );
    this.mRoleAutoSendData = new RoleAutoSendData(
      () => {
        if (!this.mRoleSendCheckData.SendUp(false)) this.mRoleAutoSendData.Stop();
      },
      () => {
        this.btn_autoUp.label = this.mRoleAutoSendData.mIsAuto ? "停止" : "自动升级";
      },
      FYT_AUTO_MS,
    );
  }

  /** The next level's cost as the guarded sender takes it: no money, the item and its count. */
  private levelCost(): UpgradeCost | null {
    const c = this.monster_info?.getUpLevelCost();
    return c ? [null, 0, c.id, c.count] : null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_seal, this.onSeal);
    this._AddClick(this.btn_up, () => this.mRoleSendCheckData.SendUp(true));
    this._AddClick(this.btn_autoUp, () => this.mRoleAutoSendData.Toggle());
    this._AddClick(this.btn_spreadSoul, this.onSpreadSoul);
    this._AddClick(this.power_lbl, this.onPower);
    this.consume_lbl.mIsImg = true;
  }

  override OnOpen(demonId?: unknown): void {
    this.sel_monster_id = typeof demonId === "number" ? demonId : undefined;
    this.monster_info = selRecord();
    this.observe(FengYaoTaEvents.FYT_Update_Info, this.UpdateContent);
    this.observe(MessageDef.FYT_RedPoint_Dispatch, this.UpdateContent);
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  UpdateContent(): void {
    const rec = this.monster_info;
    if (!rec) return;
    const m = this.model_fyt;
    if (rec.id <= 0) {
      this.currentState = "active";
      const row = fytDemon(this.sel_monster_id);
      if (row?.material) this.needItem_view.SetItemId(row.material.id, row.material.count);
      this.lbl_name.text = String(row?.name ?? "");
      this.lbl_name.textColor = Number(ItemBase.QUALITY_COLOR[Number(row?.quality ?? 0)] ?? 0xffffff);
      this.body.SetBodyId(Number(row?.imageid ?? 0));
      this.power_lbl.text = String(rec.getPower());
      return;
    }
    const full = rec.lv >= m.getUpFullLevel(rec.id);
    this.currentState = full ? "full" : "uplevel";
    // At the top level there is nothing left to repeat, and its button is gone.
    if (full) this.mRoleAutoSendData.Stop();
    this.consume_lbl.setItem3(rec.getUpLevelCost());
    this.consume_lbl.setDesLblColor(0xfad691);
    this.body.SetBodyId(Number(fytDemon(rec.id)?.imageid ?? 0));
    this.list_skill.dataProvider = [];
    drawLevelName(this.lbl_name, rec);
    this.mRoleAutoSendData.Continue();
    this.power_lbl.text = String(rec.getPower());
    const dot = m.mRedPoint.getUpLevelPoint(m.selPos);
    this.rp_up.visible = dot;
    this.rp_autoUp.visible = dot;
  }

  onSeal(): void {
    const row = fytDemon(this.sel_monster_id);
    if (!row || !Checker.Data(row.material, false, true)) return;
    this.model_fyt.Send_FYTOWER_ACTIVE(this.model_fyt.selPos, row.id);
  }

  onSpreadSoul(): void {
    WarnWin.selectBtn(
      markup`散魂将清除该妖物的所有培养，并返回全部激活、升级以及突破材料，是否进行散魂？`,
      () => {
        this.model_fyt.Send_FYTOWER_SANHUN();
        ViewMgr.ins().close("FengYaoTaMainWin");
      },
      null,
    );
  }

  onPower(): void {
    const rec = this.monster_info;
    if (!rec || rec.id <= 0) return;
    openAttrPanel(rec, rec.getPower(), [
      ["基础属性", rec.baseAttr()],
      ["天赋属性", rec.getAllTalentAttr()],
      ["突破属性", rec.getBreakAttr()],
    ]);
  }
}
registerClass(FengYaoTaUpLevelPanel, "FengYaoTaUpLevelPanel");

/** The demon window: level, skills, talents and breakthrough of the slot in `selPos`. */
export class FengYaoTaMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "封妖塔",
    fill: true,
    tabs: [
      { key: "fengYaoTaUpLevel", panel: FengYaoTaUpLevelPanel },
      { key: "fengYaoTaSkill", panel: "FengYaoTaSkillPanel" },
      { key: "fengYaoTaTalent", panel: "FengYaoTaTalentPanel" },
      { key: "fengYaoTaBreak", panel: "FengYaoTaBreakPanel" },
    ],
  });

  static override openCheck(): boolean {
    return towerModel().IsUnlocked(true);
  }

  /** The demon id goes to the asked tab's open step, the first tab's included. */
  override OnOpen(index = 0, demonId: unknown = null): void {
    const asked = index > 0 && index < this.tabClasses.length && this.OnOpenIndex(index) ? index : 0;
    this.commonWindowBg.OnAdded(this, asked, demonId);
    this.observe(MessageDef.FYT_RedPoint_Dispatch, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }

  /** Only the first tab while the slot holds no demon with a level. */
  override OnOpenIndex(index: number): boolean {
    if (index === 0) return true;
    return (selRecord()?.lv ?? 0) > 0;
  }
}
registerClass(FengYaoTaMainWin, "FengYaoTaMainWin");

/** One section of the detailed attributes: its title and attributes. */
export interface FytAttrSection {
  title: string;
  attr: IAttr[];
}

/** A section's attributes as rich text: three to a line, each name, "+" and its whole value in green. */
export function attrSectionText(attrs: readonly IAttr[]): Markup {
  return Markup.join(
    attrs.map((a, i) => {
      const line = (i + 1) % 3 === 0 && i < attrs.length - 1 ? markup`\n` : markup``;
      return markup`|C:${ColorUtil.L_text_1}&T:${AttributeData.TYPE_TO_NAME[a.type] ?? ""}||C:0x1c7a1c&T:+${Math.floor(Number(a.value))}  |${line}`;
    }),
  );
}

/** The detailed-attribute popup: a body, a power and up to one section in each of its groups. */
export class FengYaoTaAttrPanel extends withSkin(CBaseEuiView, "XingjunAllAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(imageId = 0, power: unknown = 0, sections: FytAttrSection[] = []): void {
    this.commonDialog.title = "详细属性";
    this.petShowPanel.SetBodyId(Number(imageId));
    this.powerLabel.text = String(power ?? "");
    this.group_attr.children.forEach((g, i) => {
      const s = sections[i];
      g.visible = !!s;
      if (!s || !(g instanceof Group)) return;
      const [title, text] = g.children.filter((c): c is Label => c instanceof Label);
      if (title) title.text = s.title;
      if (text) text.markup = attrSectionText(s.attr);
    });
  }
}
registerClass(FengYaoTaAttrPanel, "FengYaoTaAttrPanel");
