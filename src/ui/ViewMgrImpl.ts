import { Group } from "../platform/kit/Group";
import { Image } from "../platform/kit/Image";
import { PageHost } from "../platform/PageHost";
import { GameStage } from "../platform/Stage";
import type { CBaseEuiView, ViewClass } from "./CBaseEuiView";
import { LayerMgr } from "./LayerMgr";
import { type IViewMgrImpl, type OpenName, type OpenRef, ViewMgr, type ViewRef } from "./ViewMgr";
import type { TabKeyOf } from "./TabKeys";
import { CircleLoading } from "./CircleLoading";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";

/** The reconnect indicator the policy shows while the connection is down. */
export interface ILoadingIndicator {
  m_IsShow: boolean;
  _Show(): void;
  _Hide(): void;
}

/** The connection manager's two callbacks the policy installs. */
export interface IConnectionCallbacks {
  setOnClose(fn: () => void, owner: unknown): void;
  setOnConnected(fn: () => void, owner: unknown): void;
}

/** The battle map's current and previous battle dungeon. */
export interface BattleState {
  mFbId: number;
  mFbType: number;
  mOldFbType: number;
}

/**
 * What the policy reads and asks of the map, the hook manager and the feature models. Those subsystems
 * install their own answers; until then the map root is taken off and put back on the stage, no
 * battle runs and no shared map is open.
 */
export interface ViewPolicyWorld {
  /** `SetActive` of the map: false takes the map off the stage, true puts it back. */
  setMapActive(active: boolean): void;
  battle(): BattleState;
  /** The current map's dungeon type (`fbType` of the map root). */
  mapFbType(): number;
  /** The hook manager's show mode: `TYPE_NORMAL` 0, `TYPE_CITY` 1. */
  showType(): number;
  /** `OpenClick` of the shared-map model: the player stands in a shared map other than the main city. */
  openClick(): boolean;
  /** The ladder model drops the player record it holds. */
  clearLadderActor(): void;
  /** The escort model's fight type (`ESCORT_FIGHT_TYPE_ROB` is 1). */
  escortFightType(): number;
  /** The adventure model's `flagFight`, cleared by reading it. */
  takeAdventureFightFlag(): boolean;
  /** The player's guild-battle gate (`ACTIVE_TYPE_GATE` is 0). */
  guildWarGateId(): number;
  /** Opens the server-opening activity window on the pet-gift activity. */
  openPetGiftActivity(): void;
  /** The camp-trial model's join request. */
  campaignJoin(): void;
  /** The function-unlock check (shows the locked text itself when not silent). */
  deblockingCheck(funcId: number): boolean;
  /** Makes the reconnect indicator. */
  createLoadingIndicator(): ILoadingIndicator | null;
}

export const TYPE_CITY = 1;

/** Dungeon types the policy knows. */
export const FbType = {
  GUANQIABOSS: 1,
  PERSONAL_BOSS: 2,
  PUBLIC_BOSS: 3,
  FIELD_BOSS: 4,
  LIFE_DEATH_PLUNDER: 5,
  MATERIAL: 6,
  TREASURE: 7,
  TOWER: 8,
  TOWER2: 9,
  ARENA: 10,
  CROSSTEAMFB: 11,
  GUILDFB: 13,
  ESCORT: 14,
  VIP_BOSS: 16,
  KING_CITY: 17,
  GANGMINE: 19,
  GUILD_WAR: 21,
  CLOUD_NINE: 25,
  XIANDAO: 26,
  FOMALHAUT: 27,
  ACTIVITY_PET_FIGHT: 31,
  LADDER: 32,
  Fsyz: 35,
  XiangYao: 36,
  XunBaoBoss: 37,
  XingXiu: 38,
  YaoShou: 43,
  CAMPAIGNZX: 45,
  ZHUANSHENGTASK: 46,
  ZHUANSHENGBOSS: 47,
  HMSecret: 51,
  TianGong: 52,
  SANJIESL: 55,
  BanLv: 56,
  LingZhu: 57,
  LingZhu_Boss: 58,
} as const;

/** Feature windows a battle covers, closed when any battle dungeon but the stage boss starts. */
const BATTLE_COMMON_CLOSE = [
  "BossMainPanel",
  "ArenaWin",
  "FbLayer",
  "GangMainWin",
  "ActivityWin",
  "KaiFuActivityWin",
  "QujingMainWin",
  "QujingRecordWin",
  "MaoXianMainWin",
  "GBattleMainWin",
  "FeastMainWin",
];

/** Further windows closed by dungeon type when a battle starts. */
const BATTLE_TYPE_CLOSE: Record<number, readonly string[]> = {
  [FbType.LIFE_DEATH_PLUNDER]: ["CrossMainPanel"],
  [FbType.CROSSTEAMFB]: ["CrossMainPanel"],
  [FbType.ZHUANSHENGBOSS]: ["CrossMainPanel"],
  [FbType.SANJIESL]: ["CrossMainPanel"],
  [FbType.KING_CITY]: [
    "CrossBattleCityInfoWarn",
    "CrossBattleTeamPanel",
    "CrossBattleJfWin",
    "CrossBattleBuffPanel",
    "CrossBattleChargeWarn",
    "CrossBattleCityInfomaTion",
    "ActivityDescPanel",
  ],
  [FbType.FOMALHAUT]: ["CrossMainPanel", "DailyFomalhautTaskPanel", "DailyMainWin"],
  [FbType.CAMPAIGNZX]: ["CampaignZxMatchingWin", "CampaignZxWin"],
  [FbType.ZHUANSHENGTASK]: ["ZhuanShengTaskPanel"],
  [FbType.HMSecret]: ["CrossMainPanel", "CommonRankWin", "CommonPreRewardMainWin"],
  [FbType.LingZhu_Boss]: ["LingZhuTianJiangWin", "LingZhuTianTip"],
};

/** A window reopened after a battle, at the tab its key names (null: opened without a tab). */
interface Reopen {
  readonly name: OpenName;
  readonly tab: string | null;
}
const reopen = <N extends OpenName>(name: N, tab: TabKeyOf<N> | null = null): Reopen => ({ name, tab });

/** The window (and tab) reopened when a battle dungeon of a type is left. */
const BATTLE_TYPE_REOPEN: Record<number, Reopen> = {
  [FbType.PERSONAL_BOSS]: reopen("BossMainPanel", "personBoss"),
  [FbType.PUBLIC_BOSS]: reopen("BossMainPanel", "publicBoss"),
  [FbType.FIELD_BOSS]: reopen("BossMainPanel", "fieldBoss"),
  [FbType.LIFE_DEATH_PLUNDER]: reopen("CrossMainPanel", "tsumKo"),
  [FbType.MATERIAL]: reopen("FbLayer", "caiLiaoFb"),
  [FbType.TREASURE]: reopen("FbLayer", "fbCbt"),
  [FbType.TOWER]: reopen("FbLayer", "lingLongTa"),
  [FbType.TOWER2]: reopen("FbLayer", "tianshilian"),
  [FbType.ARENA]: reopen("ArenaWin"),
  [FbType.CROSSTEAMFB]: reopen("CrossMainPanel"),
  [FbType.GUILDFB]: reopen("GangMainWin", "gangFuBen"),
  [FbType.VIP_BOSS]: reopen("BossMainPanel", "vipBoss"),
  [FbType.FOMALHAUT]: reopen("DailyMainWin", "dailyFomalhautMain"),
  [FbType.LADDER]: reopen("ArenaWin", "ladderInfo"),
  [FbType.Fsyz]: reopen("MaoXianMainWin", "fsyzInfo"),
  [FbType.XiangYao]: reopen("FbLayer", "xiangYaoChuMo"),
  [FbType.XingXiu]: reopen("FbLayer", "xingXiuHuanJingHuan"),
  // The beast dungeon's place in the adventure window: no tab stands there, so it opens on its first tab.
  [FbType.YaoShou]: reopen("MaoXianMainWin"),
  [FbType.ZHUANSHENGTASK]: reopen("ZhuanShengTaskPanel"),
  [FbType.ZHUANSHENGBOSS]: reopen("CrossMainPanel", "zhuanShengBoss"),
  [FbType.HMSecret]: reopen("CrossMainPanel", "secret"),
  // The heaven-palace trial has no tab of its own: its return opens the material tab.
  [FbType.TianGong]: reopen("FbLayer", "caiLiaoFb"),
  [FbType.SANJIESL]: reopen("CrossMainPanel", "threeTrials"),
  [FbType.BanLv]: reopen("YingYuanWin", "banlv"),
  [FbType.LingZhu]: reopen("FbLayer", "lingZhuFb"),
  [FbType.LingZhu_Boss]: reopen("LingZhuTianJiangWin"),
};

/** The function id that guards the treasure-hunt boss window. */
const XUNBAO_BOSS_FUNC = 171;

/**
 * The default world: the map root on and off the stage, the function-unlock checks and the reconnect
 * indicator; no battle, shared map or feature model runs yet.
 */
export function defaultWorld(): ViewPolicyWorld {
  return {
    setMapActive(active) {
      const map = LayerMgr.MAP_ROOT;
      if (!active) map.parent?.removeChild(map);
      else if (map.parent !== GameStage.root && LayerMgr.m_Init) GameStage.root.addChildAt(map, 0);
    },
    battle: () => ({ mFbId: 0, mFbType: 0, mOldFbType: 0 }),
    mapFbType: () => 0,
    showType: () => 0,
    openClick: () => false,
    clearLadderActor() {},
    escortFightType: () => 0,
    takeAdventureFightFlag: () => false,
    guildWarGateId: () => 0,
    openPetGiftActivity() {},
    campaignJoin() {},
    deblockingCheck: (funcId) => Deblocking.Check(funcId),
    createLoadingIndicator: () => new CircleLoading(),
  };
}

/**
 * The window policy: what an open or close means for the rest of the screen. A window of the main
 * layer is a full window: while one is open the map is off the stage, the main screen's panels are
 * closed, the common background stands behind the full windows and only the topmost of them shows;
 * closing the last one restores the map and the main screen. It also applies the rules of the
 * play-function view and the second top bar, closes and reopens feature windows around battles, shows
 * the reconnect indicator, and keeps the scene windows of feature maps alive across their closes.
 */
export class ViewMgrImpl implements IViewMgrImpl {
  static m_ComBg: Group | null = null;
  /** The subsystems the policy reads; each installs its part. */
  static world: ViewPolicyWorld = defaultWorld();
  m_Loading: ILoadingIndicator | null = null;

  constructor(readonly mMgr: ViewMgr) {}

  /** Installs the reconnect indicator on the connection manager's close and connected callbacks. */
  Init(connection?: IConnectionCallbacks | null): void {
    connection?.setOnClose(this.ShowLoading, this);
    connection?.setOnConnected(this.HideLoading, this);
  }

  GetLoading(): ILoadingIndicator | null {
    if (!this.m_Loading) this.m_Loading = ViewMgrImpl.world.createLoadingIndicator();
    return this.m_Loading;
  }

  ShowLoading(): void {
    const l = this.GetLoading();
    if (l && !l.m_IsShow) l._Show();
  }

  HideLoading(): void {
    const l = this.m_Loading;
    if (l?.m_IsShow) l._Hide();
  }

  /**
   * The common background: a hidden group named "ComBg", centred, as high as the stage and
   * 960 × height / 1280 wide, holding the map thumbnail and over it "ui_cm_black" at alpha 0.8
   * reaching 10 points past each edge.
   */
  static GetComBg(): Group {
    if (ViewMgrImpl.m_ComBg) return ViewMgrImpl.m_ComBg;
    const g = new Group();
    g.name = "ComBg";
    g.visible = false;
    g.horizontalCenter = 0;
    g.touchEnabled = false;
    const thumb = new Image();
    thumb.source = `${PageHost.get("ResPrefix") ?? ""}resource/assets/map/map001/thumbnail.jpg`;
    thumb.percentWidth = 100;
    thumb.percentHeight = 100;
    const black = new Image();
    black.source = "ui_cm_black";
    black.alpha = 0.8;
    black.left = black.right = black.top = black.bottom = -10;
    g.addChild(thumb, black);
    const fitStage = () => {
      const h = GameStage.stageHeight;
      g.height = h;
      g.width = (960 * h) / 1280;
    };
    fitStage();
    GameStage.addResizeListener(fitStage, g);
    // Shown, it is drawn only while the full window over it lets some of it through (checked at each draw:
    // a window growing in or changing its tab may cover the stage only later).
    g.onRender = () => {
      if (g.visible) g.renderable = !ViewMgrImpl.comBgCovered();
    };
    ViewMgrImpl.m_ComBg = g;
    return g;
  }

  /**
   * Whether the common background is hidden by the topmost full window: its frame's opaque background
   * covers the whole stage, so the thumbnail and the black over it would be drawn for nothing.
   */
  static comBgCovered(): boolean {
    const kids = LayerMgr.UI_Main.children;
    const top = kids[kids.length - 1] as CBaseEuiView | undefined;
    return top?.mCommonWindowBg?.coversStage?.(GameStage.stageWidth, GameStage.stageHeight) ?? false;
  }

  private setComBgVisible(on: boolean): void {
    ViewMgrImpl.GetComBg().visible = on;
  }

  // ---- calls from the window manager -------------------------------------------------------------

  OnOpenView(view: CBaseEuiView): void {
    if (view.parent === LayerMgr.UI_Main) {
      this.mMgr.closeEasy("MainTop2Panel");
      this.mMgr.closeEasy("PlayFunView");
      this.mMgr.closeEasy("GameSceneView");
      ViewMgrImpl.world.setMapActive(false);
      this.UpdateUIMainVisible();
      this.setComBgVisible(true);
      const name = ViewMgr.nameOf(view);
      for (const open of [...this.mMgr._opens]) {
        if (open === name) break;
        const cls = this.mMgr._views.get(open)?.constructor as ViewClass | undefined;
        if (cls?.LAYER_LEVEL === LayerMgr.UI_Main_2) this.mMgr.closeEasy(open);
      }
    }
    if (ViewMgr.nameOf(view) === "GuildWarInfoPanel") this.mMgr.closeEasy("MainTop2Panel");
  }

  OnCloseOneView(_view: CBaseEuiView): void {
    this._CloseOneView();
  }

  OnClosePartView(): void {
    this._CloseOneView();
  }

  private _CloseOneView(): void {
    if (LayerMgr.UI_Main.children.length > 0) {
      this.UpdateUIMainVisible();
      return;
    }
    this.setComBgVisible(false);
    this.CheckMainTop2Panel();
    if (!this.mMgr.isShow("GameSceneView")) this.mMgr.openEasy("GameSceneView");
    ViewMgrImpl.world.setMapActive(true);
    this.CheckPlayFunviewState();
  }

  OnCloseAll(): void {
    this.setComBgVisible(false);
    ViewMgrImpl.world.setMapActive(true);
  }

  /** Only the topmost full window is visible. */
  UpdateUIMainVisible(): void {
    const kids = LayerMgr.UI_Main.children;
    if (kids.length === 0) return;
    for (const c of kids) c.visible = false;
    kids[kids.length - 1]!.visible = true;
  }

  // ---- main-screen rules -------------------------------------------------------------------------

  /** The play-function view: closed while a full window, a battle, a shared map or the city shows. */
  CheckPlayFunviewState(): void {
    const w = ViewMgrImpl.world;
    const closed = LayerMgr.HasMainPanel() || w.battle().mFbId !== 0 || w.openClick() || w.showType() === TYPE_CITY;
    this.setOpen("PlayFunView", !closed);
  }

  /** The second top bar: closed while a full window shows, or a shared map outside the city. */
  CheckMainTop2Panel(): void {
    const w = ViewMgrImpl.world;
    const closed = LayerMgr.HasMainPanel() || (w.showType() !== TYPE_CITY && w.openClick());
    this.setOpen("MainTop2Panel", !closed);
  }

  private setOpen(name: OpenName, open: boolean): void {
    const shown = this.mMgr.isShow(name);
    if (open && !shown) this.mMgr.open(name);
    else if (!open && shown) this.mMgr.close(name);
  }

  CloseMainTop2Panel(): void {
    this.mMgr.closeEasy("MainTop2Panel");
  }

  DoRaidShowType(): void {
    this.CheckPlayFunviewState();
    this.CheckMainTop2Panel();
  }

  // ---- windows that survive their close ----------------------------------------------------------

  /** Opens a window that survives its close (feature maps' scene windows). */
  Open(ref: OpenRef | null | undefined): CBaseEuiView | null {
    if (!ref) return null;
    const view = this.mMgr.openWith(ref, []);
    if (view) view.mRemoveNotDestroyView = true;
    return view;
  }

  Close(ref: ViewRef | null | undefined): void {
    if (ref) this.mMgr.close(ref);
  }

  /** Ends a surviving window: closed (and destroyed) when open, destroyed at once otherwise. */
  Destroy(ref: ViewRef | null | undefined): void {
    if (!ref) return;
    const view = this.mMgr.getView(ref);
    if (!view) return;
    view.mRemoveNotDestroyView = false;
    if (this.mMgr.isShow(ref)) view.CloseSelf();
    else view.destoryView();
  }

  // ---- battles and maps --------------------------------------------------------------------------

  DoBattleChange(): void {
    const w = ViewMgrImpl.world;
    const { mFbId, mFbType, mOldFbType } = w.battle();
    const mgr = this.mMgr;
    if (mFbId !== 0) {
      if (mFbType === FbType.LADDER) w.clearLadderActor();
      mgr.close("PlayFunView");
      mgr.close("GameCityPanel");
      if (mFbType === FbType.GUANQIABOSS) {
        mgr.close("GuanQiaRewardWin");
        return;
      }
      for (const n of BATTLE_COMMON_CLOSE) mgr.close(n);
      for (const n of BATTLE_TYPE_CLOSE[mFbType] ?? []) mgr.close(n);
      return;
    }
    if (mOldFbType > 0) {
      if (!this.reopenAfterBattle(mOldFbType)) return;
      this.CheckPlayFunviewState();
    }
  }

  /** Reopens the feature window of the dungeon type left; false ends the battle change there. */
  private reopenAfterBattle(type: number): boolean {
    const w = ViewMgrImpl.world;
    const mgr = this.mMgr;
    switch (type) {
      case FbType.ESCORT:
        mgr.open("QujingMainWin");
        if (w.escortFightType() !== 1) mgr.open("QujingRecordWin");
        return true;
      case FbType.GANGMINE:
        // The mine contest's place in the adventure window: no tab stands there, so it opens on its first tab.
        if (w.takeAdventureFightFlag()) mgr.open("MaoXianMainWin");
        return true;
      case FbType.GUILD_WAR:
        if (w.guildWarGateId() === 0) mgr.open("GBattleMainWin");
        return true;
      case FbType.ACTIVITY_PET_FIGHT:
        w.openPetGiftActivity();
        return true;
      case FbType.CAMPAIGNZX:
        w.campaignJoin();
        return true;
      case FbType.XunBaoBoss:
        if (!w.deblockingCheck(XUNBAO_BOSS_FUNC)) return false;
        mgr.open("BossMainPanel", "xunBaoBoss");
        mgr.close("HavingEquipUpgradeWin");
        mgr.close("HavingMainPanel");
        return true;
    }
    const entry = BATTLE_TYPE_REOPEN[type];
    if (entry) mgr.openWith(entry.name, entry.tab === null ? [] : [entry.tab]);
    return true;
  }

  /** Builds the policy for a window manager and installs it there (the model registry's way in). */
  static installOn(mgr: ViewMgr): ViewMgrImpl {
    return installViewPolicy(mgr);
  }

  DoMapChange(): void {
    const t = ViewMgrImpl.world.mapFbType();
    if (t === FbType.XIANDAO) this.mMgr.close("ArenaWin");
    else if (t === FbType.CROSSTEAMFB || t === FbType.CLOUD_NINE) this.mMgr.close("ActivityWin");
  }
}
registerClass(ViewMgrImpl, "ViewMgrImpl", ["IViewMgrImpl"]);

/** Builds the policy for a window manager and installs it as the manager's `mViewImpl`. */
export function installViewPolicy(mgr: ViewMgr = ViewMgr.ins()): ViewMgrImpl {
  const impl = new ViewMgrImpl(mgr);
  mgr.mViewImpl = impl;
  return impl;
}
