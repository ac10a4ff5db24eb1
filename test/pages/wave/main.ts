// The wave fight test page: a wave fight computed on the device plays on the battle field with the battle
// screen over it, then runs its finish action. The page logs in over the real socket (query uid, tick,
// tickTime, serverindex), so the wave report reaches the local server. Query: seed (the fight's
// random seed), speed (1, 1.5 or 2), finish=default (a chapter boss result replaces the wave's own
// finish, so the result popup opens), manual=1 (the fight runs in manual mode, the player's panel
// starting manual: the player chooses skills and targets on the manual panel). Browser tests read what is shown through `BattleTest`.
import { FixAdapter } from "../../../src/base/FixAdapter";
import { AttributeType as At } from "../../../src/core/AttributeType";
import { installViewPolicy } from "../../../src/ui/ViewMgrImpl";
import { BattleDefaultFinishData, BattleNormalFinishData, FinishEnv } from "../../../src/battle/BattleFinishData";
import { NormalBattleHook } from "../../../src/battle/BattleHook";
import type { IPlaybackEntity } from "../../../src/battle/BattlePlayActions";
import { SeededRandom } from "../../../src/battle/BattleRandom";
import { BattleStage, type IBattleStage } from "../../../src/battle/BattleStage";
import { BattleHook } from "../../../src/battle/BattleHook";
import { EntityType } from "../../../src/scene/EntityType";
import { BloodView } from "../../../src/battle/BloodView";
import { EntityData } from "../../../src/battle/EntityData";
import { GameBattlePanel, BattleScreenEnv } from "../../../src/battle/GameBattlePanel";
import { GameBattleBtn2Item, type ManualSkillEntry } from "../../../src/battle/GameBattleManualPanel";
import type { GameBattleSelectItem } from "../../../src/battle/GameBattleSelectPanel";
import { BUseSkillAction } from "../../../src/battle/BattleEventActions";
import type { GameBattleManualData } from "../../../src/battle/BattleMgr";
import { MonstersCfg } from "../../../src/battle/MonstersCfg";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { ResultFailPanel } from "../../../src/battle/ResultFailPanel";
import { ResultWinPanel } from "../../../src/battle/ResultWinPanel";
import type { AIUnit } from "../../../src/battle/AIUnit";
import { XProto } from "../../../src/net/XProto";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { Container, Graphics, Text } from "../../../src/platform/display";
import { AssetAdapter } from "../../../src/base/AssetAdapter";
import { GamePath } from "../../../src/core/GamePath";
import { ImageProvider } from "../../../src/platform/kit/ImageProvider";
import { ResLoader } from "../../../src/platform/res";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import { Label } from "../../../src/platform/kit/Label";
import { GameStage } from "../../../src/platform/Stage";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { loadFixtureConfig, registerSkins } from "../pageStart";
import { loginFromQuery } from "../login";
import { pageBox } from "../pageBox";

// Runs as the module loads, so the skins are registered before start() opens any window that might
// use them.
registerSkins();

const q = new URLSearchParams(location.search);
/**
 * The fallback applies only when the parameter is absent, because get answers null then: no seed
 * gives 7, seed=12 gives 12. The same seed is handed to the fight's random generator, so a run can
 * be repeated.
 */
const SEED = Number(q.get("seed") ?? 7);
const SPEED = Number(q.get("speed") ?? 1);
const DEFAULT_FINISH = q.get("finish") === "default";
const MANUAL = q.get("manual") === "1";

/** The bag page's item frames and icons, and the battle page's own frames. */
function installArt(): void {
  // Resolved against the page's own address, so the page works under whatever path it is served
  // from. The trailing slash matters: resource urls and the icon root are appended to it.
  const assets = new URL("./assets/", location.href).href;
  const bag = [0, 1, 2, 3, 4, 5, 6, 7].map((q) => `bag/${GamePath.GetItemQualityName(q)}`);
  const battle = ["battle/ui_kit_dialog_bg", "battle/ui_zd_bm_fubenBG", "battle/ui_js_xing"];
  // The part after the slash becomes the resource name and the whole path the url:
  // "battle/ui_js_xing" is registered as "ui_js_xing" and loaded from "battle/ui_js_xing.png".
  ResLoader.setConfig(
    {
      resources: [...bag, ...battle].map((p) => ({
        name: p.slice(p.indexOf("/") + 1),
        type: "image",
        url: `${p}.png`,
      })),
    },
    assets,
  );
  GamePath.ROOT_ICON = `${assets}bag/icons/`;
  ImageProvider.set(new AssetAdapter());
}

/** A unit drawn without art: a body in its side's colour, its name and its HP bar. */
class PageEntity extends Container implements IPlaybackEntity {
  mAI: AIUnit | null = null;
  private readonly body = new Graphics();
  private readonly bar = new Graphics();
  private readonly buffs = new Container();
  clip = 1;

  /**
   * Everything is drawn upwards from the origin, so the unit's position is the point under its
   * feet: the body spans y -90 to 0, the bar lies at -104 to -94 and the name ends at -108.
   * UpdateSort relies on this when it compares units by y.
   */
  constructor(private readonly data: EntityData) {
    super();
    const own = data.IsSide();
    this.body
      .ellipse(0, -45, 32, 45)
      .fill(own ? 0x3a78c8 : 0xb8432e)
      .stroke({ color: 0xffffff, width: 3 });
    this.addChild(this.body);
    const name = new Text({
      text: data.entityName,
      style: { fontSize: 20, fill: own ? 0xbfe3ff : 0xffd0c0, stroke: { color: 0x000000, width: 4 } },
    });
    name.anchor.set(0.5, 1);
    name.y = -108;
    this.addChild(name, this.bar, this.buffs);
  }
  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(v: number) {
    this.scale.x = v;
  }
  GetInfo(): EntityData {
    return this.data;
  }
  GetHandle(): number {
    return this.data.handle;
  }
  /**
   * Only a missing direction becomes 3; a direction of 0 is kept, because the fallback tests for
   * null or undefined.
   */
  GetDir(): number {
    return this.data.dir ?? 3;
  }
  SetPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  /**
   * There are no frames to play, so the clip shows as a tint: yellow for 0, red for 4. The tint
   * multiplies the body's colour, so white for any other clip brings the side's own colour back.
   */
  UpdateAction(clip: number): void {
    this.clip = clip;
    this.body.tint = clip === 0 ? 0xffe070 : clip === 4 ? 0xff8080 : 0xffffff;
  }
  /**
   * With no animation to restart, replaying a clip comes down to setting it again.
   */
  ReplayAction(clip: number): void {
    this.UpdateAction(clip);
  }
  SetBarValue(value: number, max: number): void {
    // Clamped to 0..1 so the green part never leaves the 80 pixel track: 900 of 1800 gives 0.5 and
    // 40 pixels, overkill gives 0. A max of 0 gives an empty bar instead of dividing by zero.
    const f = max > 0 ? Math.max(Math.min(value / max, 1), 0) : 0;
    this.bar
      .clear()
      .rect(-40, -104, 80, 10)
      .fill(0x202020)
      .rect(-40, -104, 80 * f, 10)
      .fill(0x40d040);
  }
  addBattleBuff(buffId: number): void {
    const mark = new Graphics().circle(0, 0, 8).fill(0xffe040);
    // The label carries the buff's id, which is how removeBattleBuff finds the mark again. The x
    // of a new mark comes from the number already there: -30, then -12, then 6.
    mark.label = String(buffId);
    mark.x = -30 + this.buffs.children.length * 18;
    mark.y = -150;
    this.buffs.addChild(mark);
  }
  removeBattleBuff(buffId: number): void {
    // Takes off one mark per call, the first with this id, and does nothing when none matches.
    const c = this.buffs.children.find((m) => m.label === String(buffId));
    if (c) this.buffs.removeChild(c);
  }
  /**
   * Read from the entity's data and not from the drawn bar, so the probe reports the fight's
   * number even where the bar is clamped.
   */
  hp(): number {
    return this.data.getAtt(At.atHp);
  }
}

function role(handle: number, type: number, pos: number, name: string, skills: number[]): EntityData {
  const d = new EntityData();
  d.handle = handle;
  d.type = type;
  d.posIndex = pos;
  d.entityName = name;
  d.skillsData = skills;
  // HP and maximum HP start equal, so each of the player's units enters with a full bar.
  const attrs: [At, number][] = [
    [At.atHp, 1800],
    [At.atMaxHp, 1800],
    [At.atAttack, 260],
    [At.atDef, 60],
    [At.atSpeed, 100],
    [At.atCrit, 10],
    [At.atHitRate, 10],
  ];
  for (const [k, v] of attrs) d.setAtt(k, v);
  return d;
}

function teams(): EntityData[][] {
  const monsters = [8, 3, 7].map((pos, i) => {
    // The three monsters share one table id but get more HP in turn: 450, 530 and 610. Their
    // position and name are set afterwards, so those of this page apply.
    const m = MonstersCfg.CreateByData(20001, { hp: 450 + 80 * i, atk: 240, def: 40, crit: 5, tough: 5 });
    m.posIndex = pos;
    m.entityName = `山贼${i + 1}`;
    return m;
  });
  // The order of the outer array separates the sides: the monsters come first, the player's team
  // second.
  return [
    monsters,
    [
      role(1, EntityType.Role, 8, "青云客", [21001, 21002, 21001]),
      role(2, EntityType.Pet, -1, "小狐", [14001]),
      role(3, EntityType.Xianlv, 7, "仙侣", [14001]),
    ],
  ];
}

async function start(): Promise<void> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  loadFixtureConfig();
  installArt();
  LayerMgr.Init();
  installViewPolicy(ViewMgr.ins());
  // The game's frame loop drains the event bus once a frame; this page has no game loop of its own.
  FrameTicker.add(() => MsgCenter.ins().run(), null);
  const root = GameStage.root;
  const ground = new Graphics().rect(0, 0, GameStage.stageWidth, GameStage.stageHeight).fill(0x4d6b3a);
  LayerMgr.MAP_ROOT.addChild(ground);
  // Units and damage numbers share this container, so its offset moves both and StartHide can fade
  // both at once while the ground, a separate child of the map root, stays.
  const view = new Container();
  view.x = 70;
  view.y = 420;
  LayerMgr.MAP_ROOT.addChild(view);
  const units = new Container();
  const blood = new BloodView();
  // The damage numbers are a sibling above the units, so sorting the units never puts one in front
  // of a number.
  view.addChild(units, blood);
  // Only HP changes are drawn here. The other two callbacks must exist for the interface but have
  // nothing to show or release on this page.
  const stage: IBattleStage = {
    bloodLayer: blood,
    EntityHpChange: (dd) => blood.ShowBlood(dd.team, dd.x, dd.y, dd.type, dd.value),
    PlayBecastBuff: () => {},
    UnbindByHandle: () => {},
  };
  BattleStage.set(stage);
  const mapLabel = new Label();
  mapLabel.size = 36;
  mapLabel.textColor = 0xffffff;
  mapLabel.x = 200;
  mapLabel.y = 600;
  mapLabel.visible = false;
  mapLabel.text = "已回到挂机地图";
  root.addChild(mapLabel);

  // Replaces the game's own speed lookup, so the query alone sets the speed.
  BattleHook.GetSpeed = () => SPEED;
  BattleScreenEnv.set({
    instance: () =>
      DEFAULT_FINISH
        ? { mFbId: 9, mFbType: 1, mFbName: "黑风洞", mFbDesc: "击败洞中的山贼" }
        : { mFbId: 0, mFbType: 0, mFbName: "", mFbDesc: "" },
    chapterSkipRound: () => 2,
  });
  const hook = new NormalBattleHook();
  hook.mRandom = new SeededRandom(SEED);
  // Each unit the hook creates goes into the units container, the one UpdateSort orders; a unit
  // placed elsewhere would be left out of the depth order.
  hook.mEntityFactory = (d) => {
    const e = new PageEntity(d);
    units.addChild(e);
    return e;
  };
  hook.UpdateSort = () => {
    // Children are drawn in list order, so a unit with a larger y, lower on the screen, comes
    // later and covers those behind it.
    units.children.sort((a, b) => a.y - b.y);
  };
  // These two are written by the finish callbacks below and read by the probe's state.
  let reports = 0;
  let mapBack = false;
  FinishEnv.set({
    battleRaid: () => hook,
    fbType: () => (DEFAULT_FINISH ? 1 : 0),
    openView: (name, ...args) => ViewMgr.ins().openWith(name, args),
    StartHide: (done) => {
      // A named function, because it has to take itself off the ticker. Alpha falls by dt/500 a
      // frame, so a dt of 100 lowers it by 0.2 and the fade ends once dt has added up to 500.
      // Removal comes before done(), so done runs once.
      const fade = (dt: number) => {
        view.alpha = Math.max(view.alpha - dt / 500, 0);
        if (view.alpha > 0) return;
        FrameTicker.remove(fade, null);
        view.visible = false;
        done();
      };
      FrameTicker.add(fade, null);
    },
    EnterCurMapRaid: () => {
      mapBack = true;
      mapLabel.visible = true;
      ViewMgr.ins().close(GameBattlePanel);
    },
    ExitFbAndEnterMap: () => {
      mapBack = true;
      mapLabel.visible = true;
      ViewMgr.ins().close(GameBattlePanel);
    },
    sendWaveMonster: () => {
      // Counts what this page sent, not what the server answered.
      reports++;
      XProto.CG_RAID_WAVE_COMPLETE(0);
    },
    SendGetBossReward: () => {},
  });

  // Null until the fight is over. It also serves as the latch that lets the end of the fight be
  // handled once, although the frame callback keeps running.
  let won: boolean | null = null;
  // What the manual panel sent and what the fight then did with it.
  const chosen: GameBattleManualData[][] = [];
  const uses: { src: number; skillId: number; targets: number[] }[] = [];
  // The original is bound before the property is replaced, so the wrapper can log the choices and
  // then pass them on unchanged.
  const use = hook.UseSkill.bind(hook);
  hook.UseSkill = (choices) => {
    // The targets array is copied too: a shallow copy alone would share it with the fight, and a
    // later change there would rewrite the log.
    chosen.push(choices.map((c) => ({ ...c, targets: [...c.targets] })));
    use(choices);
  };
  const turn = hook.Turn.bind(hook);
  hook.Turn = (actions) => {
    // Skill uses are noted before the turn is passed on, so the log already holds them when their
    // playback begins.
    for (const a of actions)
      if (a instanceof BUseSkillAction) uses.push({ src: a.src, skillId: a.skillId, targets: [...a.targets] });
    turn(actions);
  };
  const begin = () => {
    hook.mIsManual = MANUAL;
    hook.Init();
    hook.SetBattleData(teams());
    hook.OnEnter();
    // A manual fight starts in the player's manual mode (the hook passes it to the battle screen), so
    // the first round waits for the player's choice instead of counting down to the automatic play.
    if (MANUAL) hook.SetAuto(false);
    FrameTicker.add((dt: number) => {
      // The over data is looked at right after each update, so a replaced finish action is in
      // place before the next update can act on it.
      hook.Update(dt);
      const over = hook.mBattleMgr.mOverData;
      if (over && won === null) {
        won = over.isWin === true;
        // A chapter boss's result message replaces the wave's own finish, as the battle model does.
        if (DEFAULT_FINISH) {
          const fin = new BattleDefaultFinishData();
          // The result is told twice, as 1 for a win or 2 for a loss and as a boolean, and both
          // come from the same value so they can't disagree.
          fin.ret = won ? 1 : 2;
          fin.isWin = won;
          fin.star = 2;
          fin.rewards = [
            { type: 0, id: 1, count: 5000 },
            { type: 1, id: 200201, count: 2 },
          ];
          hook.SetFinishAction(fin);
        }
      }
    }, null);
  };

  // Registered before the login is sent, so the message that starts the fight can't arrive
  // unheard.
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, () => begin(), null);
  loginFromQuery();

  // A part can be visible itself and still lie in a hidden group, so every ancestor is checked up
  // to the top.
  const shown = (c: Container): boolean => c.visible && (c.parent ? shown(c.parent) : true);
  const probe = {
    /** The on-page box (CSS pixels) of a part of the battle screen. */
    box: (part: string) => {
      // The cast lets a test name any field of the screen. The answer is null while the screen is
      // absent or has no such part.
      const screen = ViewMgr.ins().getView(GameBattlePanel) as unknown as Record<string, Container> | null;
      const c = screen?.[part];
      return c ? pageBox(c) : null;
    },
    /** The manual panel: its auto button, the skill list shown, the target markers, and what was sent. */
    manual: () => {
      const screen = ViewMgr.ins().getView(GameBattlePanel) as GameBattlePanel | null;
      const panel = screen?.mManualPanel;
      if (!panel) return null;
      const items: GameBattleBtn2Item[] = [];
      // Walks the whole tree because the items may be nested at any depth. Those under a hidden
      // ancestor are left out, so tests only get items a player could tap.
      const walk = (c: Container) => {
        if (c instanceof GameBattleBtn2Item && shown(c)) items.push(c);
        for (const ch of c.children) walk(ch as Container);
      };
      walk(panel.skillList);
      return {
        face: panel.mFace,
        countdown: panel.timeLabel.visible ? panel.timeLabel.text : "",
        auto: pageBox(panel.autoBtn),
        title: panel.selSkillGroup.visible ? panel.skillLabel.text : "",
        skills: items.map((i) => ({
          id: (i.data as ManualSkillEntry).skillId,
          name: i.nameLabel.text,
          box: pageBox(i),
        })),
        markers: (screen.mSelectPanel?.children ?? []).map((m) => ({
          handle: (m as GameBattleSelectItem).mHandle,
          box: pageBox(m as Container),
        })),
        chosen,
        uses,
      };
    },
    state: () => {
      const mgr = ViewMgr.ins();
      // A win is looked for first. With neither panel shown the loss panel may still be fetched,
      // but the popup texts stay empty because they also depend on these two flags.
      const win = mgr.isShow(ResultWinPanel);
      const fail = mgr.isShow(ResultFailPanel);
      const popup =
        (mgr.getView(win ? ResultWinPanel : ResultFailPanel) as ResultWinPanel | ResultFailPanel | null) ?? null;
      const screen = mgr.getView(GameBattlePanel) as GameBattlePanel | null;
      // The finish is reported by class name and by instanceof; only the name would change if a
      // build renamed classes.
      return {
        started: won !== null,
        won,
        turn: hook.GetTurnId(),
        screen: mgr.isShow(GameBattlePanel),
        turnLabel: screen?.turnLabel.text ?? "",
        skip: screen ? [screen.finishBtn.visible, screen.finishBtn.enabled] : null,
        popupButton: win || fail ? (popup?.closeBtn.label ?? "") : "",
        popupTitle: win || fail ? (popup?.commondialog.titleLabel?.text ?? "") : "",
        entities: [...hook.mEntityList.values()].map((e) => ({
          handle: e.GetHandle(),
          hp: (e as PageEntity).hp(),
          visible: e.visible,
        })),
        popup: win ? "win" : fail ? "fail" : null,
        reports,
        mapBack,
        finishKind: hook.GetFinishAction()?.constructor.name ?? null,
        normalFinish: hook.GetFinishAction() instanceof BattleNormalFinishData,
      };
    },
  };
  // Published last, so a test that waits for this global finds the stage set up and the login
  // already requested. The fight itself may not have begun.
  (globalThis as unknown as { BattleTest: typeof probe }).BattleTest = probe;
}

start().catch((err) => {
  // A failed start is also written to the body, where a browser test can read it instead of
  // waiting for a global that never appears. Errors thrown later in frame callbacks don't come
  // through here.
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
