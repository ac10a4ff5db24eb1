// The cross-server boss test page (test code, not part of the game): the player logs in over the real
// socket to the local server, the game's registry is built, and the player asks to enter the boss map
// with the event's own enter request (`enterMap` of the boss manager, as the event tab sends it). Taps on
// the boss select it and its attack button walks the player there and challenges it; the fight plays on
// the battle screen and its result window leads back to the map. Browser tests drive it by taps and read
// it through `CrossBossTest`.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { GameLogic } from "../../../src/role/GameLogic";
import { GameServer } from "../../../src/core/GameServer";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import type { AcrossBossSceneView } from "../../../src/features/cross/AcrossBossSceneView";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import type { Container } from "../../../src/platform/display";
import { getQualifiedClassName } from "../../../src/platform/ClassRegistry";
import type { AcrossBossHook } from "../../../src/features/cross/AcrossBossHook";
import { AcrossBossMgr } from "../../../src/features/cross/AcrossBossMgr";
import { AcrossBossModel } from "../../../src/features/cross/AcrossBossModel";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import { ComHookModel } from "../../../src/scene/ComHookModel";
import { GameMap } from "../../../src/scene/GameMap";
import { HookMgr } from "../../../src/scene/HookMgr";
import { HookModel } from "../../../src/scene/HookModel";
import { GameMapPanel } from "../../../src/scene/GameMapPanel";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import "../../../src/ui/TipsView";
import "../../../src/scene/ComMapHook";
import "../../../src/scene/GameMapPanel";
import "../../../src/scene/idleLoop";
import { BattleHook } from "../../../src/battle/BattleHook";
import "../../../src/battle/EntityRole";
import "../../../src/scene/companionData";
import "../../../src/features/cross/AcrossBossHook";
import "../../../src/features/cross/AcrossBossResultPanel";
import { loginFromQuery } from "../login";
import { fetchBytes, registerSkins } from "../pageStart";
import { startScenePage } from "../gamePageStart";
import { stageToPage } from "../pageBox";
import { onDrawnMap } from "../mapPageStart";

registerSkins();

async function start(): Promise<void> {
  await startScenePage();
  GameMap.Init(await fetchBytes("resource/map_pkg.zip"));

  // The models the boss map and its fights use (the idle stage's are left out: its fights would run
  // beside the map's).
  const logic = GameLogic.ins();
  GameGlobal.GameServer = new GameServer();
  GameGlobal.ViewMgr = ViewMgr.ins();
  GameGlobal.actorModel = logic.actorModel;
  UserBagModel.ins();
  SubRolesModel.ins();
  const hooks = new HookMgr();
  GameGlobal.HookMgr = hooks;
  hooks.Init();
  GameGlobal.HookModel = new HookModel();
  GameGlobal.ComHookModel = new ComHookModel();
  GameGlobal.AcrossBossManage = new AcrossBossMgr();
  GameGlobal.AcrossBossController = new AcrossBossModel();
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);
  MsgCenter.ins().addListener(MessageDef.INIT_ACTOR, () => GameGlobal.AcrossBossManage.enterMap(), null);
  loginFromQuery();

  const centre = (c: Container | null | undefined) => {
    if (!c?.parent) return null;
    const b = c.getBounds();
    return stageToPage(b.x + b.width / 2, b.y + b.height / 2);
  };
  const hook = () => GameGlobal.ComHookModel.GetRaid() as unknown as AcrossBossHook | null;
  const mapPanel = () => ViewMgr.ins().getView(GameMapPanel) as GameMapPanel | null;
  const bossPanel = () => (mapPanel()?.mChildViews[0] as AcrossBossSceneView | undefined) ?? null;
  const probe = {
    ready: () => onDrawnMap(hook()),
    state: () => {
      const h = hook();
      const me = h?.getMainRole();
      const boss = h?.mBossHandle ? h.GetEntity(h.mBossHandle) : undefined;
      const panel = bossPanel();
      const model = GameGlobal.AcrossBossController;
      const battle = GameGlobal.HookMgr.mBattleRaid;
      return {
        raid: getQualifiedClassName(GameGlobal.HookMgr.GetRaid()) ?? null,
        onMap: !!h,
        me: me ? [Math.round(me.x), Math.round(me.y)] : null,
        boss: boss ? [Math.round(boss.x), Math.round(boss.y)] : null,
        players: h
          ? [...h.mEntityList.values()].filter((e) => e !== boss).map((e) => e.GetInfo()?.GetName() ?? "")
          : [],
        status: model.status,
        hpperc: model.hpperc,
        bars: panel?.parent ? { health: panel.barBlood.value, shield: panel.barProtect.value } : null,
        rank: panel?.parent ? (panel.list.dataProvider?.length ?? 0) : 0,
        boxes: h ? h.mAcrossBossBox.size : 0,
        windows: [...ViewMgr.ins()._opens],
        battle: battle instanceof BattleHook ? { turn: battle.GetTurnId(), playing: battle.IsPlaying() } : null,
      };
    },
    /** A point on the boss's body (its hit box is centred on its feet point). */
    bossBox: () => {
      const h = hook();
      const boss = h?.mBossHandle ? h.GetEntity(h.mBossHandle) : null;
      if (!boss?.parent) return null;
      const p = boss.toGlobal({ x: 0, y: -20 });
      return stageToPage(p.x, p.y);
    },
    attackBox: () => centre(mapPanel()?.mSelectView?.atk),
    resultCloseBox: () =>
      centre((ViewMgr.ins().getView("AcrossBossResultPanel") as unknown as { closeBtn?: Container } | null)?.closeBtn),
  };
  (globalThis as unknown as { CrossBossTest: typeof probe }).CrossBossTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
