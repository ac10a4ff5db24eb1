// gongfa (功法): window `GongFaMainPanel`; panel `GongFaPanel` (秘笈); list rows `gongFaChapterItem`, `GongFaItem`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { ComUtil } from "../../core/ComUtil";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, getGrayFilters, type List } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { TreasureHuntModel, LotteryEvents } from "../lottery";
import { TreasureHuntType } from "../lottery";
import "./GongFaFindPanel";
import { type GongFaInfoRow, GongFaModel, type GongFaTypeRow } from "./GongFaModel";
import { manualFrame, manualIcon } from "./GongFaXiuLianPanel";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { GongFaEvents } from "./GongFaEvents";

// The secret manual window (秘笈): the chapters, the chosen chapter's manuals with their levels and red
// dots, its realm and the power of all manuals and realms; a manual opens its cultivation popup, the
// seek button the manual-seeking wheel.

/** Realm attributes: one a line, names and values in their colours. */
const REALM_COLOURS = "#923912&#1C7A1C";

const model = (): GongFaModel => GongFaModel.ins();

/**
 * The order manuals show in: red dot first, then active before inactive, then by quality ascending.
 * Sorts the list in place (the model's cached list of the chapter) and answers it.
 */
export function sortManuals(list: GongFaTypeRow[], m: GongFaModel = model()): GongFaTypeRow[] {
  const key = (r: GongFaTypeRow) => [
    m.getOneGFRedPoint(r.item) ? 0 : 1,
    m.getGongFaInfo(r.item) ? 0 : 1,
    Number(r.quality ?? 0),
  ];
  return list.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i]! - y[i]!;
    return 0;
  });
}

/** One chapter button: its picture and name, its red dot and "战:" with its manuals' power. */
export class gongFaChapterItem extends withSkin(CBaseItemRender<GongFaInfoRow>, "GongFaChapterItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = model();
    this.img_bg.source = row.btn ?? "";
    this.lbl_name.text = row.btnname ?? "";
    this.redPoint.visible = m.getChapterRedPoint(row.id);
    this.lbl_power.text = `战:${ComUtil.overLength(m.ChapterPower(row.id))}`;
  }
}
registerClass(gongFaChapterItem, "gongFaChapterItem");

/** One manual: icon (grey while inactive), level while active, name, quality frame, red dot. */
export class GongFaItem extends withSkin(CBaseItemRender<GongFaTypeRow>, "GongFaItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = model();
    const info = m.getGongFaInfo(row.item);
    this.img_icon.filters = info ? null : getGrayFilters();
    this.group_lv.visible = !!info;
    this.lbl_lv.text = info ? `${info.lv}阶` : "";
    this.lbl_name.text = row.name ?? "";
    this.img_icon.source = manualIcon(row);
    this.img_quality.source = manualFrame(row);
    this.redPoint.visible = m.getOneGFRedPoint(row.item);
  }
}
registerClass(GongFaItem, "GongFaItem");

/** The manual tab: chapters, the chosen chapter's manuals and realm, total power, the seek button. */
export class GongFaPanel extends withSkin(CBaseView, "GongFaSkin") {
  static override NAME = "秘笈";
  declare list_chapter: List<GongFaInfoRow>;
  declare list_gf: List<GongFaTypeRow>;
  /** The paid-gift kind the frame shows its gift button for. */
  mWindowRmbId = RmbGiftType.mj;
  sel_chapterIndex = 0;
  chapter_ary: GongFaInfoRow[] = [];
  chapter_id = 0;
  m_model: GongFaModel = model();
  private readonly chapters = new ArrayCollection<GongFaInfoRow>([]);
  private readonly manuals = new ArrayCollection<GongFaTypeRow>([]);

  static override RedPointCheck(): boolean {
    return model().getTotalRedPoint();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_chapter.itemRenderer = gongFaChapterItem;
    this.list_chapter.dataProvider = this.chapters;
    this.list_gf.itemRenderer = GongFaItem;
    this.list_gf.dataProvider = this.manuals;
  }

  override OnOpen(..._args: unknown[]): void {
    this.m_model = model();
    this.chapter_ary = this.m_model.getGongFaTypeAry();
    this.AddItemClick(this.list_chapter, (e) => this.selectChapter(e.itemIndex));
    this.AddItemClick(this.list_gf, (e) => {
      if (e.item) ViewMgr.ins().open("GongFaXiuLianPanel", e.item.item);
    });
    this.AddClick(this.btn_find, () => ViewMgr.ins().open("TreasureActEnteryWin", "GongFaFindPanel"));
    this.observe(GongFaEvents.GongFa_Update_Info, this.updateSelUI);
    this.observe(MessageDef.GongFa_Res_Notice, this.updateSelUI);
    this.observe(LotteryEvents.LUCK_RET_SUC, this.findTreasureRed);
    this.sel_chapterIndex = 0;
    this.chapter_id = this.chapter_ary[0]?.id ?? 0;
    this.list_chapter.selectedIndex = 0;
    this.updateSelUI();
    this.findTreasureRed();
  }

  /** A tap on a chapter other than the chosen one chooses it. */
  selectChapter(index: number): void {
    const row = this.chapter_ary[index];
    if (index === this.sel_chapterIndex || !row) return;
    this.sel_chapterIndex = index;
    this.chapter_id = row.id;
    this.list_chapter.selectedIndex = index;
    this.updateSelUI();
  }

  updateSelUI(): void {
    const m = this.m_model;
    this.manuals.replaceAll([...sortManuals(m.getGFAryByType(this.chapter_id), m)]);
    const realm = m.getRealmInfo(this.chapter_id);
    const lv = realm?.lv ?? 0;
    this.lbl_value.text = String(lv);
    const next = m.getRealmRow(this.chapter_id, lv);
    if (next) this.prog_value.maximum = Number(next.exp ?? 0);
    this.prog_value.value = realm?.value ?? 0;
    this.lbl_attr.visible = lv > 0;
    const cur = lv > 0 ? m.getRealmRow(this.chapter_id, lv - 1) : undefined;
    this.lbl_attr.textFlow = cur ? AttributeData.GetAttrTabString(cur.atter ?? [], "\n", REALM_COLOURS) : [];
    this.power_lbl.text = String(m.AllPower() + m.totalRealm());
    this.chapters.replaceAll([...this.chapter_ary]);
    this.list_chapter.selectedIndex = this.sel_chapterIndex;
  }

  /** The seek button's dot: a free draw of the manual wheel on either button. */
  findTreasureRed(): void {
    UIHelper.ShowRedPoint(this.btn_find, TreasureHuntModel.ins().HasFreeDraw(TreasureHuntType.gongfa));
  }
}
registerClass(GongFaPanel, "GongFaPanel");

/** The secret manual window: the frame with its one tab. */
export class GongFaMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "秘笈",
    fill: true,
    tabs: [{ key: "gongFa", panel: GongFaPanel }],
    redPointEvents: [GongFaEvents.GongFa_Update_Info, MessageDef.GongFa_Res_Notice],
  });
}
registerClass(GongFaMainPanel, "GongFaMainPanel");
