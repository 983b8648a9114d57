import { assetManager, instantiate, Node, Prefab, registerClass, Component, Skeleton } from "#engine";
import { UserStorage } from "../save/UserStorage.ts";
import { AppAudio } from "../utils/AppAudio.ts";

export const PET_PREFAB = "Prefabs/Pet/Pet01";

/** The adopted cat on the counter desk ("m_deskCatPos"): it idles, and wakes when tapped. */
export class DeskPet extends Component {
  /** Plays the wake-up animation and the desk sound. */
  showWanted(): void {
    const sk = this.node.getComponent(Skeleton);
    sk?.setAnimation(0, "Cat2_Wake", false);
    sk?.addAnimation(0, "Cat1_Idle", true);
    AppAudio.playAudio("cat_desk");
  }

  /**
   * Puts the pet on the desk when it is adopted and at home, or takes it off; the figure is
   * the pet prefab, loaded once.
   */
  static refresh(desk: Node | null | undefined, atHome: boolean): void {
    if (!desk || !desk.isValid) return;
    const show = UserStorage.hasPet(1) && atHome;
    const current = desk.getChildByName("Pet01");
    if (current) current.active = show;
    if (!show || current) return;
    assetManager.loadBundle("WorldRes", (err, bundle) => {
      if (err || !bundle) return;
      bundle.load(PET_PREFAB, Prefab, (e: Error | null, prefab: Prefab | null) => {
        if (!desk.isValid || desk.getChildByName("Pet01")) return;
        if (e || !prefab) return console.error(`DeskPet: no pet figure "${PET_PREFAB}"`);
        const pet = instantiate(prefab);
        pet.name = "Pet01";
        desk.insertChild(pet, 0);
        pet.getComponent(DeskPet) ?? pet.addComponent(DeskPet);
        pet.getComponent(Skeleton)?.setAnimation(0, "Cat1_Idle", true);
      });
    });
  }
}

registerClass("DeskPet", DeskPet);
