import type { ApiBase } from "./ApiBase.ts";

/** A channel API class, made with no arguments. */
export type ApiClass = new () => ApiBase;

/** The channel API classes by name; each channel API module registers its class as it loads. */
export const ApiRegistry = {
  classes: new Map<string, ApiClass>(),
  register(name: string, cls: ApiClass): void {
    ApiRegistry.classes.set(name, cls);
  },
  get(name: string): ApiClass | undefined {
    return ApiRegistry.classes.get(name);
  },
};
