import { Component, registerClass } from "#engine";

/** Unused box component: `res_data` does nothing. */
export class scene_box extends Component {
  res_data(): void {}
}

registerClass("scene_box", scene_box);
