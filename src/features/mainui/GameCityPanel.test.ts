import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { recordSends } from "../../../test/support/sends";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { type Container, EventBoundary, updateRenderGroupTransforms } from "../../platform/display";
import { type Component, Label, Scroller } from "../../platform/kit";
import { GameStage } from "../../platform/Stage";
import { Tween } from "../../platform/Tween";
import { ActorModel } from "../../role/ActorModel";
import { ComHookModel } from "../../scene/ComHookModel";
import { UserTips } from "../../ui/UserTips";
import type { Button } from "../../platform/kit";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import { bottomCells, cityScroll, GameCityPanel } from "./GameCityPanel";
import { MainBottomPanel, MainTopPanel } from "./MainBars";
import { Main } from "../../boot/Main";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import "../gm/GmWin";
// models the code under test reads from the registry, built there on first read
import "../recharge/DajingToolModel";
import "../recharge/ActivityModel3";
import "../recharge/ZeroShopModel";
import "../recharge/WeekMoneyWin";
import "../recharge/ActivityModel2";
import "../pet/LingtongModel";
import "../pet/LingtongAttrModel";
import "../xianlv/XianlvLines";
import "../xianlv/XianlvModel";
import "../starlords/YuanfenModel";
import "../pet/PetLines";
import "../../appearance/TemplateLines";
import "../welfare/FuliModel";
import "../boss/BossModel";
import "../starlords/XingjunModel";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  vi.restoreAllMocks();
});

describe("the city screen's bottom grid", () => {
  it.each([
    // 12 buttons in 5 columns: 1–5 on the bottom row, 6–10 above, 11 and 12 on top with three fillers
    [
      12,
      5,
      15,
      [
        [0, 0],
        [0, 4],
        [1, 0],
        [2, 1],
      ],
      [2, 4],
    ],
    // 10 buttons in 5 columns: a whole row of five fillers on top
    [
      10,
      5,
      15,
      [
        [0, 0],
        [1, 4],
      ],
      [2, 4],
    ],
    [0, 4, 4, [], [0, 3]],
  ] as const)("%i buttons in %i columns take %i cells", (shown, columns, total, firsts, last) => {
    const cells = bottomCells(shown, columns);
    expect(cells).toHaveLength(total);
    if (shown === 12) expect([cells[0], cells[4], cells[5], cells[11]]).toEqual(firsts);
    if (shown === 10) expect([cells[0], cells[9]]).toEqual(firsts);
    expect(cells.at(-1)).toEqual(last);
  });
});

describe("the city screen's scroll step", () => {
  it.each([
    ["at rest", 0, { cloudScaleY: 1, anchor: null, bgY: -340 }],
    ["pulled down past its top by half the scroller", -500, { cloudScaleY: 1.1, anchor: "top", bgY: -170 }],
    ["scrolled down by twice the scroller", 2000, { cloudScaleY: 1.4, anchor: "bottom", bgY: -680 }],
  ] as const)("%s", (_what, scrollV, shown) => {
    const s = cityScroll(scrollV, 1000);
    expect(s.anchor).toBe(shown.anchor);
    expect(s.cloudScaleY).toBeCloseTo(shown.cloudScaleY);
    expect(s.bgY).toBeCloseTo(shown.bgY);
  });
});

describe("the city screen", () => {
  it("does not open while its function is locked, answering with the unlock text", () => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(false);
    expect(w.mgr.open(GameCityPanel)).toBeNull();
    expect(w.mgr.isShow(GameCityPanel)).toBe(false);
  });

  it("keeps its one instance over closes; the rules of features not in the client keep their buttons out", () => {
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(100);
    expect(p.ruleList.size).toBe(10);
    expect(p.xbtnBoss.parent).toBeNull();
    expect(p.bottom_btn_ary).toHaveLength(12);
    // no bottom button shows: one row of fillers
    expect(p.temp_btn_ary).toHaveLength(5);
    w.mgr.close(GameCityPanel);
    expect(w.mgr.getView(GameCityPanel)).toBe(p);
    expect(w.mgr.open(GameCityPanel)).toBe(p);
  });

  it("captions each button of the grid under its icon, and leaves the fillers blank", () => {
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(100);
    const shown = (b: Button) => [b.icon, b.labelDisplay?.text ?? null];
    // the main screen's feature buttons, in the skin of the function layer's
    expect(
      p.bottom_btn_ary.filter((r) => !(r.tar instanceof FuncBtnClz) || r.tar.skinName !== "MainFuncBtnSkin"),
    ).toEqual([]);
    const grid = p.bottom_btn_ary.map((r) => shown(r.tar as Button));
    expect(grid.slice(0, 3)).toEqual([
      ["ui_zc_bt_sd", "商店"],
      ["ui_zc_bt_pmh", "拍卖行"],
      ["ui_zc_bt_st", "师徒"],
    ]);
    expect(grid.filter(([, caption]) => !caption)).toEqual([]);
    expect(new Set(grid.map(([, caption]) => caption)).size).toBe(grid.length);
    expect(p.temp_btn_ary.map(shown)).toEqual(p.temp_btn_ary.map(() => [null, ""]));
  });

  it("its buildings bob for ever after each one's own first delay: up 10 in 1.5 s, down to 10 below in 3 s, back in 1.5 s", () => {
    // every building draws the same delay: 1 + 500 ms
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const delay = 501;
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    const heights: number[] = [];
    let at = 0;
    const runTo = (t: number) => {
      w.run(t - at);
      at = t;
      heights.push(Math.round(p.xbtnTower.anchorOffsetY) || 0);
    };
    // three rounds: the top, the bottom and the place again in each
    for (let round = 0; round < 3; round++) {
      const start = delay + round * 6000;
      runTo(start + 1500);
      runTo(start + 4500);
      runTo(start + 6000);
    }
    expect(heights).toEqual([10, -10, 0, 10, -10, 0, 10, -10, 0]);
  });

  it("the tower, the ghost realm, the martial hall and the team building only bob: a tap on them opens nothing", () => {
    const tips = vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(100);
    const opens = vi.spyOn(w.mgr, "open");
    const asked = w.mgr.laterAsked;
    for (const b of [p.xbtnTower, p.xbtnGostTask, p.xbtnKungfu, p.xbtnZhandui]) w.pointer.tap(b);
    w.frame();
    expect([opens.mock.calls.length, w.mgr.laterAsked - asked, tips.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it("flips the fold button's arrow at each tap", () => {
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.frame();
    const icons: Array<string | null> = [];
    for (let i = 0; i < 3; i++) {
      w.pointer.tap(p.btn_downfold);
      icons.push(p.btn_downfold.icon);
    }
    expect(icons).toEqual(["ui_ty_bt_xiangxia", "ui_ty_bt_xiangshang", "ui_ty_bt_xiangxia"]);
  });
});

describe("the city screen's open and close steps", () => {
  const G = GameGlobal as unknown as Record<string, unknown>;
  const open = () => {
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(50);
    return p;
  };

  it("the goddess card: the first open of the run leaves the skin's card and clears the flag; later opens follow it", () => {
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    GameCityPanel.firstShowXuanNv = true;
    const recharge = { xuanNvCard: true };
    G.RechargeModel = recharge;
    G.VipModel = { VipLvl: 0, VipOtherRewardState: 0, CheckRedPoint: () => 0, CheckRedPointVip2: () => 0 };
    // function 19 (the gate) locked, 118 open
    vi.spyOn(Deblocking, "IsDeblocking").mockImplementation((id) => id !== 19);
    const p = open();
    const skinShown = p.xuannvCard.visible;
    // the skin hides it; the flag, though set, is not followed on the first open
    expect([skinShown, recharge.xuanNvCard, GameCityPanel.firstShowXuanNv]).toEqual([false, false, false]);
    w.mgr.close(GameCityPanel);
    open();
    expect(p.xuannvCard.visible).toBe(false);
    w.mgr.close(GameCityPanel);
    recharge.xuanNvCard = true;
    open();
    expect(p.xuannvCard.visible).toBe(true);
    // its tap hides it; the goddess window is not in the game: the closed-function tip
    const tips = vi.mocked(UserTips.ins().showTips);
    w.pointer.tap(p.xuannvCard);
    expect([p.xuannvCard.visible, String(tips.mock.calls.at(-1)?.[0])]).toEqual([false, "暂未开启"]);
    delete G.RechargeModel;
    delete G.VipModel;
  });

  it("asks for the activity hall, hides the player info's rank and recharge buttons until the close, and guides to the dungeon", () => {
    const hall = vi.fn();
    G.ActivityModel = { sendActivityList: hall };
    const p = open();
    expect([hall.mock.calls.length, p.rankBtn.visible, p.rechargeBtn.visible]).toEqual([1, false, false]);
    expect(p.GetGuideTarget()[1]).toBe(p.xbtnCopy);
    w.mgr.close(GameCityPanel);
    expect([p.rankBtn.visible, p.rechargeBtn.visible]).toEqual([true, true]);
    delete G.ActivityModel;
  });

  it("a GM account's console button sits in the top row where the hidden 充值 is, clear of the badges; the rank dot goes with its hidden button", () => {
    G.ActivityModel = { sendActivityList: () => {} };
    vi.spyOn(GameGlobal.RankingModel, "isRedPoint").mockReturnValue(true);
    vi.spyOn(GameGlobal.RankingModel, "IsUnlocked").mockReturnValue(true);
    const p = open();
    const info = p.playerInfo.p;
    expect([info.GmBtn.visible, info.rankRed?.visible]).toEqual([false, false]);
    // the GM level comes with the role's base data, after the city opened
    new Main().GmLevel = 100;
    MsgCenter.ins().dispatch(MessageDef.INIT_ACTOR);
    MsgCenter.ins().run();
    w.frame();
    expect([info.GmBtn.visible, info.rankRed?.visible]).toEqual([true, false]);
    const gm = boxOf(info.GmBtn);
    for (const other of [info.vipBtn, info.vipGmBtn, info.lbName, info.powerLabel] as Component[])
      expect(overlap(gm, boxOf(other)), other.name).toBe(false);
    // its top edge is that of the bar's first row, the head's
    expect(gm[1]).toBeLessThan(boxOf(info.lbName as Component)[3]);
    w.pointer.tap(info.GmBtn);
    expect(w.mgr.isShow("GmWin")).toBe(true);
    w.mgr.close("GmWin");
    w.mgr.close(GameCityPanel);
    new Main().GmLevel = 0;
    delete G.ActivityModel;
  });

  it("the worship of the shared-map model goes to the server with its kind", () => {
    const sent = recordSends("CG_MAP_MAINCITY_WORSHIP");
    const m = new ComHookModel();
    m.SendWorship(1);
    m.SendWorship(2);
    expect(sent).toEqual([
      ["CG_MAP_MAINCITY_WORSHIP", 1],
      ["CG_MAP_MAINCITY_WORSHIP", 2],
    ]);
  });
});

/** A box on the stage: left, top, right, bottom. */
type Box = readonly [number, number, number, number];

/** A part's box on the stage: the rectangle it is laid out in, where it takes its taps. */
function boxOf(c: Component): Box {
  const at = c.toGlobal({ x: 0, y: 0 });
  const end = c.toGlobal({ x: c.width, y: c.height });
  return [at.x, at.y, end.x, end.y];
}

/** What a window draws on the stage (the bars are stage-sized windows that draw only their strips). */
function drawnBox(c: Container): Box {
  const b = c.getBounds();
  return [b.x, b.y, b.x + b.width, b.y + b.height];
}

const overlap = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
const inside = (a: Box, area: Box) => a[0] >= area[0] && a[1] >= area[1] && a[2] <= area[2] && a[3] <= area[3];
const moved = (b: Box, dx: number, dy: number): Box => [b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy];

/** Whether a display object and all its parents are visible up to the stage. */
function onStage(c: Container): boolean {
  for (let p: Container | null = c; p; p = p.parent) {
    if (!p.visible) return false;
    if (p === GameStage.root) return true;
  }
  return false;
}

const isUnder = (c: Container, above: Container) => {
  for (let p: Container | null = c; p; p = p.parent) if (p === above) return true;
  return false;
};

/** The scroller a part scrolls in below the screen, if any. */
function scrollerOf(c: Container, screen: Container): Scroller | null {
  for (let p = c.parent; p && p !== screen; p = p.parent) if (p instanceof Scroller) return p;
  return null;
}

/** The positions a scroller can take on the axis it scrolls, and where it stands now. */
function scrollRange(s: Scroller | null): { axis: "h" | "v" | null; now: number; max: number } {
  const vp = s?.viewport;
  if (!s || !vp) return { axis: null, now: 0, max: 0 };
  if (s.scrollPolicyV !== "off" && s.getMaxScrollV() > 0) return { axis: "v", now: vp.scrollV, max: s.getMaxScrollV() };
  if (s.scrollPolicyH !== "off" && s.getMaxScrollH() > 0) return { axis: "h", now: vp.scrollH, max: s.getMaxScrollH() };
  return { axis: null, now: 0, max: 0 };
}

/** The buildings bob this far above and below their places. */
const BOB = 10;

describe("the city screen's layout", () => {
  const setStage = (width: number, height: number) => {
    GameStage.setScreenAdapter({
      calculateStageSize: () => ({
        stageWidth: width,
        stageHeight: height,
        displayWidth: width,
        displayHeight: height,
      }),
    });
    GameStage.applyScreenSize(width, height);
  };
  afterEach(() => setStage(720, 1280));

  /**
   * The city with both bars over it, every button its rules may show shown (the whole activity row, the
   * whole grid, every building and side button, the goddess card) and the buildings at rest.
   */
  const cityWithEverything = () => {
    GameGlobal.actorModel = new ActorModel();
    w.mgr.open(MainTopPanel);
    w.mgr.open(MainBottomPanel);
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.run(300);
    for (const r of [...p.ruleList.values(), ...p.bottom_btn_ary, ...(p.func_btnMgr?.ruleList.values() ?? [])])
      r.DoShow();
    p.xuannvCard.visible = true;
    p.orderBottom();
    const bobbing = new Set<Component>();
    for (const c of p.xGroup.children as Component[]) {
      if (!Tween.hasTweens(c)) continue;
      Tween.removeTweens(c);
      c.anchorOffsetY = 0;
      bobbing.add(c);
    }
    w.frame();
    return { p, bobbing };
  };

  it.each([
    // "748 minus half the stage height plus 203"
    [1280, 311],
    [1600, 151],
  ])("on a stage %i high the city opens scrolled to %i", (height, scrollV) => {
    setStage(720, height);
    GameGlobal.actorModel = new ActorModel();
    const p = w.mgr.open(GameCityPanel) as GameCityPanel;
    w.frame();
    expect(p.scroller.viewport?.scrollV).toBe(scrollV);
  });

  it.each([
    [720, 1280],
    [720, 1560],
    [960, 1280],
  ])(
    "on a %i × %i stage: every shown button comes wholly onto the stage clear of every other part, the guide's building is clear at the opening, the picture covers the city",
    (width, height) => {
      setStage(width, height);
      const { p, bobbing } = cityWithEverything();
      const top = w.mgr.getView(MainTopPanel) as MainTopPanel;
      const bottom = w.mgr.getView(MainBottomPanel) as MainBottomPanel;
      const row = p.topGp.parent instanceof Scroller ? p.topGp.parent : p.topGp;
      // the parts that stand still over the city
      // a block stands over every button, or only over those under `only` (the grounds over the city)
      const blocks: Array<{ name: string; c: Container; box: Box; only?: Container }> = [
        { name: "the currency bar", c: top, box: drawnBox(top) },
        { name: "the bottom bar", c: bottom, box: drawnBox(bottom) },
        ...(
          [
            ["playerInfo", p.playerInfo],
            ["the row", row],
            ["rightGroup", p.rightGroup],
            ["xuannvCard", p.xuannvCard],
            ["bottomGp", p.bottomGp],
            ["btn_downfold", p.btn_downfold],
          ] as const
        ).map(([name, c]) => ({ name, c, box: boxOf(c) })),
        // the grounds of the row and the grid, which the row's and the grid's own buttons stand on
        ...(
          [
            ["the row's ground", p.topGround],
            ["the grid's ground", p.gridGround],
          ] as const
        ).map(([name, c]) => ({ name, c, box: boxOf(c), only: p.xGroup })),
      ];
      const grid = new Set<Container>(p.bottom_btn_ary.map((r) => r.tar));
      const buttons = [
        ...(p.xGroup.children as Component[]),
        ...(p.rightGroup.children as Component[]),
        ...(p.topGp.children as Component[]),
        ...(p.bottomGp.children as Component[]).filter((c) => grid.has(c)),
        p.btn_downfold,
        p.xuannvCard,
      ]
        .filter(onStage)
        .map((c) => {
          const b = boxOf(c);
          const box: Box = bobbing.has(c) ? [b[0], b[1] - BOB, b[2], b[3] + BOB] : b;
          const s = scrollerOf(c, p);
          const name = String(Reflect.get(c, "label") || c.name || Reflect.get(c, "icon"));
          return { c, name, box, scroller: s, range: scrollRange(s) };
        });
      // the grid's whole set, the row's at least the new role's ten and the city's ten buildings
      expect([grid.size, buttons.filter((b) => isUnder(b.c, p.xGroup)).length]).toEqual([12, 10]);
      expect(buttons.filter((b) => isUnder(b.c, p.topGp)).length).toBeGreaterThan(10);

      const stage: Box = [0, 0, GameStage.stageWidth, GameStage.stageHeight];
      /** The parts a button lies over with its scroller at a position (empty when it lies clear). */
      const blockersAt = (b: (typeof buttons)[number], at: number): string[] => {
        const d = b.range.now - at;
        const box = b.range.axis === "v" ? moved(b.box, 0, d) : b.range.axis === "h" ? moved(b.box, d, 0) : b.box;
        const area = b.scroller ? boxOf(b.scroller) : stage;
        const out: string[] = [];
        if (!inside(box, stage) || !inside(box, area)) out.push("off the stage");
        for (const k of blocks)
          if (k.c !== b.c && !isUnder(b.c, k.c) && (!k.only || isUnder(b.c, k.only)) && overlap(box, k.box))
            out.push(k.name);
        // the buttons that scroll with it (or stand still with it) keep their distance at every position
        for (const o of buttons)
          if (o !== b && o.scroller === b.scroller && !isUnder(o.c, b.c) && !isUnder(b.c, o.c) && overlap(b.box, o.box))
            out.push(o.name);
        return out;
      };
      const stuck: string[] = [];
      for (const b of buttons) {
        let best: string[] | null = null;
        for (let at = 0; at <= b.range.max && best?.length !== 0; at++) {
          const now = blockersAt(b, at);
          if (!best || now.length < best.length) best = now;
        }
        if (best?.length) stuck.push(`${b.name}: ${best.join(", ")}`);
      }
      expect(stuck).toEqual([]);
      // the guide's first target is the dungeon building: it stands clear as the city opens
      const now = p.scroller.viewport!.scrollV;
      expect(blockersAt(buttons.find((b) => b.c === p.xbtnCopy)!, now)).toEqual([]);
      // the city scrolls as far as its buildings' ground reaches, and its picture lies under all of it wherever it stands
      const end = p.scroller.getMaxScrollV();
      expect(boxOf(p.xGroup)[3] + now - end).toBe(GameStage.stageHeight);
      const bare: number[] = [];
      for (let at = 0; at <= end; at++) {
        const y = cityScroll(at, p.scroller.height).bgY;
        if (y > 0 || y + p.imgbg1.height < p.xGroup.height) bare.push(at);
      }
      expect(bare).toEqual([]);
    },
  );

  /** The picture drawn on top at a stage point: the last shown fill, picture or text in drawing order that covers it. */
  const drawnAt = (x: number, y: number): Container | null => {
    let top: Container | null = null;
    const walk = (c: Container) => {
      if (!c.visible || c.alpha <= 0) return;
      const leaf = c.children.length === 0 || c instanceof Label;
      if (leaf && c !== w.root) {
        const b = c.getBounds();
        if (b.width > 0 && x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height) top = c;
      }
      if (!(c instanceof Label)) for (const k of c.children) walk(k as Container);
    };
    walk(w.root);
    return top;
  };

  it("the activity row's band and the grid's band cover the city: at every scroll position no building is drawn or tapped there", () => {
    const { p } = cityWithEverything();
    const vp = p.scroller.viewport!;
    const within = (c: Container | null) => {
      for (let q = c; q; q = q.parent) if (q === p.xGroup) return true;
      return false;
    };
    const row = boxOf(p.topGp.parent as Component);
    const grid = boxOf(p.bottomGp);
    const hits = new EventBoundary(w.root);
    const found = new Set<string>();
    for (let at = 0; at <= p.scroller.getMaxScrollV(); at += 80) {
      vp.scrollV = at;
      w.frame();
      updateRenderGroupTransforms(w.root.renderGroup!, true);
      for (const [name, band] of [
        ["row", row],
        ["grid", grid],
      ] as const)
        for (let y = band[1] + 4; y < band[3]; y += 24)
          for (let x = 6; x < GameStage.stageWidth; x += 30) {
            const drawn = drawnAt(x, y);
            const tapped = hits.hitTest(x, y) as Container | null;
            for (const [what, c] of [
              ["drawn", drawn],
              ["tapped", tapped],
            ] as const) {
              if (!within(c)) continue;
              let b: Container | null = c;
              while (b && b.parent !== p.xGroup) b = b.parent;
              found.add(`${b ? String(Reflect.get(b, "label")) : "the city's ground"} ${what} over the ${name}`);
            }
          }
    }
    expect([...found]).toEqual([]);
  });

  it("as the city opens, a tap at a building's middle reaches it where it stands clear, and where the grid covers it reaches what the grid shows there", () => {
    const { p } = cityWithEverything();
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const hits = new EventBoundary(w.root);
    const reached = (b: Component) => {
      const [x0, y0, x1, y1] = boxOf(b);
      const hit = hits.hitTest((x0 + x1) / 2, (y0 + y1) / 2) as Container | null;
      for (let q = hit; q; q = q.parent) {
        if (q === b) return "itself";
        if (q.parent === p.bottomGp) return `the grid's ${String(Reflect.get(q, "label"))}`;
        if (q.parent === p.xGroup) return `the building ${String(Reflect.get(q, "label"))}`;
      }
      return hit === p.gridGround ? "the grid's ground" : hit ? "something else" : "nothing";
    };
    const ruled = [p.xbtnCopy, p.xbtnArean, p.xBtngang, p.xbtnBoss, p.xbtnAct1, p.xbtnCross];
    expect(ruled.map((b) => [b.label, reached(b)])).toEqual([
      ["副本", "itself"],
      ["竞技场", "itself"],
      ["帮派", "itself"],
      ["BOSS", "itself"],
      // under the grid, out of sight: its middle lies under the grid's secret-arts button
      ["活动", "the grid's 秘笈"],
      // past the stage's bottom as the city opens
      ["跨服", "nothing"],
    ]);
  });
});
