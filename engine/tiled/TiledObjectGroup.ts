import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import type { TiledObjectLayerData } from "./TiledMapAsset.ts";
import type { TiledObject, TiledProperties } from "./TiledTypes.ts";

/** One object group of a map; its node holds one child node per object, in object order. */
export class TiledObjectGroup extends Component {
  /** @internal */
  _data: TiledObjectLayerData | null = null;

  /** Whether the map file shows it. */
  visible = true;
  get groupName(): string {
    return this._data?.name ?? "";
  }

  getGroupName(): string {
    return this.groupName;
  }

  /** The objects in file order, as stored in the map (pixels, y down). */
  getObjects(): readonly TiledObject[] {
    return this._data?.objects ?? [];
  }

  /** The first object of that name, or null. */
  getObject(name: string): TiledObject | null {
    return this.getObjects().find((o) => o.name === name) ?? null;
  }

  getProperties(): TiledProperties {
    return this._data?.properties ?? {};
  }

  getProperty(name: string): unknown {
    return this.getProperties()[name];
  }
}

registerClass("TiledObjectGroup", TiledObjectGroup);
