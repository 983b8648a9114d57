import { registerClass } from "#engine";
import { MatDaigh } from "./MatDaigh.ts";

/** The rice dough: spread as sticky rice, folded like the others. */
export class MatRice extends MatDaigh {
  protected spreadClip = "StickyRice";
  protected foldIcon = "bing32";
}

registerClass("MatRice", MatRice);
