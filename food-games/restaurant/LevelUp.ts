/** The twenty restaurant upgrades by index. */
export const LevelUp = {
  doubleKnife: 0,
  fastFryer: 1,
  pressAid: 2,
  blueWall: 3,
  biggerRestaurant: 4,
  quickToppings: 5,
  premiumWrap: 6,
  packingMachine: 7,
  flatbreadThrower: 8,
  syrup: 9,
  calmBread: 10,
  juice: 11,
  kibbeh: 12,
  drinks: 13,
  fries: 14,
  trainedBoss: 15,
  longerDay: 16,
  heater: 17,
  coinCollector: 18,
  autoKnife: 19,
} as const;
/**
 * The union of the index values 0 to 19; it shares the object's name, so one import serves as both
 * value and type.
 */
export type LevelUp = (typeof LevelUp)[keyof typeof LevelUp];
