// The imports into another feature's files, past its face, that stay for now, each with its reason.
// scripts/layers.ts fails on any other deep import and on a listing whose import is gone.

export interface ListedImport {
  /** The importing file (repository path). */
  readonly file: string;
  /** The imported file inside another feature folder. */
  readonly target: string;
  /** Why it stays. */
  readonly why: string;
}

// None are left: every feature is entered through its face. A listing needs a reason a reader can check.
export const DEEP_IMPORTS_LEFT: readonly ListedImport[] = [];
