// Test page (test code, not part of the game): a fixture fight's units stand at their formation slots of
// the map's battle view as scene entities with their layered placeholder models, each driven by its
// battle AI, and the first round's hits show their floating numbers.
import "./gameWorld";
import appearance from "../../fixtures/config/config1_pkg/appearance.json";
import battleAppearance from "../../fixtures/config/config1_pkg/battle-appearance.json";
import skills from "../../fixtures/config/config1_pkg/skills.json";
import monsters from "../../fixtures/config/config2_pkg/MonstersConfig.json";
import skillRows from "../../fixtures/config/config2_pkg/SkillsConfig.json";
import fight from "../../fixtures/battles/short-win.json";
import { RaidAIUnit } from "../../src/battle/AIUnit";
import { BattleCtrl } from "../../src/battle/BattleCtrl";
import "../../src/battle/RoleBattleEntity";
import { SceneBattleStage } from "../../src/battle/SceneBattleStage";
import { BattleDamageBaseData, BUseSkillAction, BUseSkillAtkAction } from "../../src/battle/BattleEventActions";
import { DamageData, DamageTypes } from "../../src/battle/BattleTypes";
import { BattleUnits } from "../../src/battle/BattleUnits";
import { type BattleRecord, TurnDataParser } from "../../src/battle/TurnDataParser";
import { AssetAdapter } from "../../src/base/AssetAdapter";
import { GamePath } from "../../src/core/GamePath";
import { GlobalCfg } from "../../src/core/GlobalCfg";
import { SkillsCfg } from "../../src/core/SkillsCfg";
import { type Container, Rectangle } from "../../src/platform/display";
import { FrameTicker } from "../../src/platform/FrameTicker";
import { ImageProvider } from "../../src/platform/kit/ImageProvider";
import { ResLoader } from "../../src/platform/res";
import { GameStage } from "../../src/platform/Stage";
import { GameMap } from "../../src/scene/GameMap";
import type { MapEntity } from "../../src/scene/MapEntity";
import { MapHook } from "../../src/scene/MapHook";

/**
 * Five fixture config tables are merged into one config object and installed before `main` runs.
 * `main` then starts the stage, parses the recorded fight into rounds, puts its units into the
 * map's battle view and publishes `battlePage` for a caller outside. The `units` map, keyed by
 * handle, links the parts: the placement loop fills it, the frame ticker updates its AIs, and the
 * skill playback and the probe look units up in it. Recorded hits are shown only when `play(n)` is
 * called.
 */
const cfg = new GlobalCfg.Data();
for (const part of [appearance, battleAppearance, skills, monsters, skillRows]) cfg.mergeEager(part);
GlobalCfg.setIns(cfg);

function colourAt(x: number, y: number): number[] {
  // Flooring picks the whole pixel under a fractional position: (12.7, 40.2) reads the pixel at
  // (12, 40). `GameStage.start` must have finished first, since `app` is asserted to be set.
  const frame = new Rectangle(Math.floor(x), Math.floor(y), 1, 1);
  const { pixels } = GameStage.app!.renderer.extract.pixels({ target: GameStage.root, frame });
  return [pixels[0]!, pixels[1]!, pixels[2]!, pixels[3]!];
}

async function main(): Promise<void> {
  await GameStage.start(document.getElementById("gameDiv")!, 60);
  GamePath.ROOT_MOVIE = new URL("./assets/model/", location.href).href;
  // The scene's own pictures (HP bars, name plates) from the game build's resources.
  ImageProvider.set(new AssetAdapter());
  await ResLoader.loadConfig("resource/scene.res.json", "resource/");

  // The parser works on a deep copy, so nothing it does to the record can reach the imported
  // fixture object.
  const record = structuredClone(fight) as unknown as BattleRecord;
  TurnDataParser.disposeMsglist(record);
  const rounds = TurnDataParser.Parse(record);

  // The map's battle view with the scene's entities, each driven by its battle AI on the frame clock.
  const view = GameMap.GetBattleView();
  view.mask2.visible = false;
  view.mark.visible = false;
  GameStage.root.addChild(view);
  view.Layout();
  const stage = SceneBattleStage.Install();
  const hook = new MapHook();
  hook.mMySide = 2;
  const units = new Map<number, MapEntity>();
  for (const list of BattleUnits.FromRecord(record.entitydatas))
    for (const data of list) {
      // A unit with a negative slot index gets no entity and no entry in `units`, so hits aimed at
      // it are later skipped and not counted.
      if (data.posIndex < 0) continue;
      const own = data.IsSide();
      const p = BattleCtrl.GetPos(own, data.posIndex);
      data.setPos(p.x, p.y);
      data.dir = own ? 7 : 3;
      const entity = hook.AddEntity(data);
      entity.SetPos(p.x, p.y);
      entity.ShowBloodBar();
      entity.SetBarValue(data.getAtt(0), data.getAtt(1));
      GameMap.AddBattleEntity(entity);
      const ai = new RaidAIUnit();
      entity.SetAI(ai);
      units.set(data.handle, entity);
    }
  FrameTicker.add((dt: number) => {
    // The cast holds because each entity is given its `RaidAIUnit` before it enters the map.
    for (const e of units.values()) (e.mAI as RaidAIUnit).Update(dt);
  }, units);
  const field = {
    GetEntity: (h: number) => units.get(h),
    bloodLayer: stage.bloodLayer,
  };

  /** The hits of the n-th skill use of the first round, as its attack lands them: numbers over the units hit. */
  function playSkillUse(n: number): number {
    // `n` counts from 0 over the skill uses alone: in a round of other, skill, other, skill, `n` =
    // 1 picks the fourth action. A missing round or an `n` past the end returns 0.
    const use = (rounds[0] ?? []).filter((a): a is BUseSkillAction => a instanceof BUseSkillAction)[n];
    if (!use) return 0;
    const caster = field.GetEntity(use.src);
    // A caster that was not placed only loses its skill name; its hits are still played.
    if (caster) field.bloodLayer.ShowSkillName(caster.x, caster.y - 40, SkillsCfg.GetSkillName(use.skillId));
    let hits = 0;
    for (const step of use.actions ?? []) {
      if (!(step instanceof BUseSkillAtkAction)) continue;
      for (const hit of step.event) {
        if (!(hit instanceof BattleDamageBaseData)) continue;
        const unit = field.GetEntity(hit.target);
        if (!unit) continue;
        const ai = unit.mAI as RaidAIUnit;
        const dd = DamageData.Set(unit.GetInfo()!.team, unit.x, unit.y, hit.type, hit.value, use.skillId);
        // An evaded hit takes its own path but still counts: two hits and one evade return 3.
        if (hit.type === DamageTypes.Evade) ai.Evade(dd);
        else ai.Hit(dd, hit.HasDead());
        hits++;
      }
    }
    return hits;
  }

  const global = (c: Container) => c.getGlobalPosition();
  // Published last, so the page object exists only once all the setup above has succeeded.
  // `origin` is measured once here, while the functions read the current state on each call.
  (globalThis as any).battlePage = {
    ready: true,
    origin: global(view.entityLayer),
    units: () =>
      [...units.values()].map((u) => {
        // Hidden layers are left out of both counts: with four visible layers of which three have
        // `m_State` true, `parts` is 4 and `loaded` is 3.
        const clips = u.m_Model!.m_Container.children.filter((c) => c.visible);
        return {
          handle: u.GetHandle(),
          slot: u.GetInfo()!.posIndex,
          side: u.GetInfo()!.side,
          at: global(u),
          parts: clips.length,
          loaded: clips.filter((c) => (c as any).m_State === true).length,
          visible: u.visible,
        };
      }),
    play: playSkillUse,
    texts: () => field.bloodLayer.Shown().map((i) => ({ text: i.text, at: global(i) })),
    colourAt,
  };
}

void main();
