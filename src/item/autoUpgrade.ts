import { RoleAutoSendData } from "./RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "./RoleSendCheckData";

/** What an auto button shows: "停止" while its loop runs, its own label when it does not. */
export interface AutoButton {
  /** The button (read at each change: a skin part may be built after the loop). */
  button: () => { label: string };
  /** The label of the idle button, e.g. "自动升级". */
  idle: string;
  /** The loop's interval in milliseconds; RoleAutoSendData's default unless given. */
  time?: number;
  /** Called once the loop has stopped at a step it could not make. */
  refused?: () => void;
}

/** An auto loop that makes one `step` a turn and stops at the first turn whose step is not made. */
export function autoLoop(step: () => boolean, o: AutoButton): RoleAutoSendData {
  const auto: RoleAutoSendData = new RoleAutoSendData(
    () => {
      if (step()) return;
      auto.Stop();
      o.refused?.();
    },
    () => {
      o.button().label = auto.mIsAuto ? "停止" : o.idle;
    },
    o.time,
  );
  return auto;
}

export interface AutoUpgradeSetup extends AutoButton {
  /** Sends one upgrade request, paid the way given. */
  send: (way: number, single: boolean) => void;
  /** The cost of one request. */
  cost: () => UpgradeCost | null | undefined;
  /** Whether missing items may be bought automatically (the panel's check box). */
  autoBuy: () => boolean;
  /** What the yuanbao prompt's yes does to the loop: toggle it (the default) or start it. */
  restart?: "toggle" | "start";
}

/**
 * The cost check and the auto loop of an upgrade panel: each turn of the loop makes one checked request
 * and the loop stops at the first that cannot be paid.
 */
export function autoUpgrade(o: AutoUpgradeSetup): { check: RoleSendCheckData; auto: RoleAutoSendData } {
  const check = new RoleSendCheckData(o.send, o.cost, o.autoBuy, () =>
    o.restart === "start" ? auto.Start() : auto.Toggle(),
  );
  const auto = autoLoop(() => check.SendUp(false), o);
  return { check, auto };
}
