import { Component, registerClass } from "#engine";

/** Unused effect component; nothing calls it. */
export class effect extends Component {}

registerClass("effect", effect);
