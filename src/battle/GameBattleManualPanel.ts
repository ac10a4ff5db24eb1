import { registerClass } from "../platform/ClassRegistry";
import { AttributeType } from "../core/AttributeType";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { SkillsCfg } from "../core/SkillsCfg";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import type { Button } from "../platform/kit/Button";
import type { Group } from "../platform/kit/Group";
import type { Image } from "../platform/kit/Image";
import type { Label } from "../platform/kit/Label";
import type { List } from "../platform/kit/List";
import { EntityType } from "../scene/EntityType";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { UserTips } from "../ui/UserTips";
import type { BattleHook } from "./BattleHook";
import { GameBattleManualData } from "./BattleMgr";
import { MiniChatPlace } from "./MiniChatPlace";

/** The auto button's faces: tap to go manual, tap to go automatic, tap to go back from a target choice. */
export const IMG = { MANUAL: "ui_zd_bt_shoudong", AUTO: "ui_bm_zidong", RETURN: "ui_bm_fanhui" } as const;
type ButtonFace = keyof typeof IMG;
const FACE_LABEL: Readonly<Record<ButtonFace, string>> = { MANUAL: "手动", AUTO: "自动", RETURN: "返回" };
/** Steps of the automatic countdown (3, 2, 1, then hidden) and its step time. */
const AUTO_COUNT = 3;
const AUTO_STEP_MS = 700;
const AUTO_MAX_REPEATS = 5;

/** What the manual panel asks of the battle screen it sits in. */
export interface IManualHost {
  SelectTarget(type: number, skillId: number): void;
  CancelSelectTarget(): void;
}

/** One entry of a skill list. */
export interface ManualSkillEntry {
  handle: number;
  type: number;
  skillId: number;
  selId: number;
  usable: boolean;
}

/** A skill of the manual skill list: its icon and name, and a cooling-down mark when it cannot be used. */
export class GameBattleBtn2Item extends CBaseItemRender<ManualSkillEntry> {
  static override skinParts = ["icon", "nameLabel", "cdMark", "selMark"];
  declare icon: Image;
  declare nameLabel: Label;
  declare cdMark: Label;
  declare selMark: Image;

  constructor() {
    super();
    this.skinName = "GameBattleBtn2Skin";
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.icon.source = SkillsCfg.GetSkillIcon(d.skillId) || null;
    this.nameLabel.text = SkillsCfg.GetSkillName(d.skillId);
    this.cdMark.visible = !d.usable;
    this.selMark.visible = d.selId === d.skillId;
  }
}
registerClass(GameBattleBtn2Item, "GameBattleBtn2Item");

function alive(hp: number): boolean {
  return hp > 0;
}

/**
 * The manual skill panel of the battle screen: the player chooses, unit type by unit type (role, then
 * pet), a skill and its target for the next battle round, or leaves the round to the automatic play.
 */
export class GameBattleManualPanel extends CBaseView {
  /** The order of choosing: role, pet, then nothing (send). */
  static readonly USE_SORT: readonly (number | null)[] = [EntityType.Role, EntityType.Pet, null];
  static override skinParts = [
    "autoBtn",
    "roleBtn",
    "petBtn",
    "roleMark",
    "petMark",
    "selSkillGroup",
    "label",
    "skillList",
    "timeLabel",
    "autoBtnGroup",
    "bottomGroup",
  ];

  declare autoBtn: Button;
  declare roleBtn: Button;
  declare petBtn: Button;
  declare roleMark: Image;
  declare petMark: Image;
  declare selSkillGroup: Group;
  /** The skin's part "label" (the title of the skill list); it takes the place of the display name. */
  get skillLabel(): Label {
    return this.skin!.parts.label as Label;
  }
  declare skillList: List<ManualSkillEntry>;
  declare timeLabel: Label;
  declare autoBtnGroup: Group;
  declare bottomGroup: Group;

  battleManual = new Map<number, GameBattleManualData>();
  selectTypeIndex = 0;
  mIsAuto = true;
  /** The automatic countdown is no longer shown (the player has gone manual once). */
  mIgnoreTime = false;
  /** A battle round is being played. */
  mIsPlay = false;
  /** Per unit handle the skills usable this battle round; null: all usable. */
  mEntitySkill: Map<number, Set<number>> | null = null;
  m_Timer = 0;
  m_IsUpdate = false;
  mHook: BattleHook | null = null;
  mHost: IManualHost | null = null;
  /** What the auto button shows now. */
  mFace: ButtonFace = "MANUAL";
  /** The choices of this battle round are still to be sent. */
  private mWaiting = false;

  constructor() {
    super();
    this.skinName = "GameBattleManualSkin";
    this.SetFullType();
  }

  override OnOpen(hook?: BattleHook, host?: IManualHost): void {
    this.mHook = hook ?? null;
    this.mHost = host ?? null;
    this.timeLabel.visible = false;
    this.autoBtnGroup.visible = false;
    this.selSkillGroup.visible = false;
    this.mIsAuto = true;
    this.mIgnoreTime = false;
    this.mIsPlay = false;
    this.mWaiting = false;
    this.m_IsUpdate = false;
    this.skillList.itemRenderer = GameBattleBtn2Item;
    this.observe(MessageDef.BATTLE_TURN, () => {
      this.mIsPlay = false;
      // The round's start reaches this panel a frame before this event does: back on automatic in that
      // frame, the round waiting for its choice is fought now (it would wait for ever).
      if (this.mIsAuto && this.mWaiting && !this.m_IsUpdate) this.AutoPlay();
    });
    this.observe(MessageDef.BATTLE_TURN_START, () => this.OnTurnStart());
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, () => MiniChatPlace.UpdateViewPos(this.bottomGroup));
    this.AddClick(this.autoBtn, () => this.OnAutoTap());
    this.AddClick(this.roleBtn, () => this.OpenType(EntityType.Role));
    this.AddClick(this.petBtn, () => this.OpenType(EntityType.Pet));
    this.AddItemClick(this.skillList, (e) => this.OnSkillTap(e.item));
    this.StartManual(null);
  }

  override OnClose(): void {
    this.StopCountdown();
    this.mWaiting = false;
  }

  /** The role's and the pet's skill buttons from the living units of the player's side. */
  UpdateSkillBtn(): void {
    this.battleManual.clear();
    const mine = this.mHook?.mEntityDatas[1] ?? [];
    for (const d of mine) {
      if (this.battleManual.has(d.type)) continue;
      const onField =
        alive(d.getAtt(AttributeType.atHp)) &&
        (d.type === EntityType.Role || (d.type === EntityType.Pet && d.posIndex !== -1));
      if (!onField) continue;
      const first = d.GetSkillIDs().find((id) => id !== 0) ?? 0;
      this.battleManual.set(d.type, new GameBattleManualData(d.handle, first));
    }
    this.ShowTypeButton(this.roleBtn, this.roleMark, EntityType.Role);
    this.ShowTypeButton(this.petBtn, this.petMark, EntityType.Pet);
  }

  UpdateContent(): void {
    this.UpdateSkillBtn();
  }

  private ShowTypeButton(btn: Button, mark: Image, type: number): void {
    const entry = this.battleManual.get(type);
    btn.visible = entry !== undefined;
    mark.visible = entry !== undefined;
    if (entry) btn.icon = SkillsCfg.GetSkillIcon(entry.skillId) || null;
  }

  /** A manual battle round begins: usable skills as `{ handler, skills }` records, or none (all usable). */
  StartManual(skills: readonly { handler: number; skills: readonly number[] }[] | null): void {
    this.UpdateSkillBtn();
    this.mEntitySkill = null;
    if (skills) {
      this.mEntitySkill = new Map();
      for (const s of skills) this.mEntitySkill.set(s.handler, new Set(s.skills));
    }
    this.mWaiting = true;
    if (this.mIsAuto) {
      this.SetFace("MANUAL");
      if (this.mIgnoreTime) this.AutoPlay();
      else if (!this.m_IsUpdate) this.StartCountdown();
    } else {
      this.SetFace("AUTO");
      this.selectTypeIndex = 0;
      this.SelectNextSkill();
    }
  }

  SetAuto(flag: boolean): void {
    this.mIsAuto = flag;
    if (!flag) {
      this.mIgnoreTime = true;
      this.StopCountdown();
    }
    this.SetFace(flag ? "MANUAL" : "AUTO");
  }

  SelectNextSkill(): void {
    const type = GameBattleManualPanel.USE_SORT[this.selectTypeIndex] ?? null;
    if (type !== null && this.battleManual.has(type)) {
      this.ShowSkillList(type);
      return;
    }
    this.selSkillGroup.visible = false;
    this.UseSelSkill();
  }

  /** The skill list of a unit type, each skill marked usable or cooling down. */
  ShowSkillList(type: number): void {
    const entry = this.battleManual.get(type);
    if (!entry) return;
    this.SetFace("AUTO");
    this.skillLabel.text = type === EntityType.Role ? "角色技能" : type === EntityType.Pet ? "宠物技能" : "未知技能";
    const data = this.mHook?.mEntityDatas[1]?.find((d) => d.handle === entry.handle);
    const ids = (data?.GetSkillIDs() ?? []).filter((id) => id !== 0);
    const rows: ManualSkillEntry[] = ids.map((skillId) => ({
      handle: entry.handle,
      type,
      skillId,
      selId: entry.skillId,
      usable: this.IsUsable(entry.handle, skillId),
    }));
    this.skillList.dataProvider = new ArrayCollection(rows);
    this.selSkillGroup.visible = true;
  }

  IsUsable(handle: number, skillId: number): boolean {
    if (!this.mEntitySkill) return true;
    return this.mEntitySkill.get(handle)?.has(skillId) ?? false;
  }

  /** The target choice of a type has been made: store it and go on with the next type. */
  SelectTarget(type: number, skillId: number, targets: readonly number[]): void {
    const entry = this.battleManual.get(type);
    if (entry) {
      entry.skillId = skillId;
      entry.targets = [...targets];
    }
    const at = GameBattleManualPanel.USE_SORT.indexOf(type);
    this.selectTypeIndex = at < 0 ? GameBattleManualPanel.USE_SORT.length - 1 : at + 1;
    this.SelectNextSkill();
  }

  /** Sends the choices, in type order, and resets them for the next battle round. */
  UseSelSkill(): void {
    if (!this.mWaiting) return;
    this.mWaiting = false;
    const out: GameBattleManualData[] = [];
    for (const type of GameBattleManualPanel.USE_SORT) {
      const entry = type === null ? undefined : this.battleManual.get(type);
      if (!entry) continue;
      out.push(new GameBattleManualData(entry.handle, entry.skillId, entry.targets));
      entry.skillId = 0;
      entry.targets = [];
    }
    this.SetFace(this.mIsAuto ? "MANUAL" : "AUTO");
    this.mHook?.UseSkill(out);
  }

  /** A tap on the role's or the pet's button opens that unit's skill list, whatever the mode. */
  private OpenType(type: number): void {
    this.mHost?.CancelSelectTarget();
    this.selectTypeIndex = GameBattleManualPanel.USE_SORT.indexOf(type);
    this.ShowSkillList(type);
  }

  private OnSkillTap(item: ManualSkillEntry | undefined): void {
    if (!item) return;
    if (!item.usable) {
      UserTips.InfoTip(markup`技能冷却中`);
      return;
    }
    const entry = this.battleManual.get(item.type);
    if (entry) entry.skillId = item.skillId;
    this.selSkillGroup.visible = false;
    this.SetFace("RETURN");
    this.mHost?.SelectTarget(item.type, item.skillId);
  }

  private OnAutoTap(): void {
    switch (this.mFace) {
      case "MANUAL": {
        this.StopCountdown();
        const late = this.mIsPlay || this.mIgnoreTime || !this.mWaiting;
        this.mIgnoreTime = true;
        this.mIsAuto = false;
        this.SetFace("AUTO");
        if (late) UserTips.InfoTip(markup`下回合开始手动释放技能`);
        else {
          this.selectTypeIndex = 0;
          this.SelectNextSkill();
        }
        this.mHook?.SendSetAuto(false);
        return;
      }
      case "RETURN":
        this.mHost?.CancelSelectTarget();
        this.selectTypeIndex = 0;
        this.SelectNextSkill();
        return;
      case "AUTO":
        this.mHost?.CancelSelectTarget();
        this.mIsAuto = true;
        this.selSkillGroup.visible = false;
        this.SetFace("MANUAL");
        this.mHook?.SendSetAuto(true);
        if (this.mWaiting && !this.mIsPlay) this.AutoPlay();
        return;
    }
  }

  private SetFace(face: ButtonFace): void {
    this.mFace = face;
    this.autoBtn.icon = IMG[face];
    this.autoBtn.label = FACE_LABEL[face];
  }

  private OnTurnStart(): void {
    this.mIsPlay = true;
    this.selSkillGroup.visible = false;
    this.StopCountdown();
    this.SetFace(this.mIsAuto ? "MANUAL" : "AUTO");
  }

  private StartCountdown(): void {
    this.m_Timer = AUTO_COUNT;
    this.m_IsUpdate = true;
    this.timeLabel.text = String(this.m_Timer);
    this.timeLabel.visible = true;
    this.AddTimer(AUTO_STEP_MS, AUTO_MAX_REPEATS, this.CountdownStep);
  }

  private readonly CountdownStep = (): void => {
    this.m_Timer--;
    this.timeLabel.text = String(this.m_Timer);
    if (this.m_Timer > 0) return;
    this.StopCountdown();
    this.AutoPlay();
  };

  private StopCountdown(): void {
    this.m_IsUpdate = false;
    this.timeLabel.visible = false;
    this.RemoveTimer(this.CountdownStep);
  }

  /**
   * A round left to the automatic play: a fight computed on the device computes it now with every
   * unit's own rotation (a server fight plays its round without an answer from here).
   */
  private AutoPlay(): void {
    if (!this.mWaiting || !this.mHook?.isClient) return;
    this.mWaiting = false;
    this.mHook.UseSkill([]);
  }
}
registerClass(GameBattleManualPanel, "GameBattleManualPanel");
