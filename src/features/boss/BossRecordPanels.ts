// boss (BOSS): windows `BossHurtRecordPanel`, `BossKillRecordPanel`, `BossTipsPanel`; list rows `HurtBossRecordItem`,
// `KillBossRecordItem`, `BossTipsItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { LocalDate } from "../../platform/LocalTime";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { BossModel, Enum_BOSSTYPE } from "./BossModel";
import { monsterOf, roleLevel, vipLevel } from "./bossShared";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { BossEvents } from "./BossEvents";

const model = () => BossModel.ins();
const two = (n: number) => String(n).padStart(2, "0");
/** The images of the first three places. */
const PLACE_IMAGES = ["ui_cm_paiming_1", "ui_cm_paiming_2", "ui_cm_paiming_3"];

/** A damage row with its place. */
export interface HurtRow {
  name: string;
  injure: number;
  place: number;
}

/** One damage row: the place (the first three as images), the name and the damage. */
export class HurtBossRecordItem extends withSkin(CBaseItemRender<HurtRow>, "HurtBossRecordItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const top = d.place <= 3;
    this.rankImg.visible = top;
    this.rankImg.source = top ? (PLACE_IMAGES[d.place - 1] ?? null) : null;
    this.rankTxt.visible = !top;
    this.rankTxt.text = `${d.place}`;
    this.nameTxt.text = d.name;
    this.injureTxt.text = `${d.injure}`;
    this.rowBg.visible = (d.place - 1) % 2 === 0;
  }
}
registerClass(HurtBossRecordItem, "HurtBossRecordItem");

/** The damage record of one boss; it takes the answer of any boss kind while open. */
export class BossHurtRecordPanel extends withSkin(CBaseEuiView, "BossHurtRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(id = 0, kind: number = Enum_BOSSTYPE.public_boss): void {
    this.commonDialog.title = "伤害记录";
    this.list.itemRenderer = HurtBossRecordItem;
    this.list.dataProvider = new ArrayCollection<HurtRow>([]);
    this.rankTxt.text = "";
    for (const e of [BossEvents.PUBLIC_BOSS_RECORD, BossEvents.FIELD_BOSS_RECORD, BossEvents.VIP_BOSS_RECORD]) {
      this.observe(e, this.onRecord);
    }
    model().sendPublicRecord(Number(id), kind);
  }

  private onRecord(rank: number, rows: ReadonlyArray<{ name: string; injure: number }>): void {
    this.rankTxt.text = rank === 0 ? "未上榜" : `第${rank}名`;
    this.list.dataProvider = new ArrayCollection(
      (rows ?? []).map((r, i) => ({ name: r.name, injure: r.injure, place: i + 1 })),
    );
  }
}
registerClass(BossHurtRecordPanel, "BossHurtRecordPanel");

/** A kill row with its index. */
export interface KillRow {
  name: string;
  power: number;
  killtime: number;
  index: number;
}

/** One kill: the local time of day, the killer and his power. */
export class KillBossRecordItem extends withSkin(CBaseItemRender<KillRow>, "KillBossRecordItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const t = new LocalDate(d.killtime * 1000);
    this.timeTxt.text = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
    this.nameTxt.text = d.name;
    this.powerTxt.text = `${d.power}`;
    this.rowBg.visible = d.index % 2 === 0;
  }
}
registerClass(KillBossRecordItem, "KillBossRecordItem");

/** The kills of one public boss, newest first. */
export class BossKillRecordPanel extends withSkin(CBaseEuiView, "BossKillRecordSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(id = 0): void {
    this.commonDialog.title = "击败记录";
    this.list.itemRenderer = KillBossRecordItem;
    this.list.dataProvider = new ArrayCollection<KillRow>([]);
    this.observe(BossEvents.PUBLIC_BOSS_RECORD_KILL, this.onRecord);
    model().sendPublicKillRecord(Number(id));
  }

  private onRecord(rows: ReadonlyArray<{ name: string; power: number; killtime: number }>): void {
    this.list.dataProvider = new ArrayCollection((rows ?? []).map((r, index) => ({ ...r, index })));
  }
}
registerClass(BossKillRecordPanel, "BossKillRecordPanel");

/** A reminder row: the boss table's key and the row's index (its reminder bit is index + 1). */
export interface TipsRow {
  key: number;
  index: number;
  table: "FieldBossConfig" | "PublicBossConfig" | "VipBossConfig";
}

/** One boss of the reminder list: its name and level, and its mark or the requirement it lacks. */
export class BossTipsItem extends withSkin(CBaseItemRender<TipsRow>, "BossTipsItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const kind = BossTipsPanel.currentType;
    const row = cfgRow(d.table, d.key);
    const m = monsterOf(row?.bossid);
    this.nameTxt.text = `${m.name}${m.level}级`;
    const vip = kind === Enum_BOSSTYPE.vip_boss;
    const need = Number((vip ? row?.viplvlimit : row?.level) ?? 0);
    const met = (vip ? vipLevel() : roleLevel()) >= need;
    // A boss whose bit lies past the mask cannot be marked: its shift would wrap onto another boss.
    const markable = met && BossModel.canRemind(d.index);
    this.showCheck.visible = markable;
    this.showCheck.selected = markable && model().getRemindByIndex(d.index, kind);
    this.lockTxt.visible = !met;
    this.lockTxt.text = vip ? `西游等级${need}级可进入` : `${need}级可进入`;
    this.rowBg.visible = d.index % 2 === 0;
    this.AddClick(this.showCheck, this.onCheck);
  }

  private onCheck(): void {
    const d = this.data;
    if (!d || !BossModel.canRemind(d.index)) return;
    model().setRemind(2 ** (d.index + 1), BossTipsPanel.currentType);
  }
}
registerClass(BossTipsItem, "BossTipsItem");

/** The reminder list of one boss kind: the table's bosses by ascending key. */
export class BossTipsPanel extends withSkin(CBaseEuiView, "BossTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The kind of the open list; its rows read it. */
  static currentType: number = Enum_BOSSTYPE.public_boss;

  override OnOpen(
    table: "FieldBossConfig" | "PublicBossConfig" | "VipBossConfig" = "PublicBossConfig",
    kind: number = Enum_BOSSTYPE.public_boss,
  ): void {
    BossTipsPanel.currentType = kind;
    this.commonDialog.title = "BOSS提醒";
    this.list.itemRenderer = BossTipsItem;
    const keys = Object.keys(cfgTable(table))
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    this.list.dataProvider = new ArrayCollection(keys.map((key, index) => ({ key, index, table })));
  }
}
registerClass(BossTipsPanel, "BossTipsPanel");
