/** SHA-256 through the platform's Web Crypto (Node.js and browsers alike). */
export class Sha256 {
  /** The digest of the text's UTF-8 bytes, as 64 lower-case hex digits. */
  static async Sha256(text: string): Promise<string> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error("no Web Crypto digest on this platform");
    const bytes = new TextEncoder().encode(String(text));
    const digest = new Uint8Array(await subtle.digest("SHA-256", bytes));
    let hex = "";
    for (const b of digest) hex += b.toString(16).padStart(2, "0");
    return hex;
  }
}
