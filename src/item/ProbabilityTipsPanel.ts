import { classByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import { Markup, markup } from "../core/Markup";
import { ItemBase } from "./ItemBase";
import type { Component, Label, List } from "../platform/kit";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { ColorUtil } from "../core/ColorUtil";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import "../ui/FillRect";
import type { CmLabel } from "../ui/CmLabel";
import "../ui/CmLabel";

/** An entry: an id, or an id and the text shown as its probability. */
export type ProbabilityEntry = number | [id: number, probability: string];

/** What the lists show: items, skills by name, skills by description. */
export const ProbabilityKind = { ITEM: 1, SKILL_NAME: 2, SKILL_DESC: 3 } as const;

function coloured(text: string, quality: number): Markup {
  const c = ItemBase.QUALITY_COLOR[quality] ?? ItemBase.QUALITY_COLOR[0]!;
  return markup`|C:${ColorUtil.GetStr(c)}&T:${text}|`;
}

/** The name of an entry as markup in its quality colour (empty when there is nothing to name). */
export function probabilityName(id: number, kind: number): Markup {
  if (kind === ProbabilityKind.ITEM) {
    const cfg = ItemCfg.GetItemConfig(id);
    return cfg ? coloured(cfg.name, cfg.quality) : Markup.EMPTY;
  }
  // The skill texts of the companions' skill tables: the pets' constants, found by name once they are loaded.
  const skills = classByName("PetConst");
  const quality = skills?.GetSkillQualityById(id) ?? 0;
  const text = kind === ProbabilityKind.SKILL_NAME ? skills?.GetSkillNameById(id) : skills?.GetSkillDescById(id);
  return text ? coloured(text, quality) : Markup.EMPTY;
}

/** A row of the probability list: the entry's name as rich text, its probability text. */
export class ProbabilityItemPanel extends CBaseItemRender<[Markup, string]> {
  static override skinParts = ["labDesc", "labCount"];
  declare labDesc: Label;
  declare labCount: Label;

  constructor() {
    super();
    this.skinName = "ProbabilityItemSkin";
  }

  protected override dataChanged(): void {
    const [name, count] = this.data ?? [Markup.EMPTY, ""];
    this.labDesc.markup = name;
    this.labCount.text = count;
  }
}
registerClass(ProbabilityItemPanel, "ProbabilityItemPanel");

/** A list of items or skills with their probabilities; a tap on the background closes it. */
export class ProbabilityTipsPanel extends CBaseEuiView {
  static override skinParts = ["bg", "list", "CmLabel"];
  declare bg: Component;
  declare list: List;
  declare CmLabel: CmLabel;

  constructor() {
    super();
    this.skinName = "ProbabilityTipsSkin";
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this.CmLabel.textColor = ColorUtil.Yellow;
    this.CmLabel.text = "概率说明";
    this._AddClick(this.bg, this.CloseSelf);
  }

  override OnOpen(entries: ProbabilityEntry[] = [], kind: number = ProbabilityKind.ITEM, title?: string): void {
    this.CmLabel.text = title || "概率说明";
    const rows = entries.map((e) => {
      const [id, probability] = Array.isArray(e) ? e : [e, ""];
      return [probabilityName(id, kind), probability];
    });
    UIHelper.ListUpdate(this.list, rows);
  }
}
registerClass(ProbabilityTipsPanel, "ProbabilityTipsPanel");
