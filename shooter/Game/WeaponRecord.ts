/**
 * Why a stored weapon in hand cannot be used, or null when it can: it must be a weapon record
 * with a prefab name, and its gun state (rounds, capacity, last ammunition) must be sound.
 */
export function weaponRecordProblem(v: unknown): string | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return "not a record";
  const r = v as Record<string, unknown>;
  if (typeof r.name !== "string" || r.name === "") return "no name";
  if (r.firstType !== "武器") return `"${r.name}" is not a weapon`;
  if (typeof r.enName !== "string" || r.enName === "") return `"${r.name}" names no prefab`;
  for (const k of ["curBulletClip", "maxBulletClip"]) {
    const n = r[k];
    if (n !== undefined && !(typeof n === "number" && Number.isInteger(n) && n >= 0)) return `"${r.name}" has ${k} ${JSON.stringify(n)}`;
  }
  if (r.recentBulletType !== undefined && typeof r.recentBulletType !== "string") return `"${r.name}" has a recentBulletType that is not a text`;
  if (r.parts !== undefined && typeof r.parts !== "string" && (typeof r.parts !== "object" || r.parts === null || Array.isArray(r.parts))) return `"${r.name}" has parts that are neither a text nor a slot map`;
  return null;
}
