import { PageHost } from "../platform/PageHost";
import { registerClass } from "../platform/ClassRegistry";
import { cfgTable } from "./CfgTables";
import { GameGlobal } from "./GameGlobal";
import { GlobalCfg } from "./GlobalCfg";
import { GamePlatId } from "./utils/GamePlatId";

/** A platform's price column: the name of the pay item column holding its prices. */
export interface PaymoneyRow {
  id?: number;
  value: string;
}

declare module "./CfgTables" {
  interface CfgTables {
    /** By platform id. */
    PaymoneyConfig: Record<string, PaymoneyRow>;
  }
}

/** A label whose text can be set. */
export interface TextHolder {
  text: string;
}

/** A label with an outline. */
export interface StrokeHolder {
  strokeColor: number;
  stroke: number;
}

/** Flags that fit one signed 32-bit number. */
const MAX_BIT_LEN = 32;

function isNumber(n: unknown): n is number {
  return typeof n === "number" && !Number.isNaN(n);
}

/** The tenths of n / unit, cut (never raised), written without a ".0". */
function cutToTenth(n: number, unit: number): string {
  const tenths = Math.floor((n * 10) / unit);
  const whole = Math.floor(tenths / 10);
  const dec = tenths % 10;
  return dec === 0 ? `${whole}` : `${whole}.${dec}`;
}

/** Number shortening with 万 and 亿, recharge prices and data operations shared by the windows. */
export class ComUtil {
  static readonly MAX_BIT_LEN = MAX_BIT_LEN;

  /**
   * A number as shown to players: below 100 000 itself; then 万 with one cut decimal (whole 万 with
   * wholeOnly); from 100 000 000 the whole 亿 and, when more than 10 000 remain, the whole 万 of the
   * rest; from 1 000 000 000 亿 to the nearest tenth, always with one decimal.
   */
  static overLength(n: unknown, wholeOnly = false): string {
    if (!isNumber(n)) return "";
    if (n < 100000) return `${n}`;
    if (n < 100000000) return `${wholeOnly ? Math.floor(n / 10000) : cutToTenth(n, 10000)}万`;
    if (n < 1000000000) {
      const yi = Math.floor(n / 100000000);
      const rest = n - yi * 100000000;
      return rest > 10000 ? `${yi}亿${Math.floor(rest / 10000)}万` : `${yi}亿`;
    }
    const tenths = Math.round(n / 10000000);
    return `${Math.floor(tenths / 10)}.${tenths % 10}亿`;
  }

  /** Below 100 000 000 the number itself; above, whole 万 written as 亿 with up to four decimals. */
  static overLength2(n: unknown): string {
    if (!isNumber(n)) return "";
    if (n < 100000000) return `${n}`;
    const wan = Math.floor(n / 10000);
    const frac = `${wan % 10000}`.padStart(4, "0").replace(/0+$/, "");
    return frac === "" ? `${Math.floor(wan / 10000)}亿` : `${Math.floor(wan / 10000)}.${frac}亿`;
  }

  static labelIsOverLenght(label: TextHolder, n: number): void {
    label.text = ComUtil.overLength(n);
  }

  /**
   * The price of a recharge item for the player's platform: the pay row's column that the platform row
   * names. −1 (and a console line) without a pay row, −2 without a platform row.
   */
  static getMoney(payId: number, withUnit = false): number | string {
    const cfg = GlobalCfg.ins();
    const pay = cfg.PayItemsConfig?.[payId];
    const pid = GameGlobal.actorModel.pid;
    const plat = cfgTable("PaymoneyConfig")[pid];
    if (!pay) {
      console.log(`充值id有误:${payId}`);
      return -1;
    }
    if (!plat) {
      console.log(`没有此平台支付的配置信息:${pid}`);
      return -2;
    }
    const price = pay[plat.value];
    if (!withUnit) return price;
    return pid === GamePlatId.haiwai ? `$${price}` : `${price}元`;
  }

  /**
   * A record's values as a list, in the record's key order; with a field, sorted by that field as a
   * number (rising, or falling). An error while sorting leaves the list unsorted.
   */
  static GetArray<T = any>(record: Record<string, T> | null | undefined, field?: string, ascending = true): T[] {
    if (!record) return [];
    const list = Object.values(record);
    if (field !== undefined) {
      try {
        list.sort((a, b) => {
          const d = Number((a as any)[field]) - Number((b as any)[field]);
          return ascending ? d : -d;
        });
      } catch {
        // A row that cannot be read leaves the order as it was.
      }
    }
    return list;
  }

  /** A deep copy: lists and records member by member; other values as they are. */
  static copyDataHandler<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => ComUtil.copyDataHandler(v)) as T;
    if (value !== null && typeof value === "object") {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) out[key] = ComUtil.copyDataHandler((value as Record<string, unknown>)[key]);
      return out as T;
    }
    return value;
  }

  /** Sets each key of the source on the target to a deep copy of its value. */
  static CopyTo(source: Record<string, unknown>, target: Record<string, unknown>): void {
    for (const key of Object.keys(source)) target[key] = ComUtil.copyDataHandler(source[key]);
  }

  static getObjectLength(record: object): number {
    return Object.keys(record).length;
  }

  /** count flags (at most 32): flag i tells whether bit i of the value, as a signed 32-bit number, is set. */
  static uintToVecBool(value: number, count: number): boolean[] {
    const n = Math.min(count, MAX_BIT_LEN);
    const v = value | 0;
    const out: boolean[] = [];
    // The masked value must be greater than 0, so bit 31 (a negative mask) always reads false.
    for (let i = 0; i < n; i++) out.push((v & (1 << i)) > 0);
    return out;
  }

  /** The reverse of `uintToVecBool`: bit i set where flag i is true (or 1), as a signed 32-bit number. */
  static vecBoolToUint(flags: readonly (boolean | number)[] | null | undefined): number {
    if (!flags) return 0;
    let v = 0;
    const n = Math.min(flags.length, MAX_BIT_LEN);
    for (let i = 0; i < n; i++) if (flags[i] === true || flags[i] === 1) v |= 1 << i;
    return v | 0;
  }

  static ArrayEqual(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
    if (!a || !b || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /** Whether every step of a dotted path exists (and is not empty) in the record. */
  static checkObjProperty(record: unknown, path: string): boolean {
    if (record === null || record === undefined) return false;
    let at: any = record;
    for (const step of path.split(".")) {
      if (at === null || at === undefined || typeof at !== "object") return false;
      at = at[step];
      if (at === undefined || at === null || at === "") return false;
    }
    return true;
  }

  /** Puts the text on the clipboard; false for empty text or when the page refuses the copy. */
  static CopyToClipboard(text: string): boolean {
    if (!text) return false;
    try {
      PageHost.copyText(text);
    } catch {
      return false;
    }
    return true;
  }

  static addLableStrokeColor(label: StrokeHolder, colour: number, width: number): void {
    label.strokeColor = colour;
    label.stroke = width;
  }
}
registerClass(ComUtil, "ComUtil");
