import { Component, registerClass, type ParticleSystem } from "#engine";

/** Restarts its particle system each time its node is enabled. */
export class EnableParticleSystem extends Component {
  bindParticleSystem: ParticleSystem | null = null;

  onEnable(): void {
    this.bindParticleSystem?.resetSystem();
  }
}

registerClass("EnableParticleSystem", EnableParticleSystem);
