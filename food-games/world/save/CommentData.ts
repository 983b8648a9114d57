/** One customer comment kept in the World save. */
export class CommentData {
  /** Time stamp; larger is newer. */
  time = 0;
  /** Non-zero while unread. */
  isNew = 1;
  /** Row id of the comment sheet. */
  commentId = 0;
  /** Key of the customer who left it (icon "Texture/PeopleIcon/<key>"). */
  guestKey = "";
  /** Id of the order the comment is about (0 when none). */
  orderId = 0;
  /** Profit of the order. */
  profit = 0;
  /** Refund that went with the order. */
  tuiMoney = 0;
}
