// The engine's display classes, for game code: everything outside src/platform imports them from here.
export {
  BitmapText,
  Container,
  type ContainerChild,
  EventBoundary,
  type FederatedPointerEvent,
  FillGradient,
  Graphics,
  Point,
  type PointData,
  Rectangle,
  Sprite,
  Text,
  type TextStyleOptions,
  Texture,
  updateRenderGroupTransforms,
} from "pixi.js";
