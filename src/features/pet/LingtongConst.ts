import { cfgRow } from "../../core/CfgTables";
import type { IAttr } from "../../core/AttributeData";
import { GamePath } from "../../core/GamePath";
import { registerClass } from "../../platform/ClassRegistry";
import { hunSuitRows, LingtongInfo } from "./LingtongInfo";

/** A star-soul slot cell: its item icon and the "+" of an empty slot. */
export interface HunSlotCell {
  icon: { data: unknown };
  addImg: { visible: boolean };
}

/** The constellation line's static lookups and name tables. */
export class LingtongConst {
  /** Aptitude line 1 to 5 → its column of the aptitude table. */
  static readonly LING_INDEX_NAME = ["one", "two", "three", "four", "five"] as const;
  /** Star-soul slot 1 to 6 → its column of the star-soul level table. */
  static readonly LING_HUN_INDEX_NAME = ["yuhone", "yuhtwo", "yuhthree", "yuhfour", "yuhfive", "yuhsix"] as const;
  /** Quality names of the aptitude conditions. */
  static readonly LING_LING_INDEX_NAME: Readonly<Record<number, string>> = {
    0: "绿品",
    1: "绿品",
    2: "蓝品",
    3: "紫品",
    4: "橙品",
    5: "红品",
    6: "金品",
  };

  static GetName(id: number): string | undefined {
    return LingtongInfo.activation(id)?.name;
  }
  static GetJueban(id: number): string | undefined {
    return LingtongInfo.activation(id)?.jicon;
  }
  /** A star-soul suit's name: the `name` of its first row. */
  static GetSuitName(type: number): string {
    return String(hunSuitRows(type)[0]?.name ?? "");
  }
  static GetHeadIcon(id: number): string {
    return id ? `${GamePath.RES_XINGZUO}${id}.png` : "";
  }
  /** A line's attribute at a level; an empty attribute when the row is missing. */
  static GetLingAttr(id: number, line: number, level: number): IAttr {
    const row = cfgRow("BabyLingConfig", id)?.[level - 1];
    const a = row?.[LingtongConst.LING_INDEX_NAME[line - 1] ?? ""];
    return a ? { type: Number(a.type), value: Number(a.value) } : { type: 0, value: 0 };
  }
  static GetActiveItemId(id: number): number {
    return Number(LingtongInfo.activation(id)?.material?.id ?? 0);
  }
  static GetYulQuality(quality: number): string {
    return LingtongConst.LING_LING_INDEX_NAME[quality] ?? "";
  }
  /** A star-soul slot cell: the soul's icon with its "+" hidden, or an empty icon and the "+". */
  static SetPetHunIcon(cell: HunSlotCell, _suit: number, _slot: number, itemId: number): void {
    cell.icon.data = itemId ? { type: 1, id: itemId, count: 0 } : null;
    cell.addImg.visible = !itemId;
  }
}
registerClass(LingtongConst, "LingtongConst");

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** A unit's transform rows by transform level: the effect it shows. */
    BabyLingFlyConfig: Record<string, Record<string, { effid?: string }>>;
  }
}

/** A figure view that shows a look by id and an effect. */
interface FigureView {
  SetBodyId(id: number): void;
  SetEff(path: string | null | undefined): void;
}

/** Shows a unit's figure, with its transform effect above transform level 0. */
export class LingtongViewHelper {
  static SetRole(view: FigureView, id: number, feis = 0): void {
    view.SetBodyId(id);
    const eff = feis > 0 ? cfgRow("BabyLingFlyConfig", id)?.[feis]?.effid : undefined;
    view.SetEff(eff ? GamePath.GetUIEffePath(eff) : null);
  }
}
registerClass(LingtongViewHelper, "LingtongViewHelper");

/** Hides the inner view shown and opens another (a view shown again is left as it is); the index shown now. */
export function showInnerView(
  views: readonly { visible: boolean; DoOpen(): void }[],
  from: number,
  to: number,
): number {
  if (from === to) return to;
  const before = views[from];
  if (before) before.visible = false;
  const v = views[to];
  if (v) {
    v.visible = true;
    v.DoOpen();
  }
  return to;
}
