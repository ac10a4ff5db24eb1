import { BattleHook } from "../battle/BattleHook";
import { GameBattlePanel } from "../battle/GameBattlePanel";
import { GameBattlePubBossView } from "../battle/GameBattlePubBossView";
import { AttributeType } from "../core/AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { ViewMgr } from "../ui/ViewMgr";

/**
 * The fight against a public boss: a server battle played as any other, with the boss's HP bar on the
 * battle window following every hit on the boss.
 */
export class PubBossHook extends BattleHook {
  /** The boss overlay, built once per hook. */
  view: GameBattlePubBossView | null = null;

  /** The battle window's step, then the overlay added to the open battle window with its bar hidden. */
  override ShowBattleLayer(keepMainButtons = false): void {
    super.ShowBattleLayer(keepMainButtons);
    this.view ??= new GameBattlePubBossView();
    const win = ViewMgr.ins().getView(GameBattlePanel);
    if (win instanceof GameBattlePanel) win.AddChildBaseView(this.view);
    this.view.UpdateHp(0, 0);
  }

  override OnEnter(): void {
    super.OnEnter();
    this.UpdateHp();
  }

  /** The boss's current and maximum HP to the overlay, while the boss is on the field. */
  UpdateHp(): void {
    const handle = this.mBossHandle;
    if (handle === null || !this.view) return;
    const data = this.GetEntity(handle)?.GetInfo();
    if (!data) return;
    this.view.UpdateHp(data.getAtt(AttributeType.atHp), data.getAtt(AttributeType.atMaxHp));
  }

  /** A hit that was not evaded: a hit on the boss moves the bar. */
  override OnEventDamage(handle: number): void {
    if (handle === this.mBossHandle) this.UpdateHp();
  }
}
registerClass(PubBossHook, "PubBossHook", ["BattleHook"]);
