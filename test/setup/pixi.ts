import { DOMAdapter } from "pixi.js";
import "pixi.js/events";
import { FakeCanvas, fakeAdapter } from "./fakeCanvas";

// Unit tests run Pixi's scene graph without a renderer: a fake 2D canvas gives text a deterministic size.
DOMAdapter.set(fakeAdapter);
void FakeCanvas;
