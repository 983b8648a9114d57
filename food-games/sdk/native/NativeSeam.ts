/**
 * SEAM: the channel SDK's native bridges (Android "com.util.Bridge", iOS "SDKOC") land with
 * their own work; until then a call logs that no bridge is there and does nothing.
 */
export const NativeSeam = {
  android(cmd: string, param?: string): void {
    console.log(`SDK bridge (android) not available: ${cmd}${param === undefined ? "" : " " + param}`);
  },
  ios(cmd: string, param?: string): void {
    console.log(`SDK bridge (ios) not available: ${cmd}${param === undefined ? "" : " " + param}`);
  },
};
