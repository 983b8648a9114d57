/**
 * The publisher bridge, reduced to the surface the World game and the ad facade call today:
 * analytics events, banner hiding and ad-attribution reports. Each only logs until the bridge
 * is built whole.
 */
export const GA = {
  /** Reports an analytics event by name. */
  sentLog(name: string): void {
    console.log("GA.sentLog", name);
  },
  /** Hides the publisher's banner. */
  hideBanner(): void {
    console.log("GA.hideBanner");
  },
  /** Ad-attribution actions. */
  Action: { Register: "Register" } as const,
  AdTracking: {
    /** Reports a player action for ad attribution. */
    reportKeyAction(action: string): void {
      console.log("GA.AdTracking.reportKeyAction", action);
    },
  },
};
