import { AttributeData } from "../../core/AttributeData";
import type { SkinPartTypes } from "../../skins/SkinPartTypes";
import { CommonAttrPanel } from "../../ui/CommonAttrPanel";
import { ViewMgr } from "../../ui/ViewMgr";
import type { UserLingBao } from "./LingBaoModel";
import type { TreasureLineModel } from "./TreasureLine";

// The first tab of a companion line's window: the selected record's picture, name and power, the line's
// total, and the activation or level-up view; a tap on the power opens the record's attribute groups.

type RecordTab = SkinPartTypes["LingBaoSkin"] & { currentState: string };
interface LineRequests {
  sendActive(id: number): void;
  sendUpLevel(id: number): void;
}

/**
 * Shows the selected record on the tab. `shown` is the record the tab showed last; the answer is the one
 * it shows now (another record selected stops the automatic level-up).
 */
export function showRecordTab<R extends UserLingBao>(
  tab: RecordTab,
  m: TreasureLineModel<R> & LineRequests,
  shown: number,
): number {
  const b = m.getLingBoaInfo(m.selectId);
  if (!b) return shown;
  tab.imglbSkin.source = b.skin || null;
  b.setName(tab.lbl_lvAndname);
  tab.powerLabel.text = String(b.power);
  tab.lbPower.text = String(m.getTotalPower());
  if (b.IsActivate) {
    tab.currentState = "active";
    tab.powerLabel.currentState = "notFind";
    tab.activeView.UpdateInfo(b, b.material, b.id, (id) => m.sendActive(id));
    return shown;
  }
  tab.currentState = "normal";
  tab.powerLabel.currentState = "normal";
  tab.upLevelView.UpdateInfo(b, () => m.sendUpLevel(m.selectId));
  if (m.selectId === shown) return shown;
  tab.upLevelView.stopAuto();
  return m.selectId;
}

/**
 * The attribute detail of an activated record, under the line's title and its six group names
 * (activation, level, refine, temper, soul, breakthrough); nothing for one not yet activated.
 */
export function openRecordAttrs(
  b: UserLingBao | undefined,
  title: string,
  names: readonly [string, string, string, string, string, string],
): void {
  if (!b || b.IsActivate) return;
  const lists = [
    b.activeAttr,
    b.UpAttrs ?? [],
    b.psionic,
    b.ClAttr ?? [],
    AttributeData.AttrAddition(b.LianHunAttr ?? [], b.LianHunExpAttr),
    AttributeData.AttrAddition(b.tupoAttrs ?? [], b.tupoExpAttr),
  ];
  const groups = names.map((attrName, i) => ({ attrName, attr: lists[i]! }));
  ViewMgr.ins().open(
    "CommonAttrPanel",
    CommonAttrPanel.createAttrData(title, b.name, `${b.step}级`, b.power, { imgShow: b.skin }, groups),
  );
}
