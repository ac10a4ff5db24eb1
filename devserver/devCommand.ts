// A module's development command: CG_GM "<word> <what>", for the module whose word it is.

/**
 * Serves `text` as the module's command `word`: false when its first word is another (the next module may
 * take it); otherwise true once `run` has had the second word, or once the log has a line that GM commands
 * are off (`who` begins it). `run` answers false for a second word it does not know: the command is then
 * left to the next module too.
 */
export function devCommand(
  text: unknown,
  word: string,
  gm: boolean,
  log: (line: string) => void,
  who: string,
  run: (what: string | undefined) => unknown,
): boolean {
  const [first, what] = String(text ?? "")
    .trim()
    .split(/\s+/);
  if (first !== word) return false;
  if (!gm) {
    log(`${who}: GM command refused (GM commands are off)`);
    return true;
  }
  return run(what) !== false;
}
