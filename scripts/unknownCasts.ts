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
  {
    file: "src/net/outbound/OutboundWriter.ts",
    line: "return out as unknown as OutboundBuilders;",
    why: "the builders are filled by name from the outbound table at load; the compiler cannot follow the table's rows to the named builders",
  },
  {
    file: "src/ui/withSkin.ts",
    line: "return Skinned as unknown as WithSkin<B, N>;",
    why: "a mixin: the class extending a generic base cannot be typed as the base's instances plus its skin's parts",
  },
];
