/** Name-to-class registry, so scene and prefab data can name component classes. */
export type Ctor<T = object> = abstract new (...args: any[]) => T;

const classes = new Map<string, Ctor>();
const names = new WeakMap<Ctor, string>();

/** Registers a class under a name. Registering a different class under a taken name throws. */
export function registerClass<T extends Ctor>(name: string, cls: T): T {
  const prev = classes.get(name);
  if (prev && prev !== cls) throw new Error(`class name "${name}" is already registered`);
  classes.set(name, cls);
  names.set(cls, name);
  return cls;
}

export function getClassByName(name: string): Ctor | undefined {
  return classes.get(name);
}

/** The registered name of a class, or the class's own name when it was never registered. */
export function getClassName(cls: Ctor | object): string {
  const c = (typeof cls === "function" ? cls : (cls as object).constructor) as Ctor;
  return names.get(c) ?? c.name;
}

export function isRegistered(name: string): boolean {
  return classes.has(name);
}

export function registeredNames(): string[] {
  return [...classes.keys()];
}
