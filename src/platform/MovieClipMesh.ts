// The engine's mesh, for clips whose frames are textured meshes, and the engine's error facility.
export { Mesh, MeshGeometry } from "pixi.js";

/** An error raised by the engine's display classes, numbered as the engine numbers them. */
export class EngineError extends Error {
  constructor(
    readonly code: number,
    detail: string,
  ) {
    super(`#${code}: ${detail}`);
    this.name = "EngineError";
  }
}

/** Raises engine error `code` with its detail text. */
export function raiseError(code: number, detail: string): never {
  throw new EngineError(code, detail);
}
