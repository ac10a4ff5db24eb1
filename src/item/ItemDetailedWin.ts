// src/item: windows `ItemDetailedWin`, `ItemXianHuaTipWin`, `ItemAuctionTipsWin`.
import { AttributeData, type IAttr } from "../core/AttributeData";
import { insByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { DateUtil } from "../core/DateUtil";
import { cfgRow } from "../core/CfgTables";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg, type ItemConfigRecord } from "../core/ItemCfg";
import { type ConfigText, Markup, markup } from "../core/Markup";
import type { Text } from "../platform/display";
import type { Button, Label } from "../platform/kit";
import { DestinyData, destinyRow } from "./DestinyData";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { type SkinName, withSkin } from "../ui/withSkin";
import "./ItemBase";
import type { ItemData } from "./ItemData";
import { fitTip, levelText, setTipName, tipFrame } from "./ItemTips";
import { ItemType } from "./ItemType";
import { QUALITY_COLOR, QUALITY_TIP_COLOR } from "../core/qualityColors";
import { UserBagModel } from "./UserBagModel";

/** A destiny stone's record as its tip reads it. */
export interface DestinyRecord {
  fateIds: number[];
  awakecount: number;
  strengthlv: number;
  strengthexp: number;
}

/**
 * Indents each attribute line and each fate line, so the entries sit inside the section they
 * belong to.
 */
const INDENT = "        ";
const ATTR_NAME_COLOUR = 0x00fc06;
const NO_ATTR_COLOUR = 0x019704;
const SECTION_COLOUR = 0xb3eaff;
/** With no power text the separator line sits here. */
const LINE_Y_WITHOUT_POWER = 140;
/** The outer group is this much taller than the inner one. */
const OUTER_EXTRA = 37;

/** Attribute lines of the destiny tip: 8 spaces, the name in green, "+" and the value. */
function destinyAttrLines(list: readonly IAttr[], nameColour = ATTR_NAME_COLOUR): Markup {
  // The list is joined with newlines only between entries, so there is no trailing one. The line
  // break before a following section comes from that section's title.
  return Markup.join(
    list.map(
      (a) =>
        markup`${INDENT}|C:${nameColour}&T:${AttributeData.getAttrStrByType(a.type)}|${AttributeData.getAttStrByType(a, 0, "+", false, false)}`,
    ),
    Markup.text("\n"),
  );
}

/**
 * Carries its own line break on both sides, so a section can be appended without checking what
 * came before it.
 */
const title = (t: string) => markup`\n|C:${SECTION_COLOUR}&T:${t}|\n`;

/** The description of a destiny stone: its own attributes, then its fate, strengthen and awaken sections. */
export function destinyDesc(cfg: ItemConfigRecord, rec: DestinyRecord | null | undefined): Markup {
  // Sections are collected in display order and joined without a separator at the end, so each
  // part must bring its own line breaks.
  const parts: Markup[] = [Markup.config(cfg.desc), Markup.text("\n")];
  const row = destinyRow(cfg.id);
  if (row) {
    // Configured attributes win over the row's text; the text is used only when the attribute list
    // is missing or empty.
    if (row.attars?.length) parts.push(destinyAttrLines(row.attars));
    else parts.push(markup`|C:${NO_ATTR_COLOUR}&T:${row.desc ?? ""}|`);
  }
  // The first fate id decides for the whole section: [0, 7] shows no fates at all, although 7 on
  // its own would. A missing record or an empty list also skips it.
  if (rec?.fateIds?.length && rec.fateIds[0]) {
    const lines = rec.fateIds.map((id) => {
      // Each id is resolved on its own so that its line can take the colour of its own quality.
      // The awaken count raises the value: base 10 with 5 per awakening gives +20 at count 2.
      const [a] = DestinyData.GetFateAttrs([id], rec.awakecount);
      const colour = QUALITY_TIP_COLOR[cfgRow("DestinyRandAtterConfig", id)?.quality ?? 0] ?? QUALITY_TIP_COLOR[0]!;
      if (!a) return Markup.EMPTY;
      const value = AttributeData.getAttStrByType(a, 0, "+", false, false);
      return markup`|C:${colour}&T:${INDENT}${AttributeData.getAttrStrByType(a.type)}    ${value}|`;
    });
    parts.push(title("命运属性"), Markup.join(lines, Markup.text("\n")));
  }
  if (rec?.strengthlv) {
    // Strengthening is looked up by family, the id rounded down to a hundred: 300201 gives 300200.
    // An id below 100 rounds to 0, and the call below then falls back to the id itself.
    const family = Math.floor(cfg.id / 100) * 100;
    const attrs = DestinyData.GetStrengthenAttr(rec.strengthlv, rec.strengthexp, family || cfg.id);
    parts.push(title("强化属性"), destinyAttrLines(attrs));
  }
  if (rec?.awakecount) {
    // The lookup can come back empty for a count above 0, so the title is pushed only together
    // with at least one attribute.
    const awake = DestinyData.GetAwakeAttrs(cfg.id, rec.awakecount);
    if (awake.length) parts.push(title("特殊属性"), destinyAttrLines(awake));
  }
  return Markup.join(parts);
}

/** The description of a non-equipment item by its kind. */
export function itemTipDesc(cfg: ItemConfigRecord, rec?: DestinyRecord | null): Markup {
  // Only destiny stones use the record; for the other kinds it is ignored.
  if (cfg.type === ItemType.DESTINY) return destinyDesc(cfg, rec);
  if (cfg.type === ItemType.SoulCord) {
    // A soul cord shows the description of the skill its useArg points to, not its own. Anything
    // but a string there is passed on as null.
    const desc = GlobalCfg.packedValue("SkillsConfig", cfgRow("SkillsConfig", Number(cfg.useArg)), "desc");
    return Markup.config(typeof desc === "string" ? (desc as ConfigText) : null);
  }
  return Markup.config(cfg.desc);
}

/** The tip of any non-equipment item: count, name, level, description; mount items keep their power. */
export class ItemDetailedWin extends withSkin(CBaseEuiView, "ItemTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  mId = 0;
  mDestinydata: DestinyRecord | null = null;
  /** The multicolour name of quality 7, while shown. */
  nameTextField: Text | null = null;

  /** Opens the tip of a destiny stone with its record. */
  static OnOpenDestiny(id: number, count: number, rec?: DestinyRecord): void {
    // The arguments follow OnOpen's order: bag type 0, id, count, no item, then the record.
    // Changing OnOpen's parameters means changing this call too, since the window is opened by
    // name.
    ViewMgr.ins().open("ItemDetailedWin", 0, id, count, null, rec);
  }

  override OnOpen(
    bagType = 0,
    id = 0,
    count?: number | null,
    _item?: ItemData | null,
    rec?: DestinyRecord | null,
  ): void {
    // Must be set before setData, which builds the description from it. An opening without a
    // record clears the one from before.
    this.mDestinydata = rec ?? null;
    this.bindClose();
    this.setData(bagType, id, count);
  }

  /**
   * Kept apart from OnOpen so that a subclass can replace how a tap closes the window.
   */
  protected bindClose(): void {
    this.AddClick(this, this.CloseSelf);
  }

  /**
   * Can be called again on an open window to show another item; it keeps the destiny record set by
   * OnOpen.
   */
  setData(bagType: number, id: number, count?: number | null): void {
    this.mId = id;
    const cfg = ItemCfg.GetItemConfig(id);
    let shown: number | string = "";
    // A given count is shown as it is, even 0. Without one the bag is asked, and there a missing
    // item or a count of 0 leaves the label blank.
    if (count !== undefined && count !== null) shown = count;
    else {
      const held = UserBagModel.ins().getBagGoodsByTypeAndId(bagType, id)?.count ?? 0;
      if (held) shown = held;
    }
    this.countLabel.text = shown === "" ? "" : `数量：${shown}`;
    // The previous name field is handed in and the result stored, so going from a quality-7 item
    // to a lower one removes the old field and leaves null here.
    this.nameTextField = setTipName(this, cfg, QUALITY_TIP_COLOR, true, this.nameTextField);
    this.itemIcon.data = cfg ?? null;
    this.itemIcon.isShowName(false);
    this.frameImg.source = tipFrame(cfg?.quality ?? 0);
    this.levelLabel.text = levelText(cfg?.level);
    this.descLabel.markup = cfg ? itemTipDesc(cfg, this.mDestinydata) : null;
    const ride = cfg?.type === ItemType.RIDE;
    this.powerCaption.visible = ride;
    this.powerLabel.visible = ride;
    if (!ride) this.lineImg.top = LINE_Y_WITHOUT_POWER;
    // Runs last, once the texts and the separator line have been set for this item.
    fitTip(this, this.outerGroup, this.innerGroup, OUTER_EXTRA);
  }
}
registerClass(ItemDetailedWin, "ItemDetailedWin");

/** The tip of flower items: its use button leads to the marriage window. */
export class ItemXianHuaTipWin extends ItemDetailedWin {
  static override SKIN_NAME: SkinName = "ItemXianhuaTipsSkin";

  constructor() {
    super();
    this.skinName = "ItemXianhuaTipsSkin";
  }

  /**
   * Declared without a field of its own, so that no class field initialiser can overwrite the
   * skin's button with undefined.
   */
  declare useBtn: Button;
  /** The current tap began on the use button (its own step runs first). */
  private onButton = false;

  /**
   * Does not call the inherited version, whose handler closes on every tap. A tap on the button
   * runs onUse first, which sets the flag and closes; the window's handler then skips a second
   * close and resets the flag for the next tap.
   */
  protected override bindClose(): void {
    this.AddClick(this.useBtn, this.onUse);
    this.AddClick(this, () => {
      if (!this.onButton) this.CloseSelf();
      this.onButton = false;
    });
  }

  private onUse(): void {
    this.onButton = true;
    const views = ViewMgr.ins();
    views.open("YingYuanWin");
    // The flower panel opens after the marriage window, and only if the model exists and reports a
    // marriage.
    if (insByName("YingYuanModel")?.iSMarry()) views.open("YingYuanXianHuaPanel");
    this.CloseSelf();
  }
}
registerClass(ItemXianHuaTipWin, "ItemXianHuaTipWin");

/** One source entry of an item: name, (jump id, argument), kind (1 jump link, 2 name link, else text). */
type SourceEntry = [string, [number, unknown?]?, number?];

/** The tip of a bag item of use type 4: count, description, expiry, up to three sources, a use button. */
export class ItemAuctionTipsWin extends withSkin(CBaseEuiView, "ItemAuctionTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  itemid = 0;

  /**
   * The order matters: label i shows source entry i, and the tap handlers use the same index.
   */
  get tLbGo(): Label[] {
    return [this.lbGo0, this.lbGo1, this.lbGo2];
  }

  override OnOpen(bagType = 0, id = 0): void {
    this.AddClick(this.maskBg, this.CloseSelf);
    this.AddClick(this.useBtn, this.onUse);
    // Handlers capture the index, not the entry. The entry is looked up at the tap, so a later
    // setData for another item needs no new binding.
    this.tLbGo.forEach((l, i) => {
      this.AddClick(l, () => this.onSource(i));
    });
    this.setData(bagType, id);
  }

  setData(bagType: number, id: number): void {
    this.itemid = id;
    const cfg = ItemCfg.GetItemConfig(id);
    const item = UserBagModel.ins().getBagGoodsByTypeAndId(bagType, id);
    this.nameLabel.text = cfg?.name ?? "";
    this.nameLabel.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
    this.itemIcon.data = cfg ?? null;
    this.itemIcon.isShowName(false);
    // An item missing from the bag shows 0 here, where the plain item tip leaves the count blank.
    this.countLabel.text = `数量：${item?.count ?? 0}`;
    this.descLabel.markup = Markup.config(cfg?.desc);
    // The bag holds the expiry in seconds and the formatter is given milliseconds: 1700000000
    // becomes 1700000000000. 0 means no expiry and leaves the label empty.
    const expiry = item?.invalidtime ?? 0;
    this.timeLabel.text = expiry ? DateUtil.format_18(expiry * 1000) : "";
    this.setJumpLabel();
  }

  private sources(): SourceEntry[] {
    const row = cfgRow("GainItemConfig", this.itemid);
    return row?.gainWay ?? [];
  }

  setJumpLabel(): void {
    const list = this.sources();
    this.tLbGo.forEach((l, i) => {
      const e = list[i];
      // The first label stays visible without an entry so that it can say there is no source; the
      // other two hide. Entries past the third are not shown.
      l.visible = !!e || i === 0;
      if (!e) {
        l.text = i === 0 ? "无" : "";
        return;
      }
      const link = e[2] === 1 || e[2] === 2;
      if (link) l.htmlText = markup`<u>${e[0]}</u>`;
      else l.text = e[0];
      l.touchEnabled = link;
    });
  }

  private onSource(i: number): void {
    const e = this.sources()[i];
    // The first label can be tapped while it shows no source, so a missing entry has to be ignored
    // here.
    if (!e) return;
    if (e[2] === 1) {
      const views = ViewMgr.ins();
      // Open panels are closed before the jump. An entry without a jump target goes to id 0.
      views.closePartPanel();
      views.Guide(e[1]?.[0] ?? 0, e[1]?.[1]);
    } else if (e[2] === 2) UserTips.ins().showTips(Markup.text(e[0]));
  }

  private onUse(): void {
    // Uses one piece per tap and closes at once, without waiting for an answer.
    UserBagModel.ins().sendUseItem(this.itemid, 1);
    this.CloseSelf();
  }
}
registerClass(ItemAuctionTipsWin, "ItemAuctionTipsWin");
