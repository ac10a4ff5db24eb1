import { AbstractTextSystem, BatchTextureArray, type TextureSource } from "pixi.js";

type Clear = (this: BatchTextureArray) => void;
type Decrease = (this: AbstractTextSystem, textKey: string) => void;

let installed = false;

/**
 * Two of the engine's tables kept an entry for everything they ever held, emptied but never removed,
 * and so grew for as long as the page ran:
 * - a batch's texture slots, by texture id: a batch is pooled and reused for every draw, and a draw of
 *   a texture made since (a text's texture, a fight's effect) added its id for good. Where batches hold
 *   one texture each (software drawing) the pooled batches of an idle session gathered some 60 KB a
 *   minute of ids, the more with bosses fought;
 * - the drawn texts' textures, by text and style: each text drawn (a counter's every step, each damage
 *   number) left its key behind once its texture went back to the pool.
 * From this call on an emptied entry is removed. Both tables are read by key only; a missing entry
 * answers as an emptied one did.
 */
export function keepEngineTablesSmall(): void {
  if (installed) return;
  installed = true;
  const batch = BatchTextureArray.prototype as unknown as { clear: Clear };
  batch.clear = function (this: BatchTextureArray) {
    const ids = this.ids as Record<number, number | undefined>;
    const textures = this.textures as (TextureSource | null)[];
    for (let i = 0; i < this.count; i++) {
      delete ids[textures[i]!.uid];
      textures[i] = null;
    }
    this.count = 0;
  };
  const text = AbstractTextSystem.prototype as unknown as { decreaseReferenceCount: Decrease };
  const decrease = text.decreaseReferenceCount;
  text.decreaseReferenceCount = function (this: AbstractTextSystem, textKey: string) {
    decrease.call(this, textKey);
    const active = (this as unknown as { _activeTextures: Record<string, unknown> | null })._activeTextures;
    if (active && active[textKey] === null) delete active[textKey];
  };
}
