import { AttributeData, type IAttr } from "../core/AttributeData";
import type { RoleShowData } from "../core/RoleShowData";
import { registerClass } from "../platform/ClassRegistry";
import { Component, Image, Label } from "../platform/kit";
import { CBaseEuiView } from "./CBaseEuiView";
import type { CommonDialog } from "./CommonDialog";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import type { ModelIdDisplay, RoleLookDisplay } from "./ModelShow";
import { UIHelper } from "./UIHelper";
import "./CommonDialog";

/** One group of attributes: its name and its list. */
export interface AttrGroup {
  attrName: string;
  attr: IAttr[];
}

/** What a growth line shows: one of a role's look, a mount's appearance id or a picture. */
export interface AttrShow {
  roleShow?: RoleShowData;
  rideShow?: number;
  imgShow?: string;
}

/** The record `CommonAttrPanel` opens with (made by `createAttrData`). */
export interface AttrData {
  state: string;
  power: unknown;
  title: string | undefined;
  show: AttrShow | undefined;
  name: string | undefined;
  lvStr: string | undefined;
  attrs: AttrGroup[];
  /** "#" name colour "&#" value colour. */
  color: string;
}

/** Labels wider than this are written two attributes to a line. */
const MAX_LINE_WIDTH = 620;

/**
 * The attribute details of a growth line: title, name and level, total power, a model or a picture, and
 * groups of attributes in striped rows. Rows are the children of `grp_list`: a row without a group is
 * hidden; a record without any group shows one row reading "属性" and "暂无".
 */
export class CommonAttrPanel extends CBaseEuiView {
  static readonly state_left = "left";
  static readonly state_center = "center";
  static override skinParts = ["commonDlg", "nameLevel", "totalPower", "roleShow", "rideShow", "imgShow", "grp_list"];
  declare commonDlg: CommonDialog;
  declare nameLevel: Label;
  declare totalPower: Label;
  declare roleShow: RoleLookDisplay;
  declare rideShow: ModelIdDisplay;
  declare imgShow: Image;
  declare grp_list: Component;

  constructor() {
    super();
    this.skinName = "CodWeaponDetailsSkin";
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  static createAttrData(
    title?: string,
    name?: string,
    lvStr?: string,
    power?: unknown,
    show?: AttrShow,
    attrs: AttrGroup[] = [],
    state: string = CommonAttrPanel.state_left,
    color = "#682f00&#38983d",
  ): AttrData {
    return { state, power, title, show, name, lvStr, attrs, color };
  }

  override OnOpen(data?: AttrData): void {
    const d = data ?? CommonAttrPanel.createAttrData();
    this.currentState = d.state;
    this.commonDlg.title = d.title || "属性详情";
    const line = [d.name, d.lvStr].filter((s) => !!s).join(" ");
    this.nameLevel.text = line;
    UIHelper.SetVisible(this.nameLevel, line !== "");
    this.totalPower.text = d.power === undefined || d.power === null ? "0" : String(d.power);
    for (const p of [this.roleShow, this.rideShow, this.imgShow]) p.visible = false;
    const show = d.show;
    if (show?.roleShow !== undefined) {
      this.roleShow.SetAll(show.roleShow);
      this.roleShow.visible = true;
    } else if (show?.rideShow !== undefined) {
      this.rideShow.SetBodyId(show.rideShow);
      this.rideShow.visible = true;
    } else if (show?.imgShow !== undefined) {
      this.imgShow.source = show.imgShow;
      this.imgShow.visible = true;
    }
    this.fillRows(d);
  }

  private fillRows(d: AttrData): void {
    const rows = this.grp_list.children.filter((c): c is Component => c instanceof Component);
    let stripe = 0;
    rows.forEach((row, n) => {
      const group = d.attrs[n];
      const pictures = row.children.filter((c) => c instanceof Image);
      const labels = row.children.filter((c): c is Label => c instanceof Label);
      if (d.attrs.length === 0 && n === 0) {
        UIHelper.SetVisible(row, true);
        labels.forEach((l, i) => {
          l.text = i === 0 ? "属性" : "暂无";
        });
        return;
      }
      if (!group || group.attr.length === 0) {
        UIHelper.SetVisible(row, false);
        return;
      }
      UIHelper.SetVisible(row, true);
      for (const p of pictures) p.visible = stripe++ % 2 === 0;
      labels.forEach((l, i) => {
        if (i === 0) {
          l.text = group.attrName;
          return;
        }
        l.textFlow = AttributeData.GetAttrMultiLine(group.attr, 3, "    ", d.color);
        if (l.getPreferredWidth() > MAX_LINE_WIDTH)
          l.textFlow = AttributeData.GetAttrMultiLine(group.attr, 2, "    ", d.color);
      });
    });
  }
}
registerClass(CommonAttrPanel, "CommonAttrPanel");
