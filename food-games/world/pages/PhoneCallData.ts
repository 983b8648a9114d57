/** The call waiting on the tablet: the id of its phone-call row. */
export class PhoneCallData {
  phoneId: number;

  constructor(phoneId: number) {
    this.phoneId = phoneId;
  }
}
