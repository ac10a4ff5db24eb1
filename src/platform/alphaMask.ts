import { AlphaMask, type Container } from "pixi.js";

/**
 * Masks a display object by what another one draws (the letters of a text), not by its rectangle: the
 * mask is drawn into a texture whose red channel cuts the target, so a white mask lets it show where the
 * mask is drawn. A plain container as a mask is a stencil, which cuts by the quads drawn, so a text would
 * let its whole box show. The mask object itself is not drawn; null takes the mask off.
 */
export function maskByDrawing(target: Container, mask: Container | null): void {
  // The engine picks a stencil for any container; an alpha-mask effect given as it is stays one.
  target.mask = mask ? (new AlphaMask({ mask }) as unknown as Container) : null;
}
