/** Runs `fn`; a throw is one error line with its context, and the fallback is answered. */
export function safely<T>(what: string, fn: () => T, fallback?: T): T | undefined {
  try {
    return fn();
  } catch (e) {
    console.error(`SDK: ${what} failed:`, (e as Error)?.message ?? e);
    return fallback;
  }
}
