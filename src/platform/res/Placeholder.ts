import { CanvasSource, DOMAdapter, Texture } from "pixi.js";

const SIZE = 32;
let texture: Texture | null = null;

/**
 * The texture shown in place of an image or sheet that could not be loaded: a magenta and black
 * checker with a light frame, so missing art is obvious on screen and the game still runs.
 */
export function placeholderTexture(): Texture {
  if (texture && !texture.destroyed) return texture;
  const canvas = DOMAdapter.get().createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  if (ctx) {
    const cell = SIZE / 4;
    for (let y = 0; y < 4; y++) {
      for (let x = 0; x < 4; x++) {
        ctx.fillStyle = (x + y) % 2 === 0 ? "#ff00ff" : "#000000";
        ctx.fillRect(x * cell, y * cell, cell, cell);
      }
    }
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 2;
    ctx.strokeRect(1, 1, SIZE - 2, SIZE - 2);
  }
  texture = new Texture({ source: new CanvasSource({ resource: canvas as HTMLCanvasElement }), label: "placeholder" });
  return texture;
}

/** Whether a content is the placeholder (callers that must tell a real load from a failed one). */
export function isPlaceholder(content: unknown): boolean {
  return content !== null && content !== undefined && content === texture;
}
