// src/scene: panels `MapCity`, `MainCityView`; list row `HeadItem`.
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { GlobalCfg } from "../core/GlobalCfg";
import { markup } from "../core/Markup";
import { Container } from "../platform/display";
import { ArrayCollection, Group, type Image, ItemRenderer, type List, TouchEvent } from "../platform/kit";
import { withSkin } from "../ui/withSkin";
import { classByName } from "../base/BaseClass";
import { ChatItem } from "../ui/ChatItem";
import { UserTips } from "../ui/UserTips";

/** The four king cities of the cross-server king-city battle. */
export const CityType = { MINCITY: 0, PERCITY: 1, XIANCITY: 2, MOCITY: 3 } as const;

/** A player head shown in a city: a guard's job and sex, and its name and camp where known. */
export interface CityHead {
  job: number;
  sex: number;
  name?: string;
  camp?: number;
  /** The head frame's id (the picture-frame table's key; none or 0 for the default frame). */
  icon?: number;
}

const HEAD_W = 56;
const HEAD_H = 60;
/** The king-city battle has not started while its status is this. */
const NOT_STARTED = 1;
/** The base table's position key of each city. */
const CITY_POS_KEYS = ["citypos", "rcitypos", "xcitypos", "mcitypos"] as const;
/** The entry of a city's row in the king-city table that names its icon. */
const ICON_ENTRY = 10;

/** A guard's head in a city's list: the head in its frame, the name and the camp's badge. */
export class HeadItem extends withSkin(ItemRenderer<CityHead>, "GwHeadSkin") {
  constructor() {
    super();
    this.width = HEAD_W;
    this.height = HEAD_H;
    this.currentState = "guard";
  }

  protected override dataChanged(): void {
    const d = this.data;
    // an empty entry changes nothing
    if (!d) return;
    this.head.source = GamePath.GetHeadImgName(d.job, d.sex);
    this.frame.source = ChatItem.getHeadIconUrl(d.icon);
    this.nameTxt.text = d.name ?? "";
    // the camps' badges are the hegemony model's; the class is found by its name
    const badge = classByName("CrossBattleModel")?.ZHENGTYPE[d.camp ?? 0];
    this.badge.source = badge || null;
    this.badge.visible = !!badge;
  }
}
registerClass(HeadItem, "HeadItem");

/** One king city: its image, tapped to pick the city, and the heads of the players in it. */
export class MapCity extends Group {
  declare cityName: Image;
  declare list: List;
  private heads: CityHead[] = [];
  private src: string | null = null;

  constructor(
    readonly cityType: number,
    private readonly onTap: (cityType: number) => void,
  ) {
    super();
    this.skinName = "MapCitySkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = HeadItem;
    this.list.dataProvider = new ArrayCollection(this.heads);
    this.cityName.source = this.src;
    this.cityName.touchEnabled = true;
    // the icon answers where its picture is drawn, not on its see-through corners
    this.cityName.touchChildren = false;
    this.cityName.pixelHitTest = true;
    this.cityName.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTap(this.cityType), this);
  }

  /** The city's image (kept until the parts exist). */
  citySrc(src: string | null): void {
    this.src = src;
    if (this.cityName) this.cityName.source = src;
  }

  /** The guards' heads shown (kept until the parts exist). */
  cityHead(heads: readonly CityHead[]): void {
    this.heads = [...heads];
    if (this.list) this.list.dataProvider = new ArrayCollection(this.heads);
  }

  get shownHeads(): readonly CityHead[] {
    return this.heads;
  }
}
registerClass(MapCity, "MapCity");

/** A pair of the base table: [x, y] or {x, y}; (0, 0) when absent. */
function pairOf(v: unknown): [number, number] {
  if (Array.isArray(v)) return [Number(v[0]) || 0, Number(v[1]) || 0];
  if (v && typeof v === "object") {
    const o = v as { x?: number; y?: number };
    return [Number(o.x) || 0, Number(o.y) || 0];
  }
  return [0, 0];
}

/** The king-city view: the four cities, each at its place of the base table, answering taps. */
export class MainCityView extends Container {
  readonly cities: MapCity[] = [];

  constructor() {
    super();
    const cfg = GlobalCfg.ins();
    const base = cfg.KingBaseConfig as Record<string, unknown> | undefined;
    for (let n = 0; n < CITY_POS_KEYS.length; n++) {
      const icon = (cfg.KingCityConfig?.[n + 1]?.[ICON_ENTRY]?.icon as string | undefined) ?? null;
      const city = new MapCity(n, (type) => this.OnCityTap(type));
      city.citySrc(icon);
      const [x, y] = pairOf(
        base?.[CITY_POS_KEYS[n]!] ?? (Object.values(base ?? {})[0] as Record<string, unknown>)?.[CITY_POS_KEYS[n]!],
      );
      city.x = x;
      city.y = y;
      this.addChild(city);
      this.cities.push(city);
    }
  }

  /** Shows the heads of the players in city n. */
  setRoleHead(n: number, heads: readonly CityHead[]): void {
    this.cities[n]?.cityHead(heads);
  }

  /** A tap on city n: before the battle a tip, else the request for that city. */
  OnCityTap(n: number): void {
    const model = GameGlobal.CrossBattleModel;
    if (!model || model.status === NOT_STARTED) {
      UserTips.InfoTip(markup`活动还未开始`);
      return;
    }
    model.sendKingCityData(n);
  }
}
registerClass(MainCityView, "MainCityView");
