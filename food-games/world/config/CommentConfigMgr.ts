import { DataBase } from "./DataBase.ts";
import { CommentConfig } from "./CommentConfig.ts";

/** The comment sheet. */
export class CommentConfigMgr extends DataBase<CommentConfig> {
  static get ins(): CommentConfigMgr {
    return DataBase.lazy(CommentConfigMgr);
  }

  constructor() {
    super("comment", CommentConfig);
  }

  /** The lines of a grade for a character (0: the general lines), in sheet order. */
  getComments(star: number, character = 0): CommentConfig[] {
    return this.datas.filter((c) => c.star === star && c.character === character);
  }
}
