import type { Group } from "../../platform/kit";
import { Image } from "../../platform/kit/Image";

/**
 * A home view's backdrop, laid on an emptied layer: four pictures, two by two, each `width` × `height`,
 * the picture of each cell named by `key`.
 */
export function layBackdrop(
  layer: Group,
  key: (row: number, col: number) => string,
  width: number,
  height: number,
): void {
  layer.removeChildren();
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 2; col++) {
      const bg = new Image();
      bg.source = key(row, col);
      bg.width = width;
      bg.height = height;
      bg.x = col * width;
      bg.y = row * height;
      layer.addChild(bg);
    }
}
