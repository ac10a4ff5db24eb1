import { registerClass } from "../../platform/ClassRegistry";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { PoolMgr } from "../../base/PoolMgr";
import type { MovieClip } from "../../core/MovieClip";
import { CBaseView } from "../../ui/CBaseView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GangConst } from "./GangConst";
import { GangModel } from "./GangModel";
import { GuildEvents } from "./GuildEvents";

const model = () => GangModel.ins();
const tip = (text: string) => UserTips.ins().showTips(Markup.text(text));
const SLOTS = 8;

/** One slot of the view: its position, level, whether it is open, the next to learn, and just raised. */
export interface GangSkillSlot {
  slot: number;
  posId: number;
  level: number;
  open: boolean;
  selected: boolean;
  /** The level rose since the previous refresh (not on the first two refreshes of an opening). */
  levelUp: boolean;
}

/** The effect of a skill slot whose level has just risen. */
const LEVEL_UP_EFFECT = "ui_eff_qh_001";

/** The tip of a locked position: the server day and guild level that open it. */
function lockTip(pos: number): void {
  const rule = GangConst.config().skillOpen?.[pos];
  if (rule) tip(`开服${Number(rule.day) || 0}天后，帮派等级达到${Number(rule.lv) || 0}级解锁`);
}

/**
 * The next skill among the open slots: the lowest level, the first on equal levels; a slot that is not
 * open gives slot 0.
 */
export function nextSkillSlot(levels: readonly number[], open: readonly boolean[]): number {
  let best = -1;
  let low = 1000;
  for (let s = 0; s < levels.length; s++) {
    if (open[s] && levels[s]! < low) {
      low = levels[s]!;
      best = s;
    }
  }
  best = Math.max(best, 0);
  return open[best] ? best : 0;
}

const attrLines = (attrs: readonly { type: number; value: number }[] | undefined) =>
  (attrs ?? []).map((a) => `${AttributeData.getAttrStrByType(a.type)}+${AttributeData.GetShowValue(a.type, a.value)}`);

/** The total's colours on the dark page: names white, values in a light green. */
const TOTAL_COLOURS = "#ffffff&#2dff42";

/** A skill slot: its icon and level, or the lock. */
export class GangSkillItem extends withSkin(CBaseItemRender<GangSkillSlot>, "GangSkillItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.img_select.visible = d.selected;
    this.currentState = d.open ? "open" : "lock";
    if (!d.open) return;
    this.img_icon.source = GangConst.GetSkillIcon(d.posId) ?? null;
    this.lb_level.text = `Lv.${d.level}`;
    if (d.levelUp) this.playLevelUp();
  }

  /** The level-up effect once, centred on the slot at half the height of its icon. */
  private playLevelUp(): void {
    const clip = PoolMgr.pop<MovieClip>("MovieClip");
    clip.scale.set(1);
    clip.position.set(Math.trunc(this.width / 2), Math.trunc(this.iconGroup.height / 2));
    this.addChild(clip);
    clip.loadUIEffeUrl(LEVEL_UP_EFFECT, true, 1, () => {
      clip.parent?.removeChild(clip);
      PoolMgr.push(clip);
    });
  }
}
registerClass(GangSkillItem, "GangSkillItem");

/**
 * The guild skills, bought with guild contribution: eight slots of the shown kind; the one learn button
 * raises the next skill (the open one with the lowest level), the server choosing the same one.
 */
export class GangSkillListView extends withSkin(CBaseView, "GangSkillListSkin") {
  static override readonly NAME = "帮派技能";

  /** The shown kind, 1 or 2. */
  kind = 1;
  /** The selected slot. */
  selected = 0;
  /** The shown kind's (position, level) by slot. */
  skills: { posId: number; level: number }[] = [];
  private readonly topCap = GangConst.GetTopSkillCap();
  /** Refreshes since the tab opened or the kind changed: the first two play no level-up effect. */
  refreshCount = 0;
  /** Each open slot's level at the previous refresh. */
  private lastLevels: number[] = [];

  /** The eight slot components, slot 0 first. */
  readonly slots: readonly GangSkillItem[];

  constructor() {
    super();
    this.slots = [this.g0, this.g1, this.g2, this.g3, this.g4, this.g5, this.g6, this.g7];
    for (const g of this.slots) {
      g.currentState = "open";
      g.nameGroup.visible = false;
    }
    // until the server's first list: every slot at level 0
    this.skills = Array.from({ length: SLOTS }, (_, s) => ({ posId: s, level: 0 }));
  }

  override OnOpen(): void {
    this.observe(GuildEvents.GANG_SKILL_UP, (list: { posId: number; level: number }[]) => {
      const from = (this.kind - 1) * SLOTS;
      const mine = list.filter((s) => s.posId >= from && s.posId < from + SLOTS);
      if (mine.length === 0) return;
      this.skills = Array.from({ length: SLOTS }, (_, s) => ({ posId: from + s, level: 0 }));
      for (const s of mine) this.skills[s.posId - from] = { posId: s.posId, level: s.level };
      this.refresh();
    });
    this.observe(GuildEvents.GANG_SKILL_LEARN_UP, (s: { posId: number; level: number }) => {
      const at = this.skills.findIndex((x) => x.posId === s.posId);
      if (at < 0) return;
      this.skills[at] = { posId: s.posId, level: s.level };
      this.refresh();
    });
    this.observe(MessageDef.GUILD_CONTRIB_UPDATE, this.refresh);
    this.AddClick(this.btnUp, this.learn);
    this.AddClick(this.btn_skill, this.switchKind);
    for (const g of this.slots)
      this.AddClick(g, () => {
        if (g.data && !g.data.open) lockTip(g.data.posId);
      });
    this.refreshCount = 0;
    model().sendGetSkillInfos(this.kind);
    this.refresh();
  }

  private isOpen(slot: number): boolean {
    return GangConst.IsSkillOpen(slot + (this.kind - 1) * SLOTS, model().getGangLv());
  }

  private opens(): boolean[] {
    return Array.from({ length: SLOTS }, (_, s) => this.isOpen(s));
  }

  /** The learn checks: open, not at the top, not at the guild level's cap, then the contribution. */
  private learn(): void {
    const s = nextSkillSlot(
      this.skills.map((x) => x.level),
      this.opens(),
    );
    const pos = s + (this.kind - 1) * SLOTS;
    if (!this.isOpen(s)) {
      lockTip(pos);
      return;
    }
    const level = this.skills[s]?.level ?? 0;
    const next = GangConst.skillRows(pos)?.[level + 1];
    if (!next) {
      tip("技能已满级");
      return;
    }
    const cap = GangConst.GetSkillCap(model().getGangLv());
    if (level === cap && cap < this.topCap) {
      tip("提升帮派等级可以解锁新等级上限");
      return;
    }
    const cost = next.cost;
    if (!cost || GameGlobal.actorModel.GetNum(cost.id) >= cost.count) model().sendLearnGangSkill(this.kind);
    else ViewMgr.ins().open("ShopGoodsWarn", cost.id, 1);
  }

  private switchKind(): void {
    if (this.kind === 1) {
      if (!GangConst.IsSkillOpen(SLOTS, model().getGangLv())) {
        lockTip(SLOTS);
        return;
      }
      this.kind = 2;
    } else this.kind = 1;
    this.selected = 0;
    this.refreshCount = 0;
    // the slots turn to the new kind with the server's answer
    model().sendGetSkillInfos(this.kind);
  }

  private refresh(): void {
    const open = this.opens();
    this.selected = nextSkillSlot(
      this.skills.map((x) => x.level),
      open,
    );
    const cap = GangConst.GetSkillCap(model().getGangLv());
    this.lvMax_label.text = `${this.skills[0]?.level ?? 0}/${cap}`;
    this.refreshCount++;
    this.skills.forEach((x, slot) => {
      const levelUp = open[slot]! && this.refreshCount > 2 && x.level > (this.lastLevels[slot] ?? x.level);
      if (open[slot]) this.lastLevels[slot] = x.level;
      this.slots[slot]!.data = {
        slot,
        posId: x.posId,
        level: x.level,
        open: open[slot]!,
        selected: slot === this.selected,
        levelUp,
      };
    });
    const cur = this.skills[this.selected]!;
    const rows = GangConst.skillRows(cur.posId);
    const now = rows?.[cur.level];
    const next = rows?.[cur.level + 1];
    this.curAttr_label.text = attrLines(now?.attrpower).join("\n");
    this.nextAttrs_label.text = attrLines(next?.attrpower).join("\n");
    this.nextImage.visible = !!next;
    const cost = next?.cost;
    if (cost) this.need_item.setCurrencyId(cost.id, cost.count);
    // the total of every slot at its level
    const sums = new Map<number, number>();
    for (const x of this.skills)
      for (const a of GangConst.skillRows(x.posId)?.[x.level]?.attrpower ?? [])
        sums.set(a.type, (sums.get(a.type) ?? 0) + a.value);
    const total = [...sums].sort((a, b) => a[0] - b[0]).map(([type, value]) => ({ type, value }));
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(total));
    // the shared attribute texts three to a line, four blanks apart, the names white and the values green
    this.lbl_attr.textFlow = AttributeData.GetAttrMultiLine(total, 3, "    ", TOTAL_COLOURS);
    const other = this.kind === 2 ? 1 : 2;
    this.btn_skill.icon = this.kind === 2 ? "ui_bh_bt_ptjn" : "ui_bh_bt_gjjn";
    this.skillDot.visible = model().getSkillRedPointByType(other);
  }
}
registerClass(GangSkillListView, "GangSkillListView", ["IWindowTitle"]);
