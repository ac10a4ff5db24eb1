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

  /** POSTs the fields to the address; resolves with the answer text, rejects on a network or HTTP failure. */
  async postForm(url: string, fields: ReadonlyArray<readonly [string, unknown]>): Promise<string> {
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: Http.formBody(fields),
    });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.text();
  },
};
