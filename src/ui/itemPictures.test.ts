/*
 * Checks how item icons, reference-counted images and the monster panel behave on a stage. Each
 * test builds a component, drives its setters and reads back sources, visibility and clips. Two
 * pieces of static state pass between components: the idle clips in ItemIcon.EFF_LIST and the
 * counts in ResMgr. Going on and off the stage matters as much as the setters, since it decides
 * when a shine or a picture is held and when it is given up.
 */
import { BlurFilter } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import type { KitStage } from "../../test/support/kitStage";
import { setupSkinnedStage } from "../../test/support/skins";
import { GamePath } from "../core/GamePath";
import { ItemCfg, type ItemConfigRecord } from "../core/ItemCfg";
import { ResMgr } from "../core/ResMgr";
import { type EffectDescription, ItemIcon } from "../item/ItemIcon";
import { ItemBase } from "../item/ItemBase";
import { Group } from "../platform/kit/Group";
import { Image } from "../platform/kit/Image";
import { Label } from "../platform/kit/Label";
import { CImage } from "./CImage";
import { MonShowPanel } from "./MonShowPanel";

let s: KitStage;
// The clip pool and the reference counts are static and outlive a test; a clip left over would be
// reused and break the exact pool comparisons.
beforeEach(() => {
  s = setupSkinnedStage();
  loadFixtureConfig();
  ItemIcon.EFF_LIST = [];
  ResMgr.reset();
});

/**
 * A fixture item with its quality and itemeff replaced. The spread copies the record, so the
 * loaded table stays as it was, and two calls with the same numbers give two distinct objects.
 */
const cfg = (quality: number, itemeff: number): ItemConfigRecord =>
  ({ ...ItemCfg.GetItemConfig(200201)!, quality, itemeff }) as ItemConfigRecord;
const shine = (i: ItemIcon) => i.effect?.GetLoadUrl().split("/").pop() ?? null;
function onStage<T extends ItemIcon | CImage | MonShowPanel>(c: T): T {
  s.root.addChild(c);
  s.frame();
  return c;
}

describe("item icon", () => {
  // A shine needs both itemeff set and a quality that has a clip: quality 5 with itemeff 0 gives
  // none, and so does quality 2 with itemeff 1.
  it.each([
    { quality: 5, itemeff: 0, want: null },
    { quality: 5, itemeff: 1, want: "eff_ui_zb_003" },
    { quality: 3, itemeff: 1, want: "eff_ui_zb_001" },
    { quality: 7, itemeff: 1, want: "eff_ui_jpet_001" },
    { quality: 2, itemeff: 1, want: null },
  ])("quality $quality with itemeff $itemeff shines $want", ({ quality, itemeff, want }) => {
    const icon = onStage(new ItemIcon());
    icon.setData(cfg(quality, itemeff));
    expect(shine(icon)).toBe(want);
  });

  it("keeps a running shine for the same item, and gives it back to the pool on none", () => {
    const icon = onStage(new ItemIcon());
    icon.setData(cfg(5, 1));
    const clip = icon.effect;
    // The spy goes on after the first setData, so it counts only stops caused by the repeat. That
    // repeat passes a new but equal record, so keeping the clip cannot depend on the same object
    // coming in.
    const stopped = vi.spyOn(clip!, "stop");
    icon.setData(cfg(5, 1));
    expect([icon.effect, stopped.mock.calls.length]).toEqual([clip, 0]);
    icon.SetCornerType(1);
    icon.setData(null);
    expect([icon.imgIcon.source, icon.imgBg.source, icon.imgCorner.visible, icon.effect]).toEqual([
      null,
      "ui_bm_icon000",
      false,
      null,
    ]);
    expect(ItemIcon.EFF_LIST).toEqual([clip]);
    expect(clip!.parent).toBeNull();
  });

  it("off the stage its shine goes to the pool; back on, it shines again with a pooled clip", () => {
    const icon = onStage(new ItemIcon());
    icon.setData(cfg(4, 1));
    const clip = icon.effect!;
    s.root.removeChild(icon);
    // effectData outlives the clip: it still says which shine to play when the icon returns.
    expect([icon.effect, ItemIcon.EFF_LIST, icon.effectData?.url]).toEqual([null, [clip], "eff_ui_zb_002"]);
    // Another icon takes the idle clip; the first comes back with a new one.
    const other = onStage(new ItemIcon());
    // Quality 3 shines eff_ui_zb_001 while the idle clip last played eff_ui_zb_002, so a pooled
    // clip is taken whatever it played before.
    other.setData(cfg(3, 1));
    expect(other.effect).toBe(clip);
    onStage(icon);
    expect(shine(icon)).toBe("eff_ui_zb_002");
    expect(icon.effect).not.toBe(clip);
  });

  it("AddEff plays a description at the target's centre by default; CacheEff pools it", () => {
    const target = new Group();
    target.width = 100;
    target.height = 60;
    const desc: EffectDescription = { url: "eff_ui_test", scaleX: 2 };
    const clip = ItemIcon.AddEff(target, desc);
    // Half of 100 by 60 is 50, 30. The scaleY left out counts as 1, and eventMode "none" keeps the
    // clip from taking taps meant for the target.
    expect([clip.parent, clip.x, clip.y, clip.scale.x, clip.scale.y, clip.eventMode]).toEqual([
      target,
      50,
      30,
      2,
      1,
      "none",
    ]);
    // Pooling must also clear desc.mc, or the description would still point at a clip that another
    // icon can take.
    ItemIcon.CacheEff(desc);
    expect([desc.mc, clip.parent, ItemIcon.EFF_LIST.at(-1)]).toEqual([null, null, clip]);
  });

  it.each([0, 4])("SetCornerType %i hides a corner set earlier", (type) => {
    const icon = onStage(new ItemIcon());
    icon.SetCornerType(2);
    expect([icon.imgCorner.visible, icon.imgCorner.source]).toEqual([true, "ui_xb_bm_jiaobiao"]);
    icon.SetCornerType(type);
    expect(icon.imgCorner.visible).toBe(false);
  });

  it.each(["normal", "lock"])(
    "in the %s state the corner stands 2 points in from the top left, over every other part",
    (state) => {
      const icon = onStage(new ItemIcon());
      icon.setViewState(state);
      icon.SetCornerType(1);
      s.frame();
      const lock = icon.children.find((c) => c instanceof Image && c.source === "ui_bm_lock");
      // Three parts count in either state: the lock is among the children only when locked, and
      // then one of the background, picture and effect group is not a direct child. The parent
      // test drops that one, as it drops an undefined lock.
      const others = [icon.imgBg, icon.imgIcon, icon.effGroup, lock].filter((c) => c?.parent === icon);
      expect(others).toHaveLength(3);
      expect(others.includes(lock)).toBe(state === "lock");
      const over = others.every((c) => icon.getChildIndex(icon.imgCorner) > icon.getChildIndex(c!));
      expect([icon.imgCorner.x, icon.imgCorner.y, icon.imgCorner.visible, over]).toEqual([2, 2, true, true]);
    },
  );

  it("an empty corner source leaves a shown corner; the corner can be hidden and shown again with its picture", () => {
    const icon = onStage(new ItemIcon());
    const corner = () => [icon.imgCorner.visible, icon.imgCorner.source];
    icon.SetCornerImg("ui_corner_a");
    icon.SetCornerImg("");
    icon.SetCornerImg(null);
    expect(corner()).toEqual([true, "ui_corner_a"]);
    icon.isShowLCorner(false);
    expect(corner()).toEqual([false, "ui_corner_a"]);
    icon.isShowLCorner(true);
    expect(corner()).toEqual([true, "ui_corner_a"]);
  });

  it("shows an item by its id, an unknown id as the empty frame, and scales only the picture", () => {
    const icon = onStage(new ItemIcon());
    icon.SetItemId(2008101);
    expect([icon.imgIcon.source, icon.imgBg.source]).toEqual([GamePath.GetItemFullPath("2008101"), "ui_bm_icon003"]);
    icon.SetItemId(99999999);
    expect([icon.imgIcon.source, icon.imgBg.source]).toEqual([null, "ui_bm_icon000"]);
    icon.SetScale(0.5, 0.8);
    expect([icon.imgIcon.scale.x, icon.imgIcon.scale.y, icon.imgBg.scale.x]).toEqual([0.5, 0.8, 1]);
    icon.ResetScale();
    expect([icon.imgIcon.scale.x, icon.imgIcon.scale.y]).toEqual([1, 1]);
  });

  it("writes an item's name in its quality's colour, but leaves the colour of an item of type 0", () => {
    const label = new Label();
    label.textColor = 0x123456;
    ItemIcon.SetItemName(label, 2008101); // 符文精炼石: type 1, quality 3
    expect([label.text, label.textColor]).toEqual(["符文精炼石", ItemBase.GetColorByQuality(3)]);
    const plain = { ...ItemCfg.GetItemConfig(2008101)!, name: "旧物", type: 0 } as ItemConfigRecord;
    // Only id 7 resolves from here on, so id 8 is an unknown item, which must leave the label's
    // text as it was.
    vi.spyOn(ItemCfg, "GetItemConfig").mockImplementation((id) => (id === 7 ? plain : undefined));
    label.textColor = 0x123456;
    ItemIcon.SetItemName(label, 7);
    expect([label.text, label.textColor]).toEqual(["旧物", 0x123456]);
    ItemIcon.SetItemName(label, 8);
    expect(label.text).toBe("旧物");
  });

  it("greys a plain picture, keeps a filter it already carries, and clears on off", () => {
    const icon = onStage(new ItemIcon());
    icon.setGray(true);
    expect(icon.imgIcon.filters).toHaveLength(1);
    const own = new BlurFilter();
    // Assigning replaces the grey filter, so the picture now carries only the blur. Greying again
    // must not add to it, yet turning grey off empties the list, the blur included.
    icon.imgIcon.filters = [own];
    icon.setGray(true);
    expect(icon.imgIcon.filters).toEqual([own]);
    icon.setGray(false);
    expect(icon.imgIcon.filters ?? []).toEqual([]);
  });
});

describe("CImage", () => {
  const refs = (key: string) => ResMgr.m_Ref.get(key) ?? 0;

  it("references the picture it shows and releases the one it replaces", () => {
    const img = onStage(new CImage());
    img.source = "ui_a";
    // Spied on only after the first assignment, so the zeros show that setting the same source
    // again neither adds nor drops a reference.
    const calls = [vi.spyOn(ResMgr, "Ref"), vi.spyOn(ResMgr, "Unref")];
    img.source = "ui_a";
    expect([refs("ui_a"), ...calls.map((c) => c.mock.calls.length)]).toEqual([1, 0, 0]);
    img.source = "ui_b";
    expect([refs("ui_a"), ResMgr.m_WaitRef.has("ui_a"), refs("ui_b")]).toEqual([0, true, 1]);
  });

  it("lets the picture go off the stage and shows it again when back", () => {
    const img = onStage(new CImage());
    img.source = "ui_a";
    s.root.removeChild(img);
    // Off the stage the key waits in m_Cache while source is null and its reference is dropped;
    // coming back moves it to source, counts it again and empties m_Cache.
    expect([img.source, refs("ui_a"), img.m_Cache]).toEqual([null, 0, "ui_a"]);
    onStage(img);
    expect([img.source, refs("ui_a"), img.m_Cache]).toEqual(["ui_a", 1, ""]);
  });
});

describe("MonShowPanel", () => {
  it("makes its clip once, at its centre, and loads the monster's show", () => {
    const p = new MonShowPanel();
    p.width = 300;
    p.height = 401;
    p.SetBody("m1001");
    expect(p.bodyMv).toBeNull();
    onStage(p);
    const clip = p.bodyMv!;
    // The height 401 halves to 200.5 and lands on 200, so the centre is cut to whole points.
    expect([clip.x, clip.y, clip.GetLoadUrl()]).toEqual([150, 200, `${GamePath.RES_MON_SHOW}m1001`]);
    p.SetBody("m1002");
    p.SetBody("");
    expect([p.bodyMv, clip.GetLoadUrl()]).toEqual([clip, `${GamePath.RES_MON_SHOW}m1002`]);
  });
});
