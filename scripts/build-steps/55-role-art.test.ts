/*
 * Checks the art map that roleArtFiles builds in memory against the addresses the client's own
 * path and config classes produce, so a renamed file, clip or table column shows up as a missing
 * entry. The map is built once when the module loads and shared by the cases, which only read it;
 * the scene step's map is added lazily for the effects that step draws. The fixture config and
 * GamePath are set up before the first case, because the cases ask GlobalCfg, AppearanceCfg and
 * GamePath for names and addresses. The cases on table reading and build failures work on small
 * temporary trees instead of the real root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { ResPath } from "../../src/base/ResPath";
import { AppearanceCfg } from "../../src/core/AppearanceCfg";
import { EntityClipType, EntityClipTypeToName } from "../../src/core/EntityClipType";
import { GamePath } from "../../src/core/GamePath";
import { GlobalCfg } from "../../src/core/GlobalCfg";
import { ItemCfg } from "../../src/core/ItemCfg";
import { ItemType } from "../../src/item/ItemType";
import { RoleShowData } from "../../src/core/RoleShowData";
import { SkillsCfg } from "../../src/core/SkillsCfg";
import { QUALITY_EFFECT } from "../../src/item/ItemIcon";
import { ChatItem } from "../../src/ui/ChatItem";
import { decodePng } from "../../test/e2e/galleryRun";
import { SCENE_UI_EFFECTS, sceneArtFiles } from "./50-scene-art";
import {
  CLICK_SOUND,
  elephantSkillPictures,
  otherFigures,
  roleArtFiles,
  tableSkillEffects,
  uiEffectUses,
} from "./55-role-art";

const root = resolve(import.meta.dirname, "../..");
/**
 * Built at import, ahead of beforeAll. That works because the step reads the fixture tables from
 * disk itself and does not go through GlobalCfg.
 */
const files = roleArtFiles(root);
/** The scene step's files, drawn once for the file (seconds): the cases below only read them. */
let sceneFiles: ReturnType<typeof sceneArtFiles> | undefined;
/**
 * The first case to call this pays for the drawing; later calls get the same object, so no case
 * may change it.
 */
const sceneArt = () => (sceneFiles ??= sceneArtFiles(root));

/** The generated file at the page address the client builds (no resource prefix on a test page). */
const at = (address: string) => {
  // The map's keys start at "resource/", so with a prefix set every lookup would miss. Checking it
  // here makes that cause plain. An absent file comes back as undefined, which the callers use to
  // collect what is missing.
  expect(ResPath.ResPrefix).toBe("");
  return files[address];
};
const pngSize = (png: Uint8Array) => {
  // The byte offset matters because the array may be a view into a larger buffer. In a PNG the
  // width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type, hence
  // 16, with the height at 20; both are big-endian, DataView's default.
  const v = new DataView(png.buffer, png.byteOffset);
  return { w: v.getUint32(16), h: v.getUint32(20) };
};

/** Every animation kind the role plays, on foot and riding. */
const KINDS = [
  EntityClipType.STAND,
  EntityClipType.RUN,
  EntityClipType.ATTACK,
  EntityClipType.HIT,
  EntityClipType.DIE,
  EntityClipType.JUMP,
  EntityClipType.RIDE_STAND,
  EntityClipType.RIDE_RUN,
  EntityClipType.RIDE_ATTACK,
  EntityClipType.RIDE_HIT,
  EntityClipType.RIDE_DIE,
];

// Runs after the describe body has been collected, so the it.each tables below are evaluated
// before this and cannot use the loaded config.
beforeAll(() => {
  loadFixtureConfig();
  GamePath.setup();
});

describe("generated role art", () => {
  // the new role's body (its first job form and the second) and weapon, as the appearance table names them
  it.each([
    ["the body", 1001, undefined, undefined, "body001"],
    ["the second job's body", 1001, 1, 1, "body011"],
    ["the weapon", 11000, undefined, undefined, "weapon000"],
    ["the skin weapon", 11001, undefined, undefined, "weapon001"],
  ])("%s (appearance %s) has a sheet for every action and both art directions", (_what, id, job, sex, name) => {
    const file = AppearanceCfg.GetAppe(id, job, sex);
    expect(file).toBe(name);
    for (const kind of KINDS) {
      // Without a clip name of its own, a kind plays the clip named after its sheet, the same
      // fallback layerArt uses: a sheet ending in "/body001_3a" is asked for the clip
      // "body001_3a".
      const [letter, clip] = EntityClipTypeToName[kind]!;
      for (const dir of ["1", "3"]) {
        const sheet = `${GamePath.GetMoviePath(file)}_${dir}${letter}`;
        const png = at(`${sheet}.png`);
        expect(png, sheet).toBeInstanceOf(Uint8Array);
        const size = pngSize(png as Uint8Array);
        const data = JSON.parse(at(`${sheet}.json`) as string);
        const clipName = clip ?? sheet.slice(sheet.lastIndexOf("/") + 1);
        const frames = data.mc[clipName]?.frames ?? [];
        // A clip absent from the JSON has become an empty list by now, so it fails here with the
        // sheet and clip named instead of throwing on undefined.
        expect(frames.length, `${sheet} ${clipName}`).toBeGreaterThan(1);
        for (const f of frames) {
          const r = data.res[f.res];
          // Fails both for a frame whose resource entry is absent and for a rectangle past the
          // edge. Touching the edge is allowed: x 300 with w 100 fits a picture 400 wide.
          expect(r && r.x + r.w <= size.w && r.y + r.h <= size.h, `${sheet} ${f.res} inside the picture`).toBe(true);
        }
      }
    }
  });

  it("draws every other figure of the appearance table, mounts and wings among them, in every group", () => {
    expect(otherFigures(root).map((f) => [f.file, f.kind])).toEqual(
      expect.arrayContaining([
        ["ride001", "mount"],
        ["wing001", "wings"],
      ]),
    );
    // the scene's own unit models and the role's layers are drawn elsewhere, once
    const names = otherFigures(root).map((f) => f.file);
    // Guards against two steps writing the same path: otherFigures skips the scene's unit models
    // by name and the role's layers by prefix.
    expect(names.filter((n) => /^(unit_|body|weapon|dress)/.test(n))).toEqual([]);
    for (const file of [AppearanceCfg.GetAppe(3001), AppearanceCfg.GetAppe(4002)])
      for (const kind of KINDS) {
        const [letter] = EntityClipTypeToName[kind]!;
        for (const dir of ["1", "3"]) {
          const sheet = `${GamePath.GetMoviePath(file)}_${dir}${letter}`;
          expect(at(`${sheet}.png`), sheet).toBeInstanceOf(Uint8Array);
          expect(JSON.parse(at(`${sheet}.json`) as string).mc, sheet).toBeTypeOf("object");
        }
      }
    // The show sheet comes from the row's uishow column and holds a single standing clip, so its
    // name carries no direction or group letter.
    expect(at(`${GamePath.GetMoviePath("ride001_s")}.png`)).toBeInstanceOf(Uint8Array);
  });

  it("draws the separate head of a window's mount with a lower part, where the role's figure asks for it", () => {
    // otherFigures gives a head only to a mount whose show sheet has a downRes in
    // AppearancePosConfig, and names it by turning the first "_s" into "_h_s": "ride001_s" would
    // give "ride001_h_s".
    const head = AppearanceCfg.GetUIAppe(3001, undefined, undefined, true);
    expect(head).not.toBe("");
    const sheet = GamePath.GetMoviePath(head);
    expect(at(`${sheet}.png`), sheet).toBeInstanceOf(Uint8Array);
    expect(JSON.parse(at(`${sheet}.json`) as string).mc[head].frames.length).toBeGreaterThan(1);
  });

  it("draws the weapon apart from the body, so the two layers stack", () => {
    const body = at("resource/assets/model/body001_3a.png") as Uint8Array;
    const weapon = at("resource/assets/model/weapon000_3a.png") as Uint8Array;
    // Equal sheet sizes keep the frames of both layers at the same places, which laying one over
    // the other depends on.
    expect(pngSize(weapon)).toEqual(pngSize(body));
    // Compressed size stands in for how much is drawn: a weapon sheet that also contained the body
    // would not come out smaller.
    expect(weapon.length).toBeLessThan(body.length);
  });

  it("has the icon of every item of the item tables at the address its icon cell asks", () => {
    const ids = Object.keys(GlobalCfg.ins().ItemConfig ?? {}).map(Number);
    // Without a lower bound, an unloaded table would give an empty list and the check below would
    // pass on nothing.
    expect(ids.length).toBeGreaterThan(30);
    // Gathers the ids instead of stopping at the first, so one failure lists every item without a
    // picture.
    const missing = ids.filter((id) => !at(GamePath.GetItemFullPath(ItemCfg.GetItemConfig(id)!.icon)));
    expect(missing).toEqual([]);
  });

  it("has every star soul's large picture, its icon's \"_b\" file, which the soul's upgrade popup shows", () => {
    const souls = Object.keys(GlobalCfg.ins().ItemConfig ?? {})
      .map((id) => ItemCfg.GetItemConfig(Number(id))!)
      .filter((row) => Number(row.type) === ItemType.LING_HU);
    expect(souls.length).toBeGreaterThan(1);
    const missing = souls.filter((row) => !at(GamePath.GetItemFullPath(`${row.icon}_b`))).map((row) => row.icon);
    expect(missing).toEqual([]);
  });

  // The addresses are computed during collection, before GamePath.setup() runs. The heads come to
  // six: jobs 1 to 3, each with sex 0 and 1.
  it.each([
    ["the role heads of every job and sex", [1, 2, 3].flatMap((j) => [0, 1].map((s) => GamePath.GetHeadImgName(j, s)))],
    [
      "the money and experience tips' icons",
      [4201, 4202, 4203, 4204].map((m) => GamePath.GetItemFullPath(`ui_icon_item_${m}`)),
    ],
    [
      "the effects the code names, literally, by a choice or by a constant (the forge's level effect)",
      ["tzbs_01", "tzbs_01_s", "flg_01", "flg_sbbg", "ui_eff_qh_001"].map((n) => `${GamePath.RES_UIEFFECT}${n}.png`),
    ],
    ["the tap sound", [CLICK_SOUND]],
    [
      "the effects loaded by address under the effects' folder through a constant, and a title's effect",
      ["ty_bg", "ty_sbbg", "title_eff_31"].map((n) => `${GamePath.RES_UIEFFECT}${n}.png`),
    ],
  ])("%s", (_what, addresses) => {
    for (const a of addresses) expect(at(a), a).toBeInstanceOf(Uint8Array);
  });

  it("has every primal-spirit dress as one movie at the address the layer over the role loads, and the partner heads", () => {
    const dresses = Object.keys(GlobalCfg.ins().YuanlingdressConfig ?? {}).map(Number);
    expect(dresses.length).toBeGreaterThan(1);
    for (const d of dresses) {
      const url = RoleShowData.getYuanlingUrl(d)!;
      const data = JSON.parse(at(`${url}.json`) as string);
      // Exact equality, because spiritArt writes one clip under the plain file name, with no
      // direction or letter added.
      expect(Object.keys(data.mc), url).toEqual([url.slice(url.lastIndexOf("/") + 1)]);
    }
    for (const row of Object.values(GlobalCfg.ins().partnerBiographyConfig ?? {}) as { icon: string }[])
      expect(at(`${GamePath.RES_XIANLV}${row.icon}.png`)).toBeInstanceOf(Uint8Array);
  });

  it("has every mana-elephant skill picture under the skill-effect path, where the skill rows load it", () => {
    const names = elephantSkillPictures(root);
    expect(names).toContain("230203");
    for (const name of names) expect(at(`${GamePath.GetSkillPath(name)}.png`), name).toBeInstanceOf(Uint8Array);
  });

  it("has every star lord's head and its grey variant at the addresses the head list loads", () => {
    const ids = Object.keys(GlobalCfg.ins().StarKingListConfig ?? {}).map(Number);
    expect(ids.length).toBeGreaterThan(1);
    for (const id of ids)
      for (const grey of [false, true]) {
        // The grey picture lies in a "grey" subfolder with "starj" in its name changed to
        // "starj_g", so an icon "starj1" has its grey form at "grey/starj_g1.png".
        const url = GamePath.GetXingJunIconPath(id, grey);
        expect(url, `star lord ${id}${grey ? ", grey" : ""}`).not.toBe("");
        expect(at(url), url).toBeInstanceOf(Uint8Array);
      }
  });

  it("has the cast and hit effect of every skill and the movie of every buff that plays one, as the battle loads them", () => {
    const scene = sceneArt();
    const ids = Object.keys(GlobalCfg.ins().SkillEffConfig ?? {}).map(Number);
    const names = ids.flatMap((id) => {
      const row = SkillsCfg.GetSkillEffConfig(id) as { castEff?: string; becastEff?: string };
      return [row.castEff, row.becastEff].filter((n): n is string => !!n);
    });
    // A buff's value may be one entry or a list of them; concat brings both to a flat list. Only
    // entries of effect type 2 count, the same rule tableSkillEffects applies.
    for (const entries of Object.values(GlobalCfg.ins().BuffEffConfig ?? {}))
      for (const e of ([] as { effType?: number; targetEff?: string }[]).concat(entries as never))
        if (e.effType === 2 && e.targetEff) names.push(e.targetEff);
    // the wave fight's skills name their effects
    expect(names).toEqual(expect.arrayContaining(["skill_atk_cast", "skill_atk_hit", "buff_poison"]));
    for (const n of names) {
      const sheet = GamePath.GetSkillPath(n);
      // tableSkillEffects leaves out the names in SCENE_SKILL_EFFECTS, so those have to be found
      // in the scene step's map.
      const json = (at(`${sheet}.json`) ?? scene[`${sheet}.json`]) as string | undefined;
      expect(json, sheet).toBeTypeOf("string");
      expect(Object.keys(JSON.parse(json!).mc), sheet).toEqual([n]);
    }
    // a cast and a hit read apart
    expect(at(`${GamePath.GetSkillPath("skill_atk_cast")}.png`)).not.toEqual(
      at(`${GamePath.GetSkillPath("skill_atk_hit")}.png`),
    );
  });

  it("names a skill effect's drawn-direction forms, skips buffs that play none, and leaves the scene's own effects", () => {
    const tmp = mkdtempSync(join(tmpdir(), "skill-effects-"));
    try {
      // fixtureTables lists each package's directory, and listing a directory that does not exist
      // throws, so packages without a table still need an empty one.
      for (const pkg of ["config1_pkg", "config2_pkg", "config3_pkg"])
        mkdirSync(join(tmp, "fixtures/config", pkg), { recursive: true });
      writeFileSync(
        join(tmp, "fixtures/config/config1_pkg/t.json"),
        JSON.stringify({
          SkillEffConfig: { 1: { castEff: "c1", becastEff: "eff_hit01" }, 2: { becastEff: "h2" } },
          EffConfig: { c1: { dir1: "_u", dir3: "_d" } },
          BuffEffConfig: {
            7: [
              { effType: 2, targetEff: "b7" },
              { effType: 3, targetEff: "font_x" },
            ],
          },
        }),
      );
      // c1 brings its dir1 and dir3 forms, c1_u and c1_d, which share its kind and asker.
      // eff_hit01 drops out as the scene's own effect and font_x because its type is 3. The result
      // is sorted by name, so c1_d precedes c1_u.
      expect(tableSkillEffects(tmp).map((e) => `${e.name} ${e.kind} ${e.by}`)).toEqual([
        "b7 buff BuffEffConfig 7.targetEff",
        "c1 cast SkillEffConfig 1.castEff",
        "c1_d cast SkillEffConfig 1.castEff",
        "c1_u cast SkillEffConfig 1.castEff",
        "h2 hit SkillEffConfig 2.becastEff",
      ]);
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  });

  it.each([
    ["a frame of the picture-frame table", 1],
    ["an id without a row (the default frame)", 999],
    ["no frame", 0],
  ])("has the head frame picture at the address the head asks for %s", (_what, id) => {
    const address = ChatItem.getHeadIconUrl(id);
    expect(address).toMatch(/^resource\/assets\/icon\/head\/face\/.+\.png$/);
    // a ring that leaves the head it lies over in sight: its middle clear, its edge drawn
    const { width, rgba } = decodePng(Buffer.from(at(address) as Uint8Array));
    // Four bytes a pixel, alpha last.
    const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3];
    // With the default side of 110 the centre is 55 and the ring covers distances above 46 up to
    // 54. The middle pixel lies about 0.7 away, so it stays clear; the one at (55, 3) lies about
    // 51.5 away, so it is opaque.
    expect([alpha(width >> 1, width >> 1), alpha(width >> 1, 3)]).toEqual([0, 255]);
  });

  it("has every shine of the item cells' quality table, at the address the cell's clip loads", () => {
    // Several qualities may share one effect, so each name is checked once.
    const names = [...new Set(Object.values(QUALITY_EFFECT))];
    expect(names).toEqual(expect.arrayContaining(["eff_ui_zb_002", "eff_ui_zb_003", "eff_ui_jpet_001"]));
    for (const name of names) {
      // the address the cell's clip asks for, as the cell builds it
      const address = `${GamePath.RES_UIEFFECT}${name}`;
      expect(address.startsWith("resource/assets/model/uiEffe/")).toBe(true);
      expect(at(`${address}.png`), name).toBeInstanceOf(Uint8Array);
      expect(Object.keys(JSON.parse(at(`${address}.json`) as string).mc), name).toEqual([name]);
    }
  });

  it("has every window effect the code asks for, drawn here or by the scene art", () => {
    const scene = sceneArt();
    // This call is a check in itself: it throws when an effect call's names cannot be read or an
    // address lies outside the effects' folder.
    const uses = uiEffectUses(root);
    // names passed through parameters and tables as well as the literal ones
    expect([...uses.keys()]).toEqual(
      expect.arrayContaining([
        "tzbs_01",
        "ui_zhy001",
        "normalbtn",
        "eff_ui_zb_002",
        "title_eff_31",
        ...SCENE_UI_EFFECTS,
      ]),
    );
    // namedUiEffects leaves the scene's effects out of this step, so a name is lacking only when
    // neither map has its JSON.
    const lacking = [...uses].filter(
      ([n]) => !at(`${GamePath.RES_UIEFFECT}${n}.json`) && !scene[`${GamePath.RES_UIEFFECT}${n}.json`],
    );
    expect(lacking).toEqual([]);
  });

  // Each row gives source files, config tables and the expected message. In the second, the show
  // column is flattened to two addresses; ok_1 lies in the effects' folder, so show_2 is the one
  // reported.
  it.each<[string, Record<string, string>, Record<string, unknown>, RegExp]>([
    [
      "a call whose effect names nothing tells",
      { "src/x/Fx.ts": "const row = Cfg.row(id);\nclip.loadUIEffeUrl(row.effect, true, -1);" },
      {},
      /src\/x\/Fx\.ts:2 \(loadUIEffeUrl\) cannot be read: Cfg\.row\(id\) at src\/x\/Fx\.ts:1/,
    ],
    [
      "an address of the first-charge gift's show column outside the effects' folder",
      {
        "src/features/recharge/RechargeAwardPanel.ts": `const path = shows[0];\nif (path) clip.loadUIEffeUrl2(\`\${ResPath.ResPrefix}\${path}\`, true, -1);`,
      },
      {
        FirstChargeGiftRechargeConfig: { 1: { show: [["resource/assets/model/uiEffe/ok_1"], ["resource/x/show_2"]] } },
      },
      /resource\/x\/show_2 \(asked by src\/features\/recharge\/RechargeAwardPanel\.ts:2, loadUIEffeUrl2\)/,
    ],
  ])("stops the build on %s, naming who asked", (_what, sources, tables, message) => {
    const tmp = mkdtempSync(join(tmpdir(), "role-art-effects-"));
    try {
      for (const pkg of ["config1_pkg", "config2_pkg", "config3_pkg"])
        mkdirSync(join(tmp, "fixtures/config", pkg), { recursive: true });
      writeFileSync(join(tmp, "fixtures/config/config1_pkg/t.json"), JSON.stringify(tables));
      for (const [path, text] of Object.entries(sources)) {
        // Joining ".." to the file's path gives its directory, which must exist before the write.
        mkdirSync(join(tmp, path, ".."), { recursive: true });
        writeFileSync(join(tmp, path), text);
      }
      expect(() => uiEffectUses(tmp)).toThrow(message);
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  });

  it("plays a window effect as the clip named after its file", () => {
    const data = JSON.parse(at(`${GamePath.RES_UIEFFECT}tzbs_01_s.json`) as string);
    expect(Object.keys(data.mc)).toEqual(["tzbs_01_s"]);
  });

  it("writes the tap sound as whole layer III frames, each with its header", () => {
    const mp3 = at(CLICK_SOUND) as Uint8Array;
    // A frame's length is 144 × 128000 / 44100, about 417.96, rounded down as in silentMp3; its
    // default ten frames make 4170 bytes.
    const frame = 417;
    expect(mp3.length % frame).toBe(0);
    for (let i = 0; i < mp3.length; i += frame) expect([...mp3.subarray(i, i + 4)]).toEqual([0xff, 0xfb, 0x90, 0xc0]);
  });
});
