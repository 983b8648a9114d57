// One chat line of a call (read from the phone-call sheet's `talk` cell).
export type { PhoneTalkLine } from "../config/PhoneCallConfig.ts";
