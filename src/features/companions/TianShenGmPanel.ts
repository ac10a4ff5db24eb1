import { cfgTable } from "../../core/CfgTables";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";

/** The highest resonance level looked for. */
const MAX_SCAN = 98;

const rows = () => cfgTable("AirMarshalResonateConfig");

/** The resonance level a total of treasure levels reaches: rows from 1 on, each needing at most the total. */
export function resonanceLevel(total: number): number {
  let n = 0;
  for (let k = 1; k <= MAX_SCAN; k++) {
    const row = rows()[k];
    if (!row || Number(row.lv ?? 0) > total) break;
    n = k;
  }
  return n;
}

const attrLines = (list: readonly IAttr[] | undefined) =>
  (list ?? []).map((a) => AttributeData.getAttStrByType(a, 1, "+", false, "#ffffff")).join("\n");

/** The treasures' resonance (共鸣): the level the sum of the four treasure levels has reached, and the next one. */
export class TianShenGmPanel extends withSkin(CBaseEuiView, "TianShenGmSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  level = 0;

  override OnOpen(): void {
    this.AddClick(this, () => this.CloseSelf());
    const model = GameGlobal.TianShenBaoQiModel;
    const total = model?.GetAllLevel() ?? 0;
    const n = resonanceLevel(total);
    this.level = n;
    this.curGroup.visible = this.curGroup.includeInLayout = n >= 1;
    this.nextGroup.visible = this.nextGroup.includeInLayout = !(n >= 1 && n >= (model?.MAX_GM_LEVEL ?? 0));
    const cur = rows()[n];
    if (cur) {
      this.levelLabel.markup = markup`等级|C:0x2fef2f&T:${String(cur.id ?? n)}|`;
      this.curValue.text = attrLines(cur.attrs);
    } else this.levelLabel.markup = markup`|C:0x2fef2f&T:未激活|`;
    const next = rows()[n + 1];
    if (!next) return;
    this.nextValue.text = attrLines(next.attrs);
    this.conLabel.markup = markup`宝器总等阶达到|C:0x2fef2f&T:${String(next.lv ?? 0)}阶|可激活`;
    this.curAllLevel.text = `当前总等阶：${total}`;
  }
}
registerClass(TianShenGmPanel, "TianShenGmPanel");
