// The guild map test page (test code, not part of the game): a guild member logs in over the real socket
// to the local server and walks onto the guild map. Its tasks' monsters and plants stand around the map's
// centre, the guild's members walk as robots, and the guild map's head-up window shows the two tasks.
// Browser tests tap the task entities and read the page through `GuildMapTest`.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { GameLogic } from "../../../src/role/GameLogic";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { GangMapModel } from "../../../src/features/guild/GangMapModel";
import { GangMapScieneWin } from "../../../src/features/guild/GangMapScieneWin";
import { GangModel } from "../../../src/features/guild/GangModel";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { GameStage } from "../../../src/platform/Stage";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import { ComHookModel } from "../../../src/scene/ComHookModel";
import { GameMap } from "../../../src/scene/GameMap";
import { GameMapPanel } from "../../../src/scene/GameMapPanel";
import type { GangMapHook } from "../../../src/features/guild/GangMapHook";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import "../../../src/ui/TipsView";
import "../../../src/features/guild/GangMapHook";
import "../../../src/scene/ComMapHook";
import { loginFromQuery } from "../login";
import { registerSkins } from "../pageStart";
import { startScenePage } from "../gamePageStart";
import { startMaps, onDrawnMap } from "../mapPageStart";
import { stageToPage } from "../pageBox";

registerSkins();

// The page's random draws (the task entities' cells, the robots' paths) come from a fixed seed, so every
// run stands the same entities in the same places.
let seed = 20261228;
Math.random = () => {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return seed / 4294967296;
};

/** The guild map of the local server. */
const GUILD_MAP = 400029;

/** How far short of a task entity a walk step stops, in map pixels (more than a monster's height). */
const CLEAR = 160;

/** The stage's hit test, as far as the page asks it. */
interface Hit {
  parent: Hit | null;
}
interface Boundary {
  rootTarget: unknown;
  hitTest(x: number, y: number): Hit | null;
}

async function start(): Promise<void> {
  GameGlobal.ViewMgrImpl = await startScenePage();

  const logic = GameLogic.ins();
  GameGlobal.actorModel = logic.actorModel;
  UserBagModel.ins();
  SubRolesModel.ins();
  const _hooks = await startMaps();
  const maps = new ComHookModel();
  GameGlobal.ComHookModel = maps;
  const guild = new GangModel();
  const G = GameGlobal as unknown as Record<string, unknown>;
  G.GangModel = guild;
  const guildMap = new GangMapModel();
  G.GangMapModel = guildMap;
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);
  // a member walks onto the guild map once the server has told it of its guild
  MsgCenter.ins().addListener(MessageDef.GANG_EXIT_NOTICE, () => guild.HasGang() && maps._MapGo(GUILD_MAP), null);

  loginFromQuery();

  const hook = () => maps.GetRaid() as GangMapHook | null;
  const hud = () => ViewMgr.ins().getView(GangMapScieneWin) as GangMapScieneWin | null;
  const probe = {
    ready: () => onDrawnMap(hook()),
    state: () => {
      const h = hook();
      const me = h?.getMainRole();
      const w = hud();
      return {
        onMap: !!h,
        inGuild: guild.HasGang(),
        me: me ? [Math.round(me.x), Math.round(me.y)] : null,
        tasks: h ? [...h.mEntityMap].map(([handle, kind]) => ({ handle, kind })) : [],
        robots: h ? h.mRobotMap.size : 0,
        order: h?.GetMyTeam()?.mOrderId ?? null,
        hud: ViewMgr.ins().isShow(GangMapScieneWin),
        mapPanel: ViewMgr.ins().isShow(GameMapPanel),
        rows: w ? [w.item1.labName.text, w.item2.labName.text] : [],
        gathering: !!w?.groupPick.visible,
        taskView: !!w?.groupTask.visible,
        bar: w ? w.bar.value : 0,
      };
    },
    /**
     * Where a task entity can be tapped on the page (a monster's body, a plant picture's stem), or null
     * while something else would take a tap there (it is off the screen or under a window).
     */
    taskPoint: (handle: number) => {
      const h = hook();
      const obj = h?.GetEntity(handle) ?? h?.mObjects.get(handle);
      if (!h || !obj) return null;
      const p = obj.toGlobal(h.GetEntity(handle) ? { x: 0, y: -50 } : { x: 80, y: 110 });
      // the stage's hit test does not clip to the screen
      const margin = 30;
      if (p.x < margin || p.y < margin || p.x > GameStage.stageWidth - margin || p.y > GameStage.stageHeight - margin)
        return null;
      const events = (GameStage.app as unknown as { renderer: { events: { rootBoundary: Boundary } } }).renderer.events;
      events.rootBoundary.rootTarget ??= GameStage.app!.stage;
      let hit = events.rootBoundary.hitTest(p.x, p.y);
      while (hit && hit !== (obj as unknown)) hit = hit.parent;
      return hit ? stageToPage(p.x, p.y) : null;
    },
    /**
     * A page point of walkable ground on the way from the player towards a task entity, at most 300 map
     * pixels off and at least `CLEAR` short of the entity, that a tap reaches (on the screen, not under a
     * window); null when there is none. Short of the entity, so that the tap (which lands a moment later,
     * with the camera maybe still following the player) walks there rather than hunting the entity itself.
     */
    towards: (handle: number) => {
      const h = hook();
      const me = h?.getMainRole();
      const obj = h?.GetEntity(handle) ?? h?.mObjects.get(handle);
      if (!h || !me || !obj) return null;
      const dx = obj.x - me.x;
      const dy = obj.y - me.y;
      const d = Math.hypot(dx, dy) || 1;
      const events = (GameStage.app as unknown as { renderer: { events: { rootBoundary: Boundary } } }).renderer.events;
      events.rootBoundary.rootTarget ??= GameStage.app!.stage;
      const view = GameMap.GetMap();
      for (let step = Math.min(300, d - CLEAR); step >= 40; step -= 20) {
        const x = me.x + (dx * step) / d;
        const y = me.y + (dy * step) / d;
        if (!GameMap.checkWalkable(Math.floor(x / 64), Math.floor(y / 64))) continue;
        const p = view.toGlobal({ x, y });
        if (p.x < 30 || p.y < 30 || p.x > GameStage.stageWidth - 30 || p.y > GameStage.stageHeight - 30) continue;
        let hit = events.rootBoundary.hitTest(p.x, p.y);
        while (hit && hit !== (view as unknown)) hit = hit.parent;
        if (hit) return stageToPage(p.x, p.y);
      }
      return null;
    },
    /** Where the head-up window's arrow (which folds the task view away) is on the page. */
    arrowPoint: () => {
      const b = hud()?.btnArr.getBounds();
      return b ? stageToPage(b.x + b.width / 2, b.y + b.height / 2) : null;
    },
    /** The player's distance to a task entity in map pixels. */
    distance: (handle: number) => {
      const h = hook();
      const me = h?.getMainRole();
      const obj = h?.GetEntity(handle) ?? h?.mObjects.get(handle);
      return h && me && obj ? Math.hypot(obj.x - me.x, obj.y - me.y) : Infinity;
    },
  };
  (globalThis as unknown as { GuildMapTest: typeof probe }).GuildMapTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
