import { Component, registerClass } from "#engine";

/** The kitchen's fixed camera. */
export class CameraController extends Component {}

registerClass("CameraController", CameraController);
