/** A request that has not been answered after this long is given up (milliseconds). */
export const HTTP_TIMEOUT_MS = 10000;

/**
 * The platform's HTTP client: form-encoded POST requests answered with text (the account service).
 * Keys and values are encoded as the form format requires (UTF-8 percent escapes, a space as "+").
 */
export const Http = {
  /** The form body of the fields, in their order; an absent value is sent as the empty text. */
  formBody(fields: ReadonlyArray<readonly [string, unknown]>): string {
    const form = new URLSearchParams();
    for (const [k, v] of fields) form.append(k, v === undefined || v === null ? "" : String(v));
    return form.toString();
  },

  /**
   * POSTs the fields to the address; resolves with the answer text, rejects on a network or HTTP
   * failure and when no answer came within `timeoutMs`.
   */
  async postForm(
    url: string,
    fields: ReadonlyArray<readonly [string, unknown]>,
    timeoutMs = HTTP_TIMEOUT_MS,
  ): Promise<string> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
    try {
      const res = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: Http.formBody(fields),
        signal: abort.signal,
      });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return await res.text();
    } finally {
      clearTimeout(timer);
    }
  },
};
