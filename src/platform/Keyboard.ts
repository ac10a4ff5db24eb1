/** Key-down events of the page, as key codes. */
export type KeyDownHandler = (keyCode: number) => void;

let installed = false;
const handlers = new Set<KeyDownHandler>();

export const KeyInput = {
  /** Calls the handler with the key code of every key pressed from now on. */
  onKeyDown(handler: KeyDownHandler): void {
    handlers.add(handler);
    if (!installed && typeof window !== "undefined") {
      installed = true;
      window.addEventListener("keydown", (e) => KeyInput.emit(e.keyCode));
    }
  },
  offKeyDown(handler: KeyDownHandler): void {
    handlers.delete(handler);
  },
  /** Delivers one key press (the page listener calls this; tests call it directly). */
  emit(keyCode: number): void {
    for (const h of [...handlers]) h(keyCode);
  },
};
