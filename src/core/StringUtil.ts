/** Text operations shared by every window. */
export class StringUtil {
  private constructor() {}

  /**
   * Fills "{…}" placeholders. With exactly one argument that is a record, each "{name}" takes the
   * record's value of that name; otherwise "{0}", "{1}", … take the arguments in that position. Every
   * occurrence is replaced in one pass (a filled-in value is not searched again); a placeholder whose
   * value is absent stays as it is.
   */
  static Format(template: string, ...args: unknown[]): string {
    if (template === undefined || template === null) return "";
    const only = args.length === 1 ? args[0] : undefined;
    if (only !== null && typeof only === "object") {
      const record = only as Record<string, unknown>;
      return String(template).replace(/\{([^{}]+)\}/g, (whole, name: string) => {
        const value = Object.hasOwn(record, name) ? record[name] : undefined;
        return value === undefined || value === null ? whole : String(value);
      });
    }
    return String(template).replace(/\{(\d+)\}/g, (whole, index: string) => {
      const value = args[Number(index)];
      return value === undefined || value === null ? whole : String(value);
    });
  }

  /**
   * Replaces "%d" and "%s", from left to right, by the arguments in turn, each by its text (no number
   * formatting). No template gives ""; a placeholder left without an argument stays as it is.
   */
  static FormatS(template: string, ...args: unknown[]): string {
    if (template === undefined || template === null) return "";
    if (args.length === 0) return String(template);
    let next = 0;
    return String(template).replace(/%[ds]/g, (placeholder) =>
      next < args.length ? String(args[next++]) : placeholder,
    );
  }
}
