// The `as unknown as` casts outside src/platform that stay, each with its reason: a cast the compiler
// cannot follow and no typed read can replace. scripts/shapes.ts fails on any other, and on a listing
// whose line is gone. A line is matched by its file and its whole text (trimmed): editing a listed
// line means looking at its cast again.

export interface ListedCast {
  /** The repository path. */
  readonly file: string;
  /** The line's text, trimmed. */
  readonly line: string;
  /** Why the cast stays. */
  readonly why: string;
}

export const UNKNOWN_CASTS: readonly ListedCast[] = [
  {
    file: "src/core/GameGlobal.ts",
    line: "const fields = Registry as unknown as Record<string, unknown>;",
    why: "the registry writes and forgets its own fields by the names of its order",
  },
];
