import { ClientValue } from "../core/ClientValue";
import { markup } from "../core/Markup";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { UserTips } from "../ui/UserTips";

/** Client-value bit of the playback speed 1.5. */
export const SAVE_SYSTEM_SETTING_ZDSD2 = 15;
/** Client-value bit of the playback speed 2 (read before the 1.5 bit). */
export const SAVE_SYSTEM_SETTING_ZDSD3 = 16;
/** The VIP level from which the playback speed 2 can be chosen. */
export const SPEED_3_VIP = 12;

const has = (bit: number): boolean => ClientValue.Has(bit);

/**
 * The player's playback speed, kept as two bits of the actor's client-value block. A change is written
 * into the actor's block and sent whole to the server (`CG_DEFAULT_SET_CLIENTVALUE`), which keeps it for
 * the next login; the client's copy holds meanwhile.
 */
export const BattleSpeed = {
  /** 2 with the speed-2 bit, else 1.5 with the speed-1.5 bit, else 1. */
  Get(): number {
    if (has(SAVE_SYSTEM_SETTING_ZDSD3)) return 2;
    if (has(SAVE_SYSTEM_SETTING_ZDSD2)) return 1.5;
    return 1;
  },

  /**
   * The speed button's step: 1 → 1.5; 1.5 → 2 from VIP level 12, else a tip and back to 1; 2 → 1.
   * Answers the new speed.
   */
  Step(vipLevel: number): number {
    const speed = BattleSpeed.Get();
    if (speed === 1) {
      BattleSpeed.Write(true, false);
    } else if (speed === 1.5 && vipLevel >= SPEED_3_VIP) {
      BattleSpeed.Write(true, true);
    } else {
      if (speed === 1.5 && !DeviceUtil.IsOpenInIosQW) UserTips.InfoTip(markup`达到西游等级${SPEED_3_VIP}，开启3倍速度`);
      BattleSpeed.Write(false, false);
    }
    return BattleSpeed.Get();
  },

  /** Sets both speed bits of the actor's block and sends the block. */
  Write(faster: boolean, fastest: boolean): void {
    ClientValue.Set([SAVE_SYSTEM_SETTING_ZDSD2, SAVE_SYSTEM_SETTING_ZDSD3], [faster, fastest]);
  },
};
