/** The agreement, privacy and age texts are split into parts at every run of 31 "=". */
export const TEXT_SEPARATOR = "===============================";

/** The first four parts of a text ("" for a missing part). */
export function splitTextParts(text: string): [string, string, string, string] {
  const parts = text.split(TEXT_SEPARATOR).map((p) => p.replace(/^\r?\n/, "").replace(/\r?\n$/, ""));
  return [parts[0] ?? "", parts[1] ?? "", parts[2] ?? "", parts[3] ?? ""];
}

/** Loads a text file and splits it; rejects when it cannot be read (no notice window then opens). */
export async function loadTextParts(url: string): Promise<[string, string, string, string]> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return splitTextParts(await res.text());
}
