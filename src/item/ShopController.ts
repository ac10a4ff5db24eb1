import { cfgRow, cfgTable, cfgTableNamed } from "../core/CfgTables";
import { STORE_BANGYUAN, STORE_YUANBAO } from "../core/ItemStoreCfg";
import { BaseClass } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { GlobalCfg, rowsInIdOrder } from "../core/GlobalCfg";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { UserTips } from "../ui/UserTips";
import {
  ShopBaseData,
  ShopBlackData,
  type ShopCost,
  ShopEquipData,
  ShopNormalData,
  ShopRecord,
  type ShopStoreRow,
} from "./ShopData";
import { UserBagModel } from "./UserBagModel";

/** The price currencies that the shops name, as currency or item ids. */
export const SHOP_MONEY = {
  yinbi: 1,
  yuanbao: 2,
  bangyuan: 3,
  banggong: 5,
  jinzhuang: 2000025,
  huanshou: 2000026,
  xianlv: 2000027,
  pingfu: 2000028,
  youqing: 2000029,
  weiwang: 2000030,
  gongxun: 2000031,
  xianDao: 2000037,
  treasurePoint: 2000043,
  XiangYaoPoint: 2000052,
  bossPoint: 2000071,
  SmashShopPoint: 6070002,
} as const;

/** The kind of a refreshing shop and of a purchase. */
export const ShopType = { normal: 0, mystery: 1, mine: 2 } as const;

/** A shop's row of the shop table, with the item records the catalogue adds as `shop`. */
export interface ShopRow {
  index: number;
  type: number;
  storename?: string;
  instructions?: string;
  moneytype?: number;
  shop?: ShopRecord[];
  [field: string]: unknown;
}

/** The shops' settings: the levelled GM and west shops' level-up prices, by level from 1. */
export interface StoreBaseRow {
  zowa_gmstore_cost?: ShopCost[];
  zowa_xystore_cost?: ShopCost[];
}

declare module "../core/CfgTables" {
  interface CfgTables {
    StoreBaseConfig: StoreBaseRow;
  }
}

/** A refreshing shop's page as the server sends it. */
export interface MysteryPage {
  shopType: number;
  datas: { id: number; buycount: number }[];
  refreshcount: number;
  refreshtime: number;
}

/** An unlock counter of the server. */
export interface ShopLock {
  type: number;
  value: number;
}

/** The store table of each shop id. */
const STORE_TABLES: Readonly<Record<number, string>> = {
  0: "DaYanStore",
  1: "ZhuangBeiStore",
  2: "GangStore",
  3: "YuanBaoStore",
  4: "BangYuanStore",
  5: "MaterialStore",
  6: "ArenaStore",
  7: "XianDuStore",
  8: "PrestigeShopConfig",
  9: "DisasterShopConfig",
  10: "PetStoreConfig",
  11: "XianlvStoreConfig",
  12: "GuildWelfareConfig",
  13: "DressUpStoreConfig",
  14: "SkinStoreConfig",
  15: "FriendStoreConfig",
  16: "ArenaWelfareConfig",
  17: "EscortStoreConfig",
  18: "AnswerStoreConfig",
  20: "ScoreShop",
  21: "XunBaoStoreConfig",
  25: "expeditionshopConfig",
  27: "chumoStoreConfig",
  29: "zhuanzhiStore",
  30: "kuafushopConfig",
  32: "sanjieStoreConfig",
  34: "chumohardStoreConfig",
  35: "eggStoreConfig",
  36: "DisasterhardShopConfig",
  37: "ZowaGMStore",
  38: "ZowaXYStore",
};

/** Unlock kinds that compare a server counter of the same number: tip and lock-text word. */
const COUNTER_LOCKS: Readonly<Record<number, [string, string]>> = {
  5: ["护送次数不足", "护送"],
  6: ["答题次数不足", "答题"],
  7: ["个人Boss次数不足", "个人Boss"],
  8: ["全民Boss次数不足", "全民Boss"],
  18: ["至尊Boss次数不足", "至尊Boss"],
  19: ["世界Boss次数不足", "世界Boss"],
};

/** Sold-out items sort behind the others by this much. */
const SOLD_OUT_KEY = 10000;

/** Rows of a configuration table in key order (numeric keys ascending, as the tables are keyed). */
/** The demon tower's difficulties and its stages a chapter. */
const TSUMKO_NORMAL = 1;
const TSUMKO_HARD = 2;
const TSUMKO_STAGES = 9;

/** The demon tower's total clears at a difficulty; undefined while the tower model or its record is absent. */
function tsumKoClears(mode: number): number | undefined {
  return GameGlobal.TsumKoBaseModel.tsumKoData(mode).info_clear;
}

/** The chaos realm's total clears in its normal mode; undefined until its first record. */
function chaosRealmClears(): number | undefined {
  return GameGlobal.ThreeTrialsBaseModel.tsumKoData(TSUMKO_NORMAL).info_clear;
}

/** The chaos realm's stages a chapter. */
function chaosRealmStages(): number {
  return Number(cfgTable("sanjieFbBaseConfig")?.missionmaximum) || 0;
}

/** The highest demon-slaying layer reached at a difficulty (1 normal, 2 difficult); 0 before the first record. */
function demonLayer(difficulty: number): number {
  return GameGlobal.UserFbModel.getXiangYaoInfo(difficulty)?.maxLayer ?? 0;
}

/** "通关c章(k)解锁" for a total of clears, with that many stages a chapter. */
function chapterText(clears: number, stages: number): string {
  const stage = clears % stages || stages;
  return `通关${Math.ceil(clears / stages)}章(${stage})解锁`;
}

/**
 * The shop catalogue: every shop's item records built once from the configuration tables, what the
 * server reports of them (bought counts, end times, unlock counters, refreshing pages), and the answers
 * the shop windows and the purchase dialog ask for. It sends nothing; the shop model feeds it.
 */
export class ShopController extends BaseClass {
  static readonly En_Shop_All = -1;
  static readonly EN_SHOP_DAYAN = 0;
  static readonly EN_SHOP_EQUIP = 1;
  static readonly EN_SHOP_BLACK = 2;
  static readonly EN_SHOP_YUANBAO = STORE_YUANBAO;
  static readonly EN_SHOP_BANGYUAN = STORE_BANGYUAN;
  static readonly EN_SHOP_CAILIAO = 5;
  static readonly EN_SHOP_ARENA = 6;
  static readonly EN_SHOP_XIANDU = 7;
  static readonly EN_SHOP_WEIWANG = 8;
  static readonly EN_SHOP_BASHI = 9;
  static readonly EN_SHOP_CHONGWU = 10;
  static readonly EN_SHOP_XIANLV = 11;
  static readonly EN_SHOP_BANGPAI = 12;
  static readonly EN_SHOP_ZHUANGBAN = 13;
  static readonly EN_SHOP_PIFU = 14;
  static readonly EN_SHOP_YOUQING = 15;
  static readonly EN_SHOP_JINGJI = 16;
  static readonly EN_SHOP_QUJING = 17;
  static readonly EN_SHOP_DATI = 18;
  static readonly EN_SHOP_MYSTERY = 19;
  static readonly EN_SHOP_INTEGRAL = 20;
  static readonly EN_SHOP_TREASURE_HUNT = 21;
  static readonly EN_SHOP_Fsyz_Shop = 25;
  static readonly EN_SHOP_XiangYao_Normal = 27;
  static readonly EN_Zhuan_sheng = 29;
  static readonly EN_SHOP_CROSS = 30;
  static readonly EN_SHOP_SANJIESL = 32;
  static readonly EN_SHOP_XiangYao_Difficult = 34;
  static readonly EN_SHOP_SmashEgg = 35;
  static readonly EN_SHOP_BASHI_HARD = 36;
  static readonly EN_SHOP_GM = 37;
  static readonly EN_SHOP_XIYOU = 38;

  tShopMappingData: Record<string, ShopRow> = {};
  tShopInitData: StoreBaseRow = {};
  tAllShopData = new Map<number, ShopRow>();
  tShopLockList: ShopLock[] = [];
  mysteryData = new Map<number, MysteryPage>();
  /** Gold-equipment level → that level's equipment-shop rows in table order (row place = slot). */
  mEquipsData = new Map<number, ShopStoreRow[]>();
  /** Tab → the price count of that tab's rows. */
  mEquipCurrencyCount = new Map<number, number>();

  /** Builds the catalogue and the equipment groups; once, after the configuration is loaded. */
  Init(): void {
    const cfg = GlobalCfg.ins();
    this.tShopMappingData = (cfg.DuiYingStore as Record<string, ShopRow> | undefined) ?? {};
    this.tShopInitData = cfgTable("StoreBaseConfig");
    this.initByLocal();
    this.mEquipsData.clear();
    this.mEquipCurrencyCount.clear();
    for (const row of rowsInIdOrder(this.getShopLocakData(ShopController.EN_SHOP_EQUIP))) {
      const tab = Number(row.tabnum ?? 0);
      this.mEquipCurrencyCount.set(tab, Number(row.currency?.count ?? 0));
      if (tab === 1) continue;
      const list = this.mEquipsData.get(tab) ?? [];
      list.push(row);
      this.mEquipsData.set(tab, list);
    }
  }

  /** The store table of a shop id; an empty object for an id without one. */
  getShopLocakData(shopId: number): Record<string, ShopStoreRow> {
    const name = STORE_TABLES[shopId];
    return cfgTableNamed<Record<string, ShopStoreRow>>(name) ?? {};
  }

  /** Every shop row gets its item records and is kept by its shop id. */
  initByLocal(): void {
    this.tAllShopData.clear();
    for (const row of rowsInIdOrder(this.tShopMappingData)) {
      const kind = Number(row.type);
      const make = [1, 4, 5, 37, 38].includes(kind)
        ? ShopNormalData
        : kind === 2
          ? ShopEquipData
          : kind === 3
            ? ShopBlackData
            : null;
      if (!row.shop) row.shop = make ? this.initShopDataByType(row, make) : [];
      this.tAllShopData.set(Number(row.index), row);
    }
  }

  /** The item records of a shop row's store table, in key order. */
  initShopDataByType(row: ShopRow, make: new () => ShopRecord): ShopRecord[] {
    return rowsInIdOrder(this.getShopLocakData(Number(row.index))).map((store) => {
      const rec = new make();
      rec.initLocalData(store, Number(row.index));
      return rec;
    });
  }

  /** A bought-counts message: every item's count and end time by its place, missing entries 0. */
  updataByServer(rec: { type: number; datas?: readonly number[]; limittime?: readonly number[] | null }): void {
    for (const item of this.tAllShopData.get(rec.type)?.shop ?? []) {
      item.buyTime = Number(rec.datas?.[item.index - 1] ?? 0);
      item.limittime = rec.limittime ? Number(rec.limittime[item.index - 1] ?? 0) : 0;
    }
  }

  /** One purchase: the item's new bought total (not an increment). */
  updateByAddShop(rec: { shopType: number; index: number; count: number }): void {
    const item = this.getShopData1(rec.shopType, rec.index);
    if (item instanceof ShopRecord) item.buyTime = rec.count;
    MsgCenter.ins().dispatch(MessageDef.GOLD_CHANGE);
  }

  shopUnlockData(rec: { records?: readonly ShopLock[] }): void {
    this.tShopLockList = [...(rec.records ?? [])];
  }

  /** The value of the first unlock counter of a type; 0 when none or type 0. */
  getShopLockByType(type: number): number {
    if (!type) return 0;
    return this.tShopLockList.find((r) => r.type === type)?.value ?? 0;
  }

  /** A shop's row with its items in display order (sold-out last), or undefined for an unknown shop. */
  getShopDataByIndex(shopId: number): ShopRow | undefined {
    const row = this.tAllShopData.get(shopId);
    if (!row) return undefined;
    if (shopId !== ShopController.EN_SHOP_EQUIP && row.shop?.some((i) => i.daycount)) this.sortLimitTime(row.shop);
    return row;
  }

  /** The first item of a shop selling that item id; an empty record when none. */
  getShopData(shopId: number, itemId: number): Partial<ShopRecord> {
    return this.tAllShopData.get(shopId)?.shop?.find((i) => i.id === itemId) ?? new ShopBaseData();
  }

  /** The item of a shop at that place; an empty record when none. */
  getShopData1(shopId: number, index: number): Partial<ShopRecord> {
    return this.tAllShopData.get(shopId)?.shop?.find((i) => i.index === index) ?? new ShopBaseData();
  }

  /** Sorts items in place by place, sold-out ones last. */
  sortLimitTime<T extends ShopRecord>(items: T[]): T[] {
    const key = (i: T) => (i.daycount && i.buyTime && i.buyTime >= i.daycount ? i.index + SOLD_OUT_KEY : i.index);
    return items.sort((a, b) => key(a) - key(b));
  }

  /** How much of a price currency the player owns: money below 8, the bag's count from 8 on. */
  getBuyItemNums(priceId: number): number {
    const actor = GameGlobal.actorModel;
    if (priceId < 8) {
      switch (priceId) {
        case 1:
          return actor.gold;
        case 2:
          return actor.yb;
        case 3:
          return actor.byb;
        case 5:
          return actor.contrib;
        default:
          return 0;
      }
    }
    return UserBagModel.ins().GetCount(priceId);
  }

  /** A refreshing shop's page entries by bought count, highest first; empty without a page. */
  getMysteryShopData(kind: number): { id: number; buycount: number }[] {
    const page = this.mysteryData.get(kind);
    return page ? [...page.datas].sort((a, b) => b.buycount - a.buycount) : [];
  }

  limitBuyText(type: number): string {
    return { 1: "永久限购", 3: "每日限购", 4: "每周限购" }[type] ?? "";
  }

  /** The progress number that fills a shop's instructions. */
  getCurTipsNum(shopId: number): string {
    switch (shopId) {
      case ShopController.EN_SHOP_DAYAN:
        return String(this.towerFloor());
      case ShopController.EN_SHOP_CAILIAO:
        return String(this.getShopLockByType(10));
      case ShopController.EN_SHOP_JINGJI:
      case ShopController.EN_SHOP_ARENA:
        return String(this.getShopLockByType(4) || 5000);
      case ShopController.EN_SHOP_QUJING:
        return String(this.getShopLockByType(5));
      case ShopController.EN_SHOP_DATI:
        return String(this.getShopLockByType(6));
      case ShopController.EN_SHOP_XiangYao_Normal:
        return String(demonLayer(1));
      case ShopController.EN_SHOP_XiangYao_Difficult:
        return String(demonLayer(2));
      default:
        return "";
    }
  }

  /** The tower floor reached; 0 before the tower's first record. */
  private towerFloor(): number {
    return GameGlobal.UserFbModel.lltModel?.layer ?? 0;
  }

  /**
   * The unlock test. Modes 1 and 3 answer the pass flag (mode 1 shows the tip), any other mode the
   * lock text ("" when the item passes). Kinds not listed pass.
   */
  enoughBuy(item: Partial<ShopRecord> | null | undefined, mode = 1): boolean | string {
    const lock = (item as ShopRecord | undefined)?.unlocktype;
    let pass = true;
    let tip = "";
    let text = "";
    if (item && Array.isArray(lock) && lock.length > 0) {
      const kind = Number(lock[0] ?? 0);
      const value = Number(lock[1] ?? 0);
      const need = (have: number, t: string, lockText: string) => {
        pass = have >= value;
        tip = t;
        text = lockText;
      };
      switch (kind) {
        case 1:
          need(GameGlobal.actorModel.level, "等级不足", `角色${value}级解锁`);
          break;
        case 2:
          need(this.towerFloor(), "大雁塔通关层数不足", `通关${value}关解锁`);
          break;
        case 3:
          need(GameGlobal.GangModel.getGangLv() ?? 0, "帮派等级不足", `帮派${value}级解锁`);
          break;
        case 4: {
          const rank = GameGlobal.ArenaModel.getMaxRank() ?? 0;
          pass = rank === 0 || rank <= value;
          tip = "竞技场排名不足";
          text = `排名${value}名解锁`;
          break;
        }
        case 9:
        case 15: {
          // A clear count that is not known fails.
          const clears = tsumKoClears(kind === 9 ? TSUMKO_NORMAL : TSUMKO_HARD);
          pass = clears !== undefined && clears >= value;
          tip = kind === 9 ? "九重妖塔副本通关总次数不足" : "困难九重妖塔副本通关总次数不足";
          text = chapterText(value, TSUMKO_STAGES);
          break;
        }
        case 16: {
          const clears = chaosRealmClears();
          pass = clears !== undefined && clears >= value;
          tip = "混沌秘境副本通关总次数不足";
          text = chapterText(value, chaosRealmStages());
          break;
        }
        case 10:
          need(this.getShopLockByType(10), "材料副本通关总次数不足", `通关${value}次解锁`);
          break;
        case 13:
          need(demonLayer(1), "普通通关层数不足", `通关${value}关解锁`);
          break;
        case 14:
          need(demonLayer(2), "困难通关层数不足", `通关${value}关解锁`);
          break;
        case 12: {
          const end = (item as ShopRecord).limittime ?? 0;
          pass = !end || GameServer.serverTime < end;
          tip = text = "已结束";
          break;
        }
        case 22:
          pass = Deblocking.Check(value, true);
          tip = "";
          text = String(cfgRow("FuncOpenConfig", value)?.opencondition ?? "");
          break;
        default: {
          const counter = COUNTER_LOCKS[kind];
          if (counter) need(this.getShopLockByType(kind), counter[0], `${counter[1]}${value}次解锁`);
        }
      }
    }
    if (!pass && mode === 1 && tip) UserTips.ins().showTips(markup`${tip}`);
    if (mode === 1 || mode === 3) return pass;
    return pass ? "" : text;
  }

  /** The store row of a levelled shop (GM 37, 西游 38) at that key; undefined for other shops. */
  getGmConfig(shopId: number, index: number): ShopStoreRow | undefined {
    if (shopId !== ShopController.EN_SHOP_GM && shopId !== ShopController.EN_SHOP_XIYOU) return undefined;
    return this.getShopLocakData(shopId)[index];
  }

  /** The yuanbao cost of buying every remaining limited item of a shop (one tab, or every tab for 0). */
  getYunBaoTotal(shopId: number = ShopController.EN_SHOP_YUANBAO, tab = 0): number {
    let total = 0;
    const level = GameGlobal.ShopModel.shopLvList.get(shopId) ?? 0;
    for (const item of this.getShopDataByIndex(shopId)?.shop ?? []) {
      if (item.buyTime >= item.daycount) continue;
      if (tab > 0 && item.tabnum !== tab) continue;
      const gm = this.getGmConfig(shopId, item.index);
      if (gm && Number(gm.unlocktype?.[1] ?? 0) > level) continue;
      total += item.currency.count * (item.daycount - item.buyTime);
    }
    return total;
  }
}
registerClass(ShopController, "ShopController");
