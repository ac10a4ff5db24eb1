/*
 * Drives the floating-text layer with a hand-stepped frame engine and reads back the items on it.
 * The first groups check which text and font a kind and value lead to; the later ones advance time
 * in milliseconds to check position, scale and the return to the pool. Each test has its own
 * engine and view, but the tweens and the player's saved bits outlive a view and are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { GameGlobal } from "../core/GameGlobal";
import { Tween } from "../platform/Tween";
import { DamageTypes as D } from "./BattleTypes";
import { type BloodItem, BloodView } from "./BloodView";
// models the code under test reads from the registry, built there on first read
import "../features/guide/FuncOpenModel";

let engine: ReturnType<typeof steppedEngine>;
let view: BloodView;
beforeEach(() => {
  engine = steppedEngine();
  engine.frame(0);
  view = new BloodView();
});
afterEach(() => {
  // A test may end while its texts are still moving, so their tweens are removed before the engine
  // they run on is disposed.
  Tween.removeAllTweens();
  GameGlobal.actorModel.mSaveData = 0;
  engine.dispose();
});

const shown = () => view.Shown().map((i) => [i.text, i.font]);

describe("damage numbers", () => {
  // Values go in signed and come out absolute, so -1234 reads 1234. A plain, critical, soul or
  // deadly hit of 0 has no style and adds no item, while a dodge shows its fixed word for any
  // value.
  it.each([
    ["a critical hit", D.CRIT, -1234, ["暴击1234", "font_ui_baoji_fnt"]],
    ["a plain hit", D.HIT, -88, ["88", "font_pth_fnt"]],
    ["a plain hit of 0", D.HIT, 0, null],
    ["a critical hit of 0", D.CRIT, 0, null],
    ["a soul strike", D.HunJi, -70, ["灵击70", "font_ui_hunji_fnt"]],
    ["a deadly hit", D.Deadly, -9, ["致命9", "font_ui_zhiming_fnt"]],
    ["a dodge, whatever the value", D.Evade, -500, ["闪避", "font_ui_gongjizhe02_fnt"]],
    ["a combo", D.BUFF_TYPE_10, -300, ["连击300", "font_ui_gongjizhe02_fnt"]],
    ["a counter-attack", D.BUFF_TYPE_5, -45, ["反击45", "font_ui_gongjizhe02_fnt"]],
    ["another kind", D.INVALID, 60, ["60", "font_pth_fnt"]],
  ])("%s", (_n, kind, value, expected) => {
    view.ShowBlood(1, 100, 400, kind, value);
    expect(shown()).toEqual(expected ? [expected] : []);
  });
});

describe("buff texts", () => {
  // Kinds 12 and 8 share one style: a positive value gets a plus, and a negative one already
  // carries its minus, hence -120 and +50. Kind 0 picks its font by the sign instead.
  it.each([
    ["bleeding keeps its sign", 12, -120, ["流血-120", "font_ui_gongjizhe02_fnt"]],
    ["life steal gains a plus", 8, 50, ["吸血+50", "font_ui_gongjizhe02_fnt"]],
    ["healing", 11, 300, ["回血+300", "font_ui_gongjizhe01_fnt"]],
    ["a revival", 7, 800, ["复活 +800", "font_ui_gongjizhe01_fnt"]],
    ["another buff kind shows its word only", 17, -3, ["破防", "font_ui_gongjizhe02_fnt"]],
    ["a buff kind without a word shows nothing", 9, 5, null],
    ["kind 0 losing HP shows the plain number", 0, -40, ["40", "font_pth_fnt"]],
    ["kind 0 gaining HP", 0, 40, ["40", "font_ui_gongjizhe01_fnt"]],
  ])("HP through a buff: %s", (_n, kind, value, expected) => {
    view.ShowBuffHp(100, 400, kind, value);
    expect(shown()).toEqual(expected ? [expected] : []);
  });

  // Kind 5 falls through to the default style, whose word list has no entry for it; the undefined
  // word becomes an empty text and no item is made.
  it.each([
    ["kind 9 shows nothing", 9, null],
    ["a cleanse", 13, ["净化", "font_ui_gongjizhe01_fnt"]],
    ["a stun", 1, ["昏迷", "font_ui_beigongjizhe_fnt"]],
    ["revenge", 14, ["复仇", "font_ui_beigongjizhe_fnt"]],
    ["a kind without a state word", 5, null],
  ])("buff state: %s", (_n, kind, expected) => {
    view.ShowBuffAct(100, 400, kind, 0);
    expect(shown()).toEqual(expected ? [expected] : []);
  });

  it("shows the cleanse word for word 0 only", () => {
    view.ShowWord(0, 0, 1);
    view.ShowWord(0, 0, 0);
    expect(shown()).toEqual([["净化", "font_ui_gongjizhe01_fnt"]]);
  });

  it("hides damage numbers by the player's setting but still shows buff texts and skill names", () => {
    // The setting is bit number 2, worth 4, so 0b101 has it set together with bit 0. ShowBlood
    // alone checks it, which is why the other two texts still appear.
    GameGlobal.actorModel.mSaveData = 0b101; // the damage-number bit among others
    view.ShowBlood(1, 0, 0, D.CRIT, -500);
    view.ShowBuffHp(0, 0, 11, 20);
    view.ShowSkillName(0, 0, "烈焰斩");
    expect(shown()).toEqual([
      ["回血+20", "font_ui_gongjizhe01_fnt"],
      ["烈焰斩", "font_ui_jinengmingcheng_fnt"],
    ]);
  });

  it("shows a buff effect text 50 px above the unit in an ad-hoc font, pooled under the font name", () => {
    view.ShowBuffEffText(100, 400, "font_ui_zhongdu", "中毒");
    view.ShowBuffEffText(100, 400, "", "无字体");
    const [own, plain] = view.Shown() as [BloodItem, BloodItem];
    // The item's y is 400 + 90 - 50 = 440 on the way into Show, which takes off 90 again and
    // leaves 350. The name stays the bare font name, as the pool key, while the font gets its
    // suffix.
    expect([own.text, own.font, own.name, own.y]).toEqual(["中毒", "font_ui_zhongdu_fnt", "font_ui_zhongdu", 350]);
    expect([plain.text, plain.font]).toEqual(["无字体", "font_ui_putongshanghai_fnt"]);
  });
});

describe("the curves and the pools", () => {
  it("rises 90 px above the unit, grows, settles, fades out and goes back to its pool after 850 ms", () => {
    view.ShowBlood(1, 100, 400, D.HIT, -50);
    const item = view.Shown()[0]!;
    expect([item.x, item.y]).toEqual([100, 310]);
    engine.frame(0); // the curve starts with the next frame
    // At 100 ms the first step ends: 310 - 20 = 290, at scale 1.5. The next 200 ms are the pause,
    // so y must not move.
    engine.frame(100);
    expect(item.y).toBeCloseTo(290);
    expect(item.scale.x).toBeCloseTo(1.5);
    engine.frame(200);
    expect(item.y).toBeCloseTo(290);
    engine.run(200, 10);
    expect(item.scale.x).toBeCloseTo(1);
    // This makes 830 ms in all, just short of the end; the 30 ms after it pass 850 and recycle the
    // item.
    engine.run(330, 10);
    expect(item.parent).toBe(view);
    engine.run(30, 10);
    expect(item.parent).toBeNull();
    // The curve ends at alpha 0.3, so recycling has to restore 1 as well as hide the item.
    expect([item.visible, item.alpha]).toEqual([false, 1]);
    expect(view.m_Cache.NORMAL).toEqual([item]);
    view.ShowBlood(1, 0, 0, D.HIT, -7);
    // The same object comes back from the pool, with its visibility, scale and text set anew.
    expect(view.Shown()).toEqual([item]);
    expect([item.visible, item.text, item.scale.x]).toEqual([true, "7", 1]);
  });

  it("keeps to its 850 ms at 30 frames a second: each step's overshoot carries into the next", () => {
    view.ShowBlood(1, 100, 400, D.HIT, -50);
    const item = view.Shown()[0]!;
    engine.frame(0);
    // 25 frames of 33 ms make 825 ms, and one more makes 858. If each of the four steps began
    // afresh on a frame, they would take 4 + 7 + 7 + 11 = 29 frames, or 957 ms.
    engine.frames(25, 33);
    expect(item.parent).toBe(view);
    engine.frame(33);
    expect(item.parent).toBeNull();
  });

  it("drops a skill name into place from 20 px above, holds it and lets it rise out in 750 ms", () => {
    view.ShowSkillName(100, 400, "烈焰斩");
    const item = view.Shown()[0]!;
    // The resting place is 400 - 90 = 310, and the name starts 20 px above it.
    expect([item.y, item.alpha, item.scale.x]).toEqual([290, 0.3, 1.5]);
    engine.frame(0);
    engine.frame(100);
    expect(item.y).toBeCloseTo(310);
    expect(item.alpha).toBeCloseTo(1);
    // 100 + 630 = 730 ms, still within the 750; the next 30 ms go past it.
    engine.run(630, 10);
    expect(item.parent).toBe(view);
    engine.run(30, 10);
    expect(item.parent).toBeNull();
    expect(view.m_Cache.SKILL_NAME).toEqual([item]);
  });

  it("clears every text at once into the pools", () => {
    view.ShowBlood(1, 0, 0, D.HIT, -1);
    view.ShowBlood(1, 0, 0, D.CRIT, -2);
    view.ShowSkillName(0, 0, "x");
    view.Clear();
    expect(view.children).toEqual([]);
    expect(Object.fromEntries(Object.entries(view.m_Cache).map(([k, v]) => [k, v.length]))).toEqual({
      NORMAL: 1,
      CRIT: 1,
      SKILL_NAME: 1,
    });
    // Runs past the end of both curves: a stopped tween must not call its recycling step later, or
    // one item would sit in the pool twice and be handed to two texts.
    engine.run(1000);
    expect(view.m_Cache.NORMAL!.length).toBe(1);
  });
});
