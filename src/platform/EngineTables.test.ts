/*
 * Checks that emptied entries leave pixi.js's batch slot table and its table of drawn texts. The
 * patch goes onto the prototypes before the tests run, so the batch and the bare text system built
 * here both pick it up.
 */
import { AbstractTextSystem, BatchTextureArray, Texture, TextureSource } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { keepEngineTablesSmall } from "./EngineTables";

beforeAll(() => keepEngineTablesSmall());

describe("the engine's tables over a long session", () => {
  it("a pooled batch reused for many draws holds the slots of its last draw only", () => {
    const batch = new BatchTextureArray();
    const kept = new TextureSource();
    let last: TextureSource[] = [];
    // a draw a frame, each with the textures made since (texts' and effects' textures) and one kept
    for (let draw = 0; draw < 300; draw++) {
      batch.clear();
      last = [kept, new TextureSource(), new TextureSource()];
      for (const source of last) {
        // Both tables are filled together because clear walks the textures up to count to learn
        // which ids to delete.
        batch.ids[source.uid] = batch.count;
        batch.textures[batch.count++] = source;
      }
    }
    // If clear left the ids in place, 300 draws would leave 1 + 2 * 300 = 601 keys.
    expect(Object.keys(batch.ids)).toHaveLength(3);
    expect(last.map((s) => batch.ids[s.uid])).toEqual([0, 1, 2]);
    batch.clear();
    expect(Object.keys(batch.ids)).toHaveLength(0);
    // a texture of an earlier draw is not found in the batch, as before
    expect(batch.ids[kept.uid] ?? null).toBeNull();
    expect(batch.count).toBe(0);
  });

  it("drawn texts leave no key behind once their texture went back, and a shared one stays while in use", () => {
    const returned: Texture[] = [];
    const active: Record<string, { texture: Texture; usageCount: number } | null> = {};
    // Object.create skips the constructor; the patched method comes through the prototype and
    // works on the two members assigned below.
    const system = Object.create(AbstractTextSystem.prototype) as AbstractTextSystem;
    Object.assign(system, { _activeTextures: active, returnTexture: (t: Texture) => returned.push(t) });
    for (let i = 0; i < 200; i++) active[`${i}/420-16`] = { texture: Texture.EMPTY, usageCount: 1 };
    active.shared = { texture: Texture.WHITE, usageCount: 2 };
    for (let i = 0; i < 200; i++) system.decreaseReferenceCount(`${i}/420-16`);
    // Usage falls from 2 to 1, so the key stays; the later call brings it to 0, which returns the
    // texture and removes the key.
    system.decreaseReferenceCount("shared");
    expect(Object.keys(active)).toEqual(["shared"]);
    expect(system.getReferenceCount("shared")).toBe(1);
    expect(system.getReferenceCount("0/420-16")).toBe(0);
    expect(returned).toHaveLength(200);
    system.decreaseReferenceCount("shared");
    expect(Object.keys(active)).toEqual([]);
    expect(returned.at(-1)).toBe(Texture.WHITE);
  });
});
