import { registerClass } from "#engine";
import { UIType } from "../ui/UIType.ts";
import { CounterSeams } from "../pages/CounterSeams.ts";
import { MatDaigh } from "./MatDaigh.ts";

/** The whole-wheat dough: a batter of its own look, unlocked by video through `PageUnLockOneMat`. */
export class MatWholewheat extends MatDaigh {
  protected spreadIcon = "Texture/JianBingUI/jianbingIcon17";
  protected foldIcon = "bing17";

  openUnlock(onUnlocked: () => void): void {
    CounterSeams.openOptionalPage(UIType.PageUnLockOneMat, { data: this.matConfig, unLockFun: onUnlocked });
  }
}

registerClass("MatWholewheat", MatWholewheat);
