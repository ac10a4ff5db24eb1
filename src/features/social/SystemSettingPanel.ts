import { MsgCenter } from "../../base/MsgCenter";
import { BattleSpeed, SAVE_SYSTEM_SETTING_ZDSD2, SAVE_SYSTEM_SETTING_ZDSD3 } from "../../battle/BattleSpeed";
import { GameGlobal } from "../../core/GameGlobal";
import { SoundPlayer } from "../../core/SoundPlayer";
import { ClientValue } from "../../core/ClientValue";
import { registerClass } from "../../platform/ClassRegistry";
import type { CheckBox } from "../../platform/kit";
import { SceneSetting } from "../../scene/SceneSetting";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { SocialEvents } from "./SocialEvents";

/** Client-value bits of the music and the sound effects (set: off). */
export const SAVE_SYSTEM_SETTING_SY = 4;
export const SAVE_SYSTEM_SETTING_YX = 5;
/** Client-value bit of the hidden other players. */
export const SAVE_SYSTEM_SETTING_OTHER_PLAYER = SceneSetting.SAVE_SYSTEM_SETTING_OTHER_PLAYER;

const has = (bit: number): boolean => ClientValue.Has(bit);
const write = (bits: readonly number[], on: readonly boolean[]): void => ClientValue.Set(bits, on);

/** The display boxes: each hides one part of the figures on the map and in battle. */
const DISPLAY_BOXES = [
  ["hideWing", SceneSetting.SAVE_SYSTEM_SETTING_CB],
  ["hideCH", SceneSetting.SAVE_SYSTEM_SETTING_CH],
  ["hideTX", SceneSetting.SAVE_SYSTEM_SETTING_TX],
  ["hideXW", SceneSetting.SAVE_SYSTEM_SETTING_XW],
  ["hideFZ", SceneSetting.SAVE_SYSTEM_SETTING_FZ],
  ["hideTL", SceneSetting.SAVE_SYSTEM_SETTING_TL],
  ["hideSH", SceneSetting.SAVE_SYSTEM_SETTING_SH],
] as const;

/**
 * The settings popup: music and sounds, the parts of the figures shown, the other players and the
 * battle speed. Every box is one bit of the player's client-value block, written back to the server at
 * each change so the choice comes back at the next login; each change made here raises
 * `PLAYER_CHANGE_SYSTEM_SETTING`.
 */
export class SystemSettingPanel extends withSkin(CBaseEuiView, "SystemSettingSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The battle speed factor: 2, 1.5 or 1. */
  static GetSpeed(): number {
    return BattleSpeed.Get();
  }

  /** The current map shows the other players while the hide bit is clear and hides them while it is set. */
  static ShowOther(): void {
    GameGlobal.HookMgr.GetCurMapRaid()?.IsShowOther(!has(SAVE_SYSTEM_SETTING_OTHER_PLAYER));
  }

  /** The boss screens' hide-others box: writes the bit at once and applies it; raises no event. */
  static ChangeShowOther(hide: boolean): void {
    const changed = has(SAVE_SYSTEM_SETTING_OTHER_PLAYER) !== hide;
    write([SAVE_SYSTEM_SETTING_OTHER_PLAYER], [hide]);
    if (changed) SystemSettingPanel.ShowOther();
  }

  /** Whether the other players are hidden now. */
  static OthersHidden(): boolean {
    return has(SAVE_SYSTEM_SETTING_OTHER_PLAYER);
  }

  override OnOpen(_playerId?: unknown): void {
    this.commonDialog.title = "设置";
    this.closeVoice.selected = has(SAVE_SYSTEM_SETTING_SY);
    this.closeVoice0.selected = has(SAVE_SYSTEM_SETTING_YX);
    for (const [part, bit] of DISPLAY_BOXES) this[part].selected = has(bit);
    this.hideOtherPaler.selected = has(SAVE_SYSTEM_SETTING_OTHER_PLAYER);
    this.combat2.selected = SystemSettingPanel.GetSpeed() > 1;
    this.combat1.selected = !this.combat2.selected;
    this.AddChange(this.closeVoice, this.onMusic);
    this.AddChange(this.closeVoice0, this.onEffects);
    for (const [part, bit] of DISPLAY_BOXES) this.AddChange(this[part], () => this.onDisplay(this[part], bit));
    this.AddChange(this.hideOtherPaler, this.onOthers);
    this.AddChange(this.combat1, this.onSpeed1);
    this.AddChange(this.combat2, this.onSpeed2);
  }

  private changed(): void {
    MsgCenter.ins().dispatch(SocialEvents.PLAYER_CHANGE_SYSTEM_SETTING);
  }

  private onMusic(): void {
    const off = this.closeVoice.selected;
    write([SAVE_SYSTEM_SETTING_SY], [off]);
    SoundPlayer.ins().SetBgOn(!off);
    this.changed();
  }

  private onEffects(): void {
    const off = this.closeVoice0.selected;
    write([SAVE_SYSTEM_SETTING_YX], [off]);
    SoundPlayer.ins().SetEffectOn(!off);
    this.changed();
  }

  private onDisplay(box: CheckBox, bit: number): void {
    write([bit], [box.selected]);
    GameGlobal.HookMgr.UpdateSetting(bit);
    this.changed();
  }

  private onOthers(): void {
    const hide = this.hideOtherPaler.selected;
    const changed = has(SAVE_SYSTEM_SETTING_OTHER_PLAYER) !== hide;
    write([SAVE_SYSTEM_SETTING_OTHER_PLAYER], [hide]);
    if (changed) SystemSettingPanel.ShowOther();
    this.changed();
  }

  private onSpeed1(): void {
    this.combat2.selected = !this.combat1.selected;
    this.writeSpeed();
  }

  private onSpeed2(): void {
    this.combat1.selected = !this.combat2.selected;
    this.writeSpeed();
  }

  /** The speed 1.5 bit follows `combat2`; the speed 2 bit (the battle screen's) is cleared. */
  private writeSpeed(): void {
    write([SAVE_SYSTEM_SETTING_ZDSD2, SAVE_SYSTEM_SETTING_ZDSD3], [this.combat2.selected, false]);
    this.changed();
  }
}
registerClass(SystemSettingPanel, "SystemSettingPanel");
