// Builds a window, panel or item renderer class headless and answers what its code and its skin
// disagree about: bindings to parts the skin lacks, declared parts the skin lacks.
import { CBaseEuiView } from "../../src/ui/CBaseEuiView";
import { CBaseItemRender } from "../../src/ui/CBaseItemRender";
import { CBaseView } from "../../src/ui/CBaseView";
import { SkinPartCheck } from "../../src/ui/SkinPartCheck";

export type ViewLike = new () => CBaseView | CBaseItemRender;

/** Whether a value is a class derived from one of the view bases (the bases themselves excluded). */
export function isViewClass(v: unknown): v is ViewLike {
  if (typeof v !== "function" || v === CBaseView || v === CBaseEuiView || v === CBaseItemRender) return false;
  return v.prototype instanceof CBaseView || v.prototype instanceof CBaseItemRender;
}

export function checkViewClass(cls: ViewLike): string[] {
  SkinPartCheck.take();
  const problems: string[] = [];
  try {
    const view = new cls();
    if (view instanceof CBaseEuiView) view.DoInit();
    const declared = (cls as unknown as { skinParts?: readonly string[] }).skinParts;
    if (declared?.length && !view.skin) problems.push(`${cls.name}: declares skin parts but shows no skin`);
  } catch (err) {
    problems.push(`${cls.name}: building it failed: ${String(err)}`);
  }
  return [...problems, ...SkinPartCheck.take()];
}
