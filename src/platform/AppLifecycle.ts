/**
 * The app's pause and resume: the page going to the background (hidden) and coming back. Listeners run
 * in registration order; in the browser the page's visibility drives them.
 */
type Hook = () => void;

const pauseHooks: Hook[] = [];
const resumeHooks: Hook[] = [];
let watching = false;

function watchPage(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") AppLifecycle.pause();
    else AppLifecycle.resume();
  });
}

export const AppLifecycle = {
  onPause(fn: Hook): void {
    watchPage();
    pauseHooks.push(fn);
  },
  onResume(fn: Hook): void {
    watchPage();
    resumeHooks.push(fn);
  },
  /** The app went to the background. */
  pause(): void {
    for (const fn of [...pauseHooks]) fn();
  },
  /** The app came back. */
  resume(): void {
    for (const fn of [...resumeHooks]) fn();
  },
  /** Drops every hook (tests). */
  reset(): void {
    pauseHooks.length = 0;
    resumeHooks.length = 0;
  },
};
