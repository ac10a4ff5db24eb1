import type { RoleShowData } from "../core/RoleShowData";

/**
 * A model display of a popup's skin (a role's look, a mount or a companion model). The displays are
 * the appearance subsystem's components; a popup hands them what to show through `setData` when the
 * part has it, and shows or hides the part itself.
 */
export interface ModelShow {
  visible: boolean;
  setData?(data: unknown): void;
}

/** Hands a display what to show, when it can take it. */
export function showModel(part: ModelShow | null | undefined, data: unknown): void {
  if (!part) return;
  part.visible = true;
  part.setData?.(data);
}

/** A display of a role's whole look (the appearance subsystem's role display, as a popup's skin holds it). */
export interface RoleLookDisplay {
  visible: boolean;
  SetAll(look: RoleShowData): void;
}

/** A display of one model by its appearance id (a mount, a companion). */
export interface ModelIdDisplay {
  visible: boolean;
  SetBodyId(id: number): void;
}

/** A display of one model by its movie path. */
export interface ModelPathDisplay {
  visible: boolean;
  SetBody(path: string | null | undefined): void;
}
