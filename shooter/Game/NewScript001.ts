import { Component, registerClass } from "#engine";

/** A component without fields or behaviour; no node carries it. */
export class NewScript001 extends Component {}

registerClass("NewScript - 001", NewScript001);
