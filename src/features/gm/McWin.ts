// gm (GM): window `McWin`; panel `McCommandPanel` (命令).
import { GamePath } from "../../core/GamePath";
import { MovieClipRender } from "../../core/MovieClipRender";
import { registerClass } from "../../platform/ClassRegistry";
import type { EditableText } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { CBaseView } from "../../ui/CBaseView";
import { devLog } from "../../ui/devLog";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { withSkin } from "../../ui/withSkin";
import { DEFAULT_SKILL, isSafeId } from "./GmWin";

/** Where the upper stage's and the lower stage's animations lie. */
export const MODEL_ROOT = "resource/assets/model/";
export const SHOW_ROOT = "resource/assets/model/show/";

/**
 * The animation path of a typed id under its folder, or null for an id that is empty or holds anything
 * but letters, digits and "_" (a "/" or ".." would reach another path).
 */
export function animPath(prefix: string, id: string): string | null {
  if (id === "") return null;
  if (!isSafeId(id)) {
    devLog.warn(`animation id refused: ${JSON.stringify(id.slice(0, 40))}`);
    return null;
  }
  return prefix + id;
}

/** Negates a clip's horizontal scale. */
const mirror = (r: { scale: { x: number } }) => {
  r.scale.x = -r.scale.x;
};

/**
 * The animation viewer's tab: two stages, the upper one with a wing, a body and a weapon renderer (bottom
 * to top), the lower one with a body, a weapon, a wing renderer and a skill clip; each row loads the typed
 * id's animation or mirrors what is shown.
 */
export class McCommandPanel extends withSkin(CBaseView, "McCommandSkin") {
  static override NAME = "命令";
  upWing = new MovieClipRender();
  upBody = new MovieClipRender();
  upWeapon = new MovieClipRender();
  downBody = new MovieClipRender();
  downWeapon = new MovieClipRender();
  downWing = new MovieClipRender();
  skill = new MovieClipRender();

  override OnOpen(): void {
    this.upGroup.addChild(this.upWing, this.upBody, this.upWeapon);
    this.downGroup.addChild(this.downBody, this.downWeapon, this.downWing, this.skill);
    this.AddClick(this.btnLoad1, this.loadUpper);
    this.AddClick(this.btnLoad2, () => {
      for (const r of [this.upBody, this.upWeapon, this.upWing]) mirror(r);
    });
    this.AddClick(this.btnLoad3, () => this.load(this.upWing, MODEL_ROOT, "wing/", this.textInput3));
    this.AddClick(this.btnLoad4, this.loadSkill);
    this.AddClick(this.btnskill2, () => mirror(this.skill));
    this.AddClick(this.btnLoad11, this.loadLower);
    this.AddClick(this.btnLoad21, () => {
      for (const r of [this.downBody, this.downWeapon]) mirror(r);
    });
    this.AddClick(this.btnLoad31, () => this.load(this.downWing, SHOW_ROOT, "wing_", this.textInput31));
  }

  override OnDestroy(): void {
    for (const r of [
      this.upWing,
      this.upBody,
      this.upWeapon,
      this.downBody,
      this.downWeapon,
      this.downWing,
      this.skill,
    ])
      r.destroy();
  }

  /** Loads one renderer from the prefix, the folder part and the typed id; answers whether it loaded. */
  private load(r: MovieClipRender, prefix: string, part: string, field: EditableText): boolean {
    const path = animPath(prefix + part, field.text);
    if (path) void r.LoadByUrl(path);
    return path !== null;
  }

  loadUpper(): void {
    this.upBody.removeChildren();
    this.upWeapon.removeChildren();
    if (this.load(this.upBody, MODEL_ROOT, "role/", this.textInput1))
      this.load(this.upWeapon, MODEL_ROOT, "weapon/", this.textInput1);
    this.lblCord1.text = `${this.upWeapon.x}:${this.upWeapon.y}`;
  }

  loadLower(): void {
    if (this.load(this.downBody, SHOW_ROOT, "body_", this.textInput11))
      this.load(this.downWeapon, SHOW_ROOT, "weapon_", this.textInput11);
    this.lblCord11.text = `${this.downBody.x}:${this.downBody.y}`;
  }

  loadSkill(): void {
    if (this.textInput4.text === "") this.textInput4.text = DEFAULT_SKILL;
    const path = animPath("", this.textInput4.text);
    if (!path) return;
    void this.skill.LoadByUrl(GamePath.GetSkillPath(path), "", -1);
    this.skill.position.set(300, -600);
  }
}
registerClass(McCommandPanel, "McCommandPanel");

/** The animation viewer: one tab, on the layer of full windows. Only a GM account opens it. */
export class McWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({ title: "动画", tabs: [{ key: "mcCommand", panel: McCommandPanel }] });

  static override openCheck(): boolean {
    return ActorModel.IsGM;
  }
}
registerClass(McWin, "McWin");
