import type { IAttr } from "../core/AttributeData";
import { ItemCfg } from "../core/ItemCfg";
import { namedAttrLines } from "../item/ItemTips";
import type { SkinPartTypes } from "../skins/SkinPartTypes";

/** A suit stage of a stage table: its text and attributes (the counting rules are the table's own). */
export interface SuitStageRow {
  des?: string;
  attrs?: IAttr[];
}

type TipParts = SkinPartTypes["RoleSuitTipSkin"] & { currentState: string };

const power = (row: SuitStageRow | undefined) => ItemCfg.CalcAttrScoreValue(row?.attrs ?? []);

/**
 * Fills a suit-stage tip for stage `s` of a stage table keyed 1, 2, …: the stage reached and the next one
 * ("active"), the top stage alone ("full"), or the first stage to reach ("none"), with the power the next
 * stage adds. `text` writes a stage's attributes (name and "+" value, one a line, unless told).
 */
export function showSuitStage(
  tip: TipParts,
  rows: Readonly<Record<number, SuitStageRow | undefined>>,
  s: number,
  text: (list: readonly IAttr[] | undefined) => string = namedAttrLines,
) {
  let gain = 0;
  tip.activeLabel2.visible = s === 0;
  if (s > 0) {
    tip.curTipLabel.text = String(rows[s]?.des ?? "");
    tip.curLabel.text = text(rows[s]?.attrs);
    const next = rows[s + 1];
    if (next) {
      tip.currentState = "active";
      tip.nextTipLabel.text = String(next.des ?? "");
      tip.nextLabel.text = text(next.attrs);
      gain = power(next) - power(rows[s]);
    } else tip.currentState = "full";
  } else {
    tip.currentState = "none";
    tip.nextTipLabel.text = String(rows[1]?.des ?? "");
    tip.nextLabel.text = text(rows[1]?.attrs);
    gain = power(rows[1]);
  }
  tip.effLabel.text = gain ? `可提升${gain}战力` : "";
}
