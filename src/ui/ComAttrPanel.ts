/*
 * Shows a companion's details in a popup window: `OnOpen` fills the title, model and power, and
 * hands the attribute groups to a list. Each group is a title and attribute pair, which a
 * `ComAttrItem` row turns into text when its data changes.
 */
import { AttributeData, type IAttr } from "../core/AttributeData";
import { registerClass } from "../platform/ClassRegistry";
import type { Label, List } from "../platform/kit";
import { CBaseEuiView } from "./CBaseEuiView";
import { CBaseItemRender } from "./CBaseItemRender";
import type { CommonDialog } from "./CommonDialog";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import type { ModelPathDisplay } from "./ModelShow";
import { UIHelper } from "./UIHelper";
import "./CommonDialog";

/** A companion's attribute group: its title and its list. */
export type ComAttrGroup = [title: string, attrs: IAttr[]];

/** One attribute group of a companion: its title, then its attributes three to a line. */
export class ComAttrItem extends CBaseItemRender<ComAttrGroup> {
  static override skinParts = ["lbl_title", "lbl_attr"];
  /**
   * `declare` emits no field; it only gives the type of a part named in `skinParts`.
   */
  declare lbl_title: Label;
  declare lbl_attr: Label;

  constructor() {
    super();
    this.skinName = "ComAttrItemSkin";
  }

  protected override dataChanged(): void {
    // A row without data falls back to an empty title and no attributes.
    const [title, attrs] = this.data ?? ["", []];
    this.lbl_title.text = title;
    // Three attributes to a line, parted by four spaces; the last argument holds the name colour,
    // then the value colour.
    this.lbl_attr.textFlow = AttributeData.GetAttrMultiLine(attrs, 3, "    ", "#723516&#1c7a1c");
  }
}
registerClass(ComAttrItem, "ComAttrItem");

/** A companion's model, power and attribute groups (groups with no attribute are left out). */
export class ComAttrPanel extends CBaseEuiView {
  static override NAME = "详细属性";
  static override skinParts = ["commonDialog", "petShowPanel", "list_attr", "powerLabel"];
  declare commonDialog: CommonDialog;
  declare petShowPanel: ModelPathDisplay;
  declare list_attr: List;
  declare powerLabel: Label;

  constructor() {
    super();
    this.skinName = "ComAttrSkin";
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(modelPath?: string, power?: unknown, groups: ComAttrGroup[] = []): void {
    this.commonDialog.title = ComAttrPanel.NAME;
    this.petShowPanel.SetBody(modelPath);
    this.petShowPanel.visible = true;
    UIHelper.ListUpdate(
      this.list_attr,
      groups.filter((g) => g[1]?.length > 0),
    );
    // A power of 0 is shown as "0"; only undefined or null leaves the label blank.
    this.powerLabel.text = power === undefined || power === null ? "" : String(power);
  }
}
registerClass(ComAttrPanel, "ComAttrPanel");
