// pet (宠物, 灵童): window `PetTuJianMainPanel`; panels `PetTuJianPanel` (图鉴), `PetGodQualityPanel` (神宠); list rows
// `PetTuJianItemIcon`, `PetTuJianItem`, `GodPetHeadItem`.
import { cfgTable } from "../../core/CfgTables";
import { ColorUtil } from "../../core/ColorUtil";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ItemBase, rainbowGradient } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { Graphics, Text } from "../../platform/display";
import { maskByDrawing } from "../../platform/alphaMask";
import type { Group } from "../../platform/kit/Group";
import type { Label } from "../../platform/kit/Label";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { shenHead, shenView } from "./PetMainPanel";
import { type HandBookRow, handBookRow, type PetShowRow, plainAttrs } from "./PetInfoWindows";
import { PetSkillIconItem, PetSkillItem, SKILL_ACTIVE, SKILL_PASSIVE, skillLook } from "../../role/PetSkillWidgets";
import "../../appearance/RideShowPanel";

/** The quality whose names are drawn in the gradient. */
export const GRADIENT_QUALITY = 7;
const GRADIENT_SIZE = 22;
const GRADIENT_WIDTH = 110;
/** The head list's step for its paging arrows. */
const HEAD_STEP = 112;

const pets = (): PetShowRow[] => Object.values(cfgTable("petBiographyConfig"));

/**
 * What shows a pet's name: its label, the group the gradient name goes into, and once made the name's
 * text field and the gradient shape it masks.
 */
export interface GradientNameHolder {
  lbName: Label;
  nameGrp: Group;
  nameTextField: Text | null;
  nameShape: Graphics | null;
}

/**
 * A pet's name on a handbook icon or a gallery head: at quality 7 a text field, centred in the name
 * group, masks a shape of its size filled with the red, green and blue radial gradient, so the letters
 * show in those colours (the plain label emptied); otherwise plain in the quality colour, with the
 * gradient name's field and shape removed.
 */
export function setQuqlity7(holder: GradientNameHolder, name: string, quality: number): void {
  holder.lbName.text = name;
  holder.lbName.textColor = ItemBase.GetColorByQuality(quality);
  if (quality !== GRADIENT_QUALITY) {
    holder.nameShape?.destroy();
    holder.nameShape = null;
    holder.nameTextField?.destroy();
    holder.nameTextField = null;
    return;
  }
  let field = holder.nameTextField;
  if (!field) {
    field = new Text({ text: name, style: { fontSize: GRADIENT_SIZE, align: "center", fill: 0xffffff } });
    holder.nameGrp.addChild(field);
    holder.nameTextField = field;
  }
  field.text = name;
  field.x = (GRADIENT_WIDTH - field.width) / 2;
  let shape = holder.nameShape;
  if (!shape) {
    shape = new Graphics();
    holder.nameGrp.addChild(shape);
    holder.nameShape = shape;
    maskByDrawing(shape, field);
  }
  shape.clear().rect(0, 0, field.width, field.height).fill(rainbowGradient());
  shape.position.set(field.x, field.y);
  holder.lbName.text = "";
}

/** A category's first jump, or its name as a tip when it has none. */
function followCategory(row: HandBookRow | undefined): boolean {
  const way = row?.gainWay?.[0];
  if (way) {
    ViewMgr.ins().Guide(way[1][0], way[1][1]);
    return true;
  }
  UserTips.ins().showTips(markup`${row?.name ?? ""}`);
  return false;
}

/** A handbook category row: its pets' rows, by ascending id. */
export interface TuJianCategory {
  info: HandBookRow;
  datas: PetShowRow[];
}

/** The handbook's categories: the released pets (no open day reads day 1) under their category, by id. */
export function handBookCategories(day = GameServer.serverOpenDay ?? 0): TuJianCategory[] {
  const byType = new Map<number, PetShowRow[]>();
  for (const row of pets()) {
    if ((row.openday || 1) > day) continue;
    const t = Number(row.pictype ?? 0);
    let list = byType.get(t);
    if (!list) byType.set(t, (list = []));
    list.push(row);
  }
  const table = cfgTable("HandBookConfig");
  const out: TuJianCategory[] = [];
  for (const key of Object.keys(table).sort((a, b) => Number(a) - Number(b))) {
    const info = table[key]!;
    const datas = (byType.get(Number(info.id)) ?? []).sort((a, b) => a.id - b.id);
    if (datas.length) out.push({ info, datas });
  }
  return out;
}

/** The gallery's pets: rows with an open day reached, by ascending id. */
export function godPets(day = GameServer.serverOpenDay ?? 0): PetShowRow[] {
  return pets()
    .filter((r) => !!r.openday && r.openday <= day)
    .sort((a, b) => a.id - b.id);
}

/** A pet icon of the handbook: head, quality, name (the gradient at quality 7), god mark; a tap shows the pet. */
export class PetTuJianItemIcon extends withSkin(CBaseItemRender<PetShowRow>, "PetTuJianItemIconSkin") {
  nameTextField: Text | null = null;
  nameShape: Graphics | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item.touchEnabled = false;
    this._AddClick(this, () => this.data && ViewMgr.ins().open("PetInfoPanel", this.data));
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.item.isShowName(false);
    this.item.SetQuality(row.quality ?? 0);
    this.item.setItemImg(PetConst.GetHeadPath(String(row.icon ?? "")));
    setQuqlity7(this, row.name ?? "", row.quality ?? 0);
    this.godImg.visible = !!row.picshow;
  }
}
registerClass(PetTuJianItemIcon, "PetTuJianItemIcon");

/** A handbook category: its pets, and the link to where they are got (hidden on the host without purchases). */
export class PetTuJianItem extends withSkin(CBaseItemRender<TuJianCategory>, "PetTuJianItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.iconList.itemRenderer = PetTuJianItemIcon;
    this._AddClick(this.getwaylabel, () => followCategory(this.data?.info));
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.iconList.dataProvider = d.datas;
    const name = d.info.name ?? "";
    this.getwaylabel.textFlow = [{ text: name, style: { underline: true, textColor: ColorUtil.l_green_1 } }];
    this.getThroughTxt.text = name;
    this.group_way.visible = !DeviceUtil.IsOpenInIosQW;
  }
}
registerClass(PetTuJianItem, "PetTuJianItem");

/** The handbook's tab: the released pets by category, built once when the tab is made. */
export class PetTuJianPanel extends withSkin(CBaseView, "PetTuJianSkin") {
  static override NAME = "图鉴";

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = PetTuJianItem;
    this.list.dataProvider = handBookCategories();
  }

  UpdateContent(): void {}
}
registerClass(PetTuJianPanel, "PetTuJianPanel");

const TUJIAN_TABS = tabTable({ title: "宠物图鉴", fill: true, tabs: [{ key: "petTuJian", panel: PetTuJianPanel }] });

/** The pet handbook: one tab of the released pets by category. */
export class PetTuJianMainPanel extends tabbed("PetTuJianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TUJIAN_TABS;

  override OnOpenIndex(_index: number): boolean {
    return true;
  }

  /** An index past the one tab shows the tab. */
  override OnOpen(index = 0): void {
    super.OnOpen(index >= 0 && index < TUJIAN_TABS.tabs.length ? index : 0);
  }
}
registerClass(PetTuJianMainPanel, "PetTuJianMainPanel");

/** A head of the gallery: name (the gradient at quality 7), quality frame, head icon and god mark. */
export class GodPetHeadItem extends withSkin(CBaseItemRender<PetShowRow>, "GodPetHeadItemSkin") {
  nameTextField: Text | null = null;
  nameShape: Graphics | null = null;

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    setQuqlity7(this, row.name ?? "", row.quality ?? 0);
    this.item.isShowName(false);
    this.item.SetQuality(row.quality ?? 0);
    this.item.setItemImg(PetConst.GetHeadIcon(row.id));
    this.item.setItemImgGray(false);
    this.lbLev.visible = false;
    this.imgShen.visible = !!row.picshow;
    if (row.picshow) this.imgShen.source = shenHead(row.quality ?? 0);
  }
}
registerClass(GodPetHeadItem, "GodPetHeadItem");

/**
 * The god-pet gallery, a tab for a tabbed frame: the released pets as heads, and the chosen one from its
 * table row with its body, power, skills, attributes and the category's jump.
 */
export class PetGodQualityPanel extends withSkin(CBaseView, "PetGodQualitySkin") {
  static override NAME = "神宠";
  mPetId = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.skillIcon, () => {
      const skill = PetConst.Row(this.mPetId)?.skill?.[0];
      if (skill) ViewMgr.ins().open("PetSkillTipPanel", SKILL_ACTIVE, skill);
    });
    this._AddClick(this.getwayLabel, this.onGetWay);
    this.skillGroup.itemRenderer = PetSkillItem;
    this._AddItemClick(this.skillGroup, () => {
      const id = this.selected()?.buffskill?.[this.skillGroup.selectedIndex]?.id;
      if (id) ViewMgr.ins().open("PetSkillTipPanel", SKILL_PASSIVE, id);
    });
    this.petList.itemRenderer = GodPetHeadItem;
    this._AddItemClick(this.petList, this.UpdateContent);
    this.getwayLabel.stroke = 0;
    this.getwayLabel.textColor = ColorUtil.l_green_1;
    this.petList.dataProvider = godPets();
    this.petList.selectedIndex = 0;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.petList, this.leftBtn, this.rightBtn, HEAD_STEP);
    this.mListLRBtnCtrl.OnRefresh();
    this.tab_func.dataProvider = ["属性", "技能"];
    this.tab_func.selectedIndex = 0;
    this._AddItemClick(this.tab_func, (e) => {
      this.currentState = e.itemIndex === 0 ? "normal" : "skill";
    });
    this.currentState = "normal";
    this.UpdateContent();
  }

  private selected(): PetShowRow | undefined {
    return this.petList.selectedItem as PetShowRow | undefined;
  }

  UpdateContent(): void {
    const row = this.selected();
    if (!row) return;
    this.getwayLabel.text = handBookRow(row.pictype)?.name ?? "";
    this.mPetId = row.id;
    this.imgShen.visible = !!row.picshow;
    if (row.picshow) this.imgShen.source = shenView(row.quality ?? 0);
    this.skillGroup.dataProvider = (row.buffskill ?? []).map((b) => b.id);
    PetConst.SetNameById(this, row.id);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(row.attrs));
    this.petShowPanel.SetBody(PetConst.GetSkin(row.id));
    const skill = row.skill?.[0] ?? 0;
    const look = skillLook(skill, SKILL_ACTIVE);
    this.skillDesc.text = look.desc;
    PetSkillIconItem.SetContent(this.skillIcon, skill, SKILL_ACTIVE);
    this.label01.text = look.name;
    this.attr0Txt.text = plainAttrs(row.attrs);
    this.attr0Txt.textColor = 0xffffff;
  }

  /** The category's first jump (closing the pet detail window when open); without one, its name as a tip. */
  onGetWay(): void {
    const row = this.selected();
    if (followCategory(handBookRow(row?.pictype))) ViewMgr.ins().close("PetInfoPanel");
  }
}
registerClass(PetGodQualityPanel, "PetGodQualityPanel");
