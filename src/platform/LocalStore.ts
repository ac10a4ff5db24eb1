/** The page's local storage; absent storage (or a refusing one) reads as empty and ignores writes. */
export const LocalStore = {
  getItem(key: string): string | null {
    try {
      return typeof localStorage === "undefined" ? null : localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string): void {
    try {
      if (typeof localStorage !== "undefined") localStorage.setItem(key, value);
    } catch {
      // A full or refused storage only loses the remembered value.
    }
  },
};
