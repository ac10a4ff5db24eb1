import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit";
import { GameString } from "../../core/GameString";
import { Markup } from "../../core/Markup";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";

/** The badge text of a name: "尊" and "月" for the flags, then "V" and the VIP level above 0. */
export function nameBadge(vipLv: number, month: boolean, zun: boolean): string {
  return `${zun ? "尊" : ""}${month ? "月" : ""}${vipLv > 0 ? `V${vipLv}` : ""}`;
}

/**
 * A player's name with his badges: the name (text or markup), the badge of the zun and month flags and
 * the VIP level, and, where the layout has it, his level. Values set while the name is off the stage
 * are drawn once it is on it.
 */
export class ActorName extends withSkin(CBaseView, "ActorNameSkin") {
  private $actor: string | Markup | null = null;
  private $month = false;
  private $zun = false;
  private $vipLv = 0;
  /** The level and stage level, once set. */
  private $level: { level: number; stage: number } | null = null;

  constructor() {
    super();
    this.addEventListener(UIEventKind.ADDED_TO_STAGE, this.redraw, this);
  }

  set actorName(v: string | Markup | null) {
    this.$actor = v;
    this.redraw();
  }
  set month(v: boolean) {
    this.$month = !!v;
    this.redraw();
  }
  set zun(v: boolean) {
    this.$zun = !!v;
    this.redraw();
  }
  set vipLv(v: number) {
    this.$vipLv = Number(v) || 0;
    this.redraw();
  }

  Set(name: string | Markup | null, vipLv: number, month: boolean, zun: boolean): void {
    this.$actor = name;
    this.$vipLv = Number(vipLv) || 0;
    this.$month = !!month;
    this.$zun = !!zun;
    this.redraw();
  }

  Set2(name: string | Markup | null, vipLv: number, month: boolean, zun: boolean, level: number, stage: number): void {
    this.$level = { level: Number(level) || 0, stage: Number(stage) || 0 };
    this.Set(name, vipLv, month, zun);
  }

  private redraw(): void {
    if (!this.stage) return;
    const badge = nameBadge(this.$vipLv, this.$month, this.$zun);
    this.lv.visible = this.lv.includeInLayout = badge !== "";
    this.lv.text = badge;
    const name = this.$actor;
    if (name instanceof Markup) this.label.markup = name;
    else this.label.text = name ?? "";
    const lvl = this.$level;
    if (this.levelLabel) this.levelLabel.text = lvl ? `   ${GameString.GetLvName(lvl.stage, lvl.level)}` : "";
  }
}
registerClass(ActorName, "ActorName");
