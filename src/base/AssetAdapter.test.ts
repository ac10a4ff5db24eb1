/*
 * Checks how the text set as an image's source ends as a picture or a placeholder, and what gets
 * requested on the way. Each test starts with a fresh stage, a memory backend that records what it
 * is asked for, and a resource table of one entry. The adapter is installed as the kit's provider,
 * so a source passes from image to adapter to loader to backend. The recorded loads tell art that
 * was never requested from art that was requested and failed, since both show the placeholder.
 */
import { Texture } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { type KitStage, setupStage } from "../../test/support/kitStage";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { registerProjectSkins } from "../../test/support/skins";
import { Button, Image, ImageProvider, Theme } from "../platform/kit";
import { ResLoader } from "../platform/res";
import { AssetAdapter } from "./AssetAdapter";
import { isResourceAddress } from "./resAddress";

let s: KitStage;
let backend: MemoryBackend;
/**
 * A separate texture object over the white pixel's source, so an identity check against it cannot
 * pass for `Texture.WHITE` itself.
 */
const picture = new Texture({ source: Texture.WHITE.source, frame: Texture.WHITE.frame });

beforeEach(() => {
  s = setupStage();
  backend = new MemoryBackend({ "r/a.png": picture, "resource/assets/b.png": picture });
  ResLoader.reset(backend);
  // The prefix joins the entry's URL: `ui_a` resolves to "r/" + "a.png", the first address the
  // backend holds.
  ResLoader.setConfig({ resources: [{ name: "ui_a", type: "image", url: "a.png" }] }, "r/");
  Theme.clear();
  registerProjectSkins();
  ImageProvider.set(new AssetAdapter());
});

async function shown(source: string): Promise<Image> {
  const img = new Image();
  img.width = 40;
  img.height = 30;
  img.source = source;
  s.root.addChild(img);
  await settle();
  return img;
}

describe("image sources through the asset adapter", () => {
  it.each([
    // a key the resource table lacks: missing art, asked of nobody
    ["ui_kit_btn_up", [], false],
    ["ui_bm_touxiangkuang.png", [], false],
    ["sheet.frame", [], false],
    // a configured key: its URL in the table
    ["ui_a", ["r/a.png"], true],
    // an address: loaded as it is
    ["resource/assets/b.png", ["resource/assets/b.png"], true],
    ["http://cdn/none.png", ["http://cdn/none.png"], false],
  ])("%s loads %j and shows a picture: %s", async (source, loads, pictured) => {
    const img = await shown(source);
    expect(backend.loads).toEqual(loads);
    expect(img.texture === picture).toBe(pictured);
    expect(img.showsPlaceholder).toBe(!pictured);
  });

  it("a kit button whose skin names art the table lacks requests nothing and shows the placeholder", async () => {
    const b = new Button();
    b.label = "确定";
    s.root.addChild(b);
    s.frame();
    b.enabled = false;
    s.frame();
    await settle();
    const bg = (b as unknown as { bg: Image }).bg;
    expect(bg).toBeInstanceOf(Image);
    expect(bg.source).toBe("ui_kit_btn_disabled");
    expect(bg.showsPlaceholder).toBe(true);
    // Checked only at the end, so it covers the enabled look as well as the disabled one.
    expect(backend.loads).toEqual([]);
  });

  it("tells addresses from keys", () => {
    const cases: Array<[string, boolean]> = [
      ["ui_hpbar", false],
      ["_ui_bm_fuwuqimingchengbg@24_0_24_0", false],
      ["login_bg.png", false],
      ["resource/assets/map/map001/thumbnail.jpg", true],
      ["/abs.png", true],
      ["data:image/png;base64,AAAA", true],
      ["blob:http://x/1", true],
    ];
    // Pairing each source with its answer makes a failure show which source was misjudged.
    expect(cases.map(([src]) => [src, isResourceAddress(src)])).toEqual(cases);
  });
});
