import { ConfigDataBase } from "./ConfigDataBase.ts";

/** A comment line: general (character 0) or of a named customer, for one star grade. */
export class CommentConfig extends ConfigDataBase {
  Id = 0;
  character = 0;
  star = 0;
  text = "";
}
