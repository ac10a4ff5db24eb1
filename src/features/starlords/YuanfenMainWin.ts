// starlords (星君, 图腾): windows `YuanfenMainWin`, `YuanfenTipWin`; panels `YuanfenQixingPanel` (狭路相逢),
// `YuanfenTianbingPanel` (变幻莫测), `YuanfenTiangongPanel` (咫尺天涯), `YuanfenXingsuPanel` (星宿神君); list rows
// `YuanfenHeadItem`, `YuanfenItem`; class `YuanfenHeadIcon`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { GamePath } from "../../core/GamePath";
import { cfgTableNamed } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import {
  FATE_GENERAL,
  FATE_PARTNER,
  FATE_PET,
  type FateMember,
  type FateRow,
  ownsMember,
  YuanfenModel,
} from "./YuanfenModel";

// The fate-bond window (缘份): one tab per bond kind listing the bonds, their members' heads and an
// activate button; a member's head opens its tip with the ways to get it.

const model = () => YuanfenModel.ins();

interface MemberRow {
  name?: string;
  quality?: number;
  icon?: string;
  attrs?: { type: number; value: number }[];
  material?: { id: number };
}
const MEMBER_TABLES: Readonly<Record<number, string>> = {
  [FATE_PET]: "petBiographyConfig",
  [FATE_GENERAL]: "AirMarshalListConfig",
  [FATE_PARTNER]: "partnerBiographyConfig",
};
/** A member's table row, or undefined. */
export function memberRow(m: FateMember): MemberRow | undefined {
  const table = MEMBER_TABLES[m.type];
  return cfgTableNamed<Record<string, MemberRow>>(table)?.[m.id];
}
/** A member's head picture. */
export function memberHead(m: FateMember, row: MemberRow | undefined): string {
  if (!row) return "";
  if (m.type === FATE_PET) return `${GamePath.RES_PET}${String(row.icon ?? m.id)}.png`;
  const dir = m.type === FATE_GENERAL ? GamePath.RES_TIANSHEN : GamePath.RES_XIANLV;
  return `${dir}${String(row.icon ?? "")}.png`;
}

/** The head component's quality frame and image. */
export class YuanfenHeadIcon {
  static setInfo(head: ItemBase, quality: number, image: string): void {
    head.SetQuality(quality);
    head.setItemImg(image);
  }
}
registerClass(YuanfenHeadIcon, "YuanfenHeadIcon");

/** One member head: name in its quality colour, greyed while not owned; a tap opens its tip. */
export class YuanfenHeadItem extends withSkin(CBaseItemRender<FateMember>, "YuanfenHeadItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, () => {
      if (this.data) ViewMgr.ins().open("YuanfenTipWin", { type: this.data.type, id: this.data.id });
    });
  }
  protected override dataChanged(): void {
    const m = this.data;
    if (!m) return;
    const row = memberRow(m);
    this.nameLabel.text = row?.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(row?.quality ?? 0);
    YuanfenHeadIcon.setInfo(this.item, row?.quality ?? 0, memberHead(m, row));
    this.item.setItemImgGray(!ownsMember(m));
  }
}
registerClass(YuanfenHeadItem, "YuanfenHeadItem");

/** One bond: name, attributes and their score, members, and the activated mark or the activate button. */
export class YuanfenItem extends withSkin(CBaseItemRender<FateRow>, "YuanfenItemSkin") {
  declare headList: List<FateMember>;
  private readonly heads = new ArrayCollection<FateMember>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.headList.itemRenderer = YuanfenHeadItem;
    this.headList.dataProvider = this.heads;
    this._AddClick(this.actBtn, this.onAct);
  }
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = model();
    this.nameLabel.text = row.name ?? "";
    this.attrLabel.textFlow = AttributeData.GetAttrTabString(row.attrs ?? [], " ");
    this.powerLabel.text = `+${ItemCfg.CalcAttrScoreValue(row.attrs ?? [])}`;
    const active = m.HasAct(row.id);
    this.actImg.visible = active;
    this.actBtn.visible = !active;
    this.actRed.visible = !active && m.CanYuanfenAct(row.id);
    this.heads.replaceAll([...(row.group ?? [])]);
  }
  onAct(): void {
    const row = this.data;
    if (!row) return;
    const m = model();
    if (m.CanYuanfenAct(row.id)) m.SendActCombo(row.id);
    else UserTips.InfoTip(Markup.text("未集齐，不可激活"));
  }
}
registerClass(YuanfenItem, "YuanfenItem");

/** A bond list tab: the power of all active bonds and the bonds of its kind. */
export class YuanfenQixingPanel extends withSkin(CBaseView, "YuanfenInfoSkin") {
  static override NAME = "狭路相逢";
  declare bondList: List<FateRow>;
  mType = 1;
  private readonly rows = new ArrayCollection<FateRow>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bondList.itemRenderer = YuanfenItem;
    this.bondList.dataProvider = this.rows;
  }
  override OnOpen(..._args: unknown[]): void {
    this.observe(MessageDef.YUANFEN_UPDATE_LIST, this.UpdateContent);
    this.UpdateContent();
  }
  UpdateContent(): void {
    const m = model();
    this.powerLabel.text = `战力：${m.GetAllPower()}`;
    this.rows.replaceAll(m.GetDataList(this.mType));
  }
}
registerClass(YuanfenQixingPanel, "YuanfenQixingPanel");

export class YuanfenTianbingPanel extends YuanfenQixingPanel {
  static override NAME = "变幻莫测";
  override mType = 2;
}
registerClass(YuanfenTianbingPanel, "YuanfenTianbingPanel");

export class YuanfenTiangongPanel extends YuanfenQixingPanel {
  static override NAME = "咫尺天涯";
  override mType = 3;
}
registerClass(YuanfenTiangongPanel, "YuanfenTiangongPanel");

/** The panel of kind 4; no window shows it, its bonds still count in the model's red point. */
export class YuanfenXingsuPanel extends YuanfenQixingPanel {
  static override NAME = "星宿神君";
  override mType = 4;
}
registerClass(YuanfenXingsuPanel, "YuanfenXingsuPanel");

export class YuanfenMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "缘份",
    fill: true,
    tabs: [
      { key: "yuanfenQixing", panel: YuanfenQixingPanel, redPoint: () => model().IsRedPointYuanfen(1) },
      {
        key: "yuanfenTianbing",
        panel: YuanfenTianbingPanel,
        redPoint: () => model().IsRedPointYuanfen(2),
        canOpen: () => model().IsUnlocked("openlv2", true),
      },
      {
        key: "yuanfenTiangong",
        panel: YuanfenTiangongPanel,
        redPoint: () => model().IsRedPointYuanfen(3),
        canOpen: () => model().IsUnlocked("openlv3", true),
      },
    ],
    redPointEvents: [MessageDef.YUANFEN_UPDATE_LIST],
  });
}
registerClass(YuanfenMainWin, "YuanfenMainWin");

/** Two ways shown: link label i runs way i. */
const WAYS = 2;

/** A member's tip: name, head, the power it brings and up to two ways to get it; a tap closes it. */
export class YuanfenTipWin extends withSkin(CBaseEuiView, "YuanfenTipSkin") {
  private ways: [string, [number, unknown]][] = [];
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(member?: FateMember): void {
    this.AddClick(this, () => this.CloseSelf());
    const row = member ? memberRow(member) : undefined;
    this.nameLabel.text = row?.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(row?.quality ?? 0);
    if (member) YuanfenHeadIcon.setInfo(this.head, row?.quality ?? 0, memberHead(member, row));
    this.powerLabel.text = row ? `获得可提升战力 ${ItemCfg.CalcAttrScoreValue(row.attrs ?? [])}` : "";
    const mat = row?.material?.id;
    // The ways as the tip runs them, each with its jump pair (the declared row also allows a way named only).
    this.ways = (mat ? (GlobalCfg.ins().GainItemConfig?.[mat]?.gainWay ?? []) : []).slice(0, WAYS);
    const hidden = DeviceUtil.IsOpenInIosQW;
    this.wayCaption.visible = !hidden;
    const links = [this.link1, this.link2];
    links.forEach((label, i) => {
      const way = this.ways[i];
      label.visible = !hidden && !!way;
      if (way) UIHelper.SetLinkStyleLabel(label, String(way[0]));
      this.AddClick(label, () => this.runWay(i));
    });
  }
  private runWay(i: number): void {
    const way = this.ways[i];
    if (!way) return;
    ViewMgr.ins().Guide(Number(way[1][0]), way[1][1]);
    this.CloseSelf();
  }
}
registerClass(YuanfenTipWin, "YuanfenTipWin");
