// gm (GM): window `GmWin`; panel `GmCommandPaenl` (命令).
import { TimerMgr } from "../../base/TimerMgr";
import { MessageDef } from "../../base/MessageDef";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { MovieClipRender } from "../../core/MovieClipRender";
import { ResMgr } from "../../core/ResMgr";
import { SoundEffType } from "../../core/SoundEffType";
import { SoundPlayer } from "../../core/SoundPlayer";
import { KeyboardMgr } from "../../core/utils/KeyboardMgr";
import { XGameSocket } from "../../net/XGameSocket";
import { registerClass } from "../../platform/ClassRegistry";
import type { EditableText } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { ActorModel } from "../../role/ActorModel";
import { gm } from "./gm";
import { CBaseView } from "../../ui/CBaseView";
import { devLog } from "../../ui/devLog";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ViewMgr } from "../../ui/ViewMgr";
import { type PartName, withSkin } from "../../ui/withSkin";

/** The Enter key. */
const KEY_ENTER = 13;
/** The skill effect shown when its field is empty. */
export const DEFAULT_SKILL = "jn11001";
/** How long after its close the console's close button drops the connection. */
const CLOSE_SOCKET_MS = 2000;
/** The owner of the connection drop, which outlives the closed console. */
const SOCKET_CLOSER = {};

type Part = PartName<"GmCommandSkin">;

/** The console's command buttons: the field each reads (with its default when empty) and the command's start. */
export const GM_BUTTONS: ReadonlyArray<readonly [Part, Part | null, string, string]> = [
  ["btnGold", "txtGold", "100000", "give 1 "],
  ["btnYb", "txtYb", "100000", "give 2 "],
  ["btnByb", "txtByb", "100000", "give 3 "],
  ["btnExp", "txtExp", "100000000", "give 0 "],
  ["btnCharge", "txtCharge", "10000", "give 99 "],
  ["btnItem", "txtItem", "1001011 1", "give "],
  ["btnDan", null, "2000301 100000", "give "],
  ["btnDay", "txtDay", "1", "nday "],
  ["btnClearBag", null, "", "clearbag"],
  ["btnSave", null, "", "dbsave"],
];

/** The fields that empty themselves when they gain the focus. */
const CLEARED_ON_FOCUS: readonly Part[] = [
  "input",
  "txtGold",
  "txtYb",
  "txtByb",
  "txtItem",
  "txtExp",
  "txtCharge",
  "txtDay",
];

/**
 * A button's command: a field left empty first gets its default written into it (so it shows what was
 * sent), then the command's start and the field's text.
 */
export function buildCommand(field: { text: string } | null, fallback: string, start: string): string {
  if (!field) return start + fallback;
  if (field.text === "") field.text = fallback;
  return start + field.text;
}

/** The console's one tab: command buttons and fields, the server's days and clock, a few client test actions. */
export class GmCommandPaenl extends withSkin(CBaseView, "GmCommandSkin") {
  static override NAME = "命令";

  override OnOpen(): void {
    for (const [btn, field, fallback, start] of GM_BUTTONS) {
      this.AddClick(this[btn], () => {
        const f = field ? (this[field] as EditableText) : null;
        gm(buildCommand(f, fallback, start));
      });
    }
    this.AddClick(this.sendBtn, this.onSend);
    this.AddClick(this.btnClose, this.onCloseGame);
    this.AddClick(this.btnExitFight, () => {
      GameGlobal.HookMgr.mBattleRaid?.FinishBattle();
    });
    this.AddClick(this.btnskill, this.onSkill);
    this.AddClick(this.btnTxrCnt, () => {
      devLog.log(
        `resources: ${JSON.stringify([...ResMgr.m_Ref])}; to destroy: ${JSON.stringify([...ResMgr.m_WaitRef])}`,
      );
    });
    this.AddClick(this.btnTxrCnt0, () => XGameSocket.ins().reLogin());
    this.AddClick(this.btn_jump, () => {
      ViewMgr.ins().Guide(Number(this.lbl_viewId.text));
      ViewMgr.ins().close(GmWin);
    });
    for (const name of CLEARED_ON_FOCUS) {
      const field = this[name] as EditableText;
      this.AddEvent(
        UIEventKind.FOCUS_IN,
        () => {
          field.text = "";
        },
        this,
        field,
      );
    }
    KeyboardMgr.ins().addKeyDown(this.onKey, this);
    this.observe(MessageDef.GAME_SERVER_UPDATE_DAY, this.showDays);
    this.AddTimer(1000, 0, this.showClock);
    this.showDays();
    this.showClock();
  }

  override OnClose(): void {
    KeyboardMgr.ins().removeKeyDown(this.onKey, this);
  }

  showDays(): void {
    this.openday.text = `当前开服天数：${GameServer.serverOpenDay ?? 0}天`;
    this.mergeday.text = `当前合服天数：${GameServer.mergeDay}天`;
  }

  showClock(): void {
    this.serverTime.text = `当前服务器时间：${DateUtil.getFormatBySecond(GameServer.serverTime, 2)}`;
  }

  onSend(): void {
    SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_UPGRADE);
    if (this.input.text === "") {
      devLog.log("请输入GM指令");
      return;
    }
    gm(this.input.text);
  }

  /** Enter sends the typed command; an empty one sends nothing. */
  onKey(keyCode: number): void {
    if (keyCode === KEY_ENTER && this.input.text !== "") gm(this.input.text);
  }

  private onCloseGame(): void {
    ViewMgr.ins().close(GmWin);
    TimerMgr.ins().doTimer(CLOSE_SOCKET_MS, 1, () => XGameSocket.ins().close(), SOCKET_CLOSER);
  }

  /** One more skill clip each tap, played once at (500, 500) at the typed scale (percent). */
  private onSkill(): void {
    if (this.txtskill.text === "") this.txtskill.text = DEFAULT_SKILL;
    const scale = Number(this.txtskillscale.text) / 100 || 1;
    const clip = new MovieClipRender();
    clip.position.set(500, 500);
    clip.scale.set(scale, scale);
    this.addChild(clip);
    if (isSafeId(this.txtskill.text)) void clip.LoadByUrl(GamePath.GetSkillPath(this.txtskill.text), "", 1);
  }
}
registerClass(GmCommandPaenl, "GmCommandPaenl");

/** Ids typed into the tools name files: letters, digits and "_" only, so no id reaches another path. */
export function isSafeId(id: string): boolean {
  return /^[A-Za-z0-9_]+$/.test(id);
}

/** The GM console: one tab of commands. Only a GM account opens it. */
export class GmWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Message;
  static override TABS = tabTable({ title: "GM", tabs: [{ key: "gmCommandPaenl", panel: GmCommandPaenl }] });

  static override openCheck(): boolean {
    return ActorModel.IsGM;
  }
}
registerClass(GmWin, "GmWin", ["IWindow"]);
