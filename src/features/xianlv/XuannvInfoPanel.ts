import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { PetSkillIconItem, SKILL_ACTIVE } from "../../role/PetSkillWidgets";
import { XianlvConst } from "./XianlvInfo";
import "../../appearance/RideShowPanel";

/** A partner as the detail popup takes it. */
export interface XuannvRecord {
  id: number;
  name?: string;
  quality?: number;
  attrs?: IAttr[];
}
/** The gap before each attribute of the attribute text. */
const ATTR_GAP = " ".repeat(12);

/** One partner from a record: name, power, figure, the first star level's skill and the attributes. */
export class XuannvInfoPanel extends withSkin(CBaseEuiView, "XianLvInfoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  info: XuannvRecord | null = null;
  xianlvId = 0;

  override initUI(): void {
    this.commonDialog.title = "详细属性";
    this._AddClick(this.skillIcon, () =>
      ViewMgr.ins().open(
        "XianlvSkillTipPanel",
        XianlvConst.GetSkillId(this.xianlvId, 1),
        XianlvConst.GetSkillId(this.xianlvId, 2),
        1,
      ),
    );
  }

  override OnOpen(rec?: XuannvRecord): void {
    if (!rec) return;
    this.info = rec;
    this.xianlvId = rec.id;
    this.name_label.text = rec.name ?? "";
    this.name_label.textColor = ItemBase.GetColorByQuality(rec.quality ?? 0);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(rec.attrs ?? []));
    this.petShowPanel.SetBody(PetConst.GetSkin(rec.id));
    this.skillDesc.text = XianlvConst.GetSkillDesc(rec.id, 1);
    PetSkillIconItem.SetContent(this.skillIcon, XianlvConst.GetSkillId(rec.id, 1), SKILL_ACTIVE);
    // one text, each attribute after twelve blanks with ":" before its value, no line breaks (the field wraps)
    this.attr0Txt.text = AttributeData.getAttStr(rec.attrs ?? [], 4, 0, ":", false, "#ffffff", ATTR_GAP);
  }
}
registerClass(XuannvInfoPanel, "XuannvInfoPanel");
