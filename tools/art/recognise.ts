// Frames a player must recognise on sight: each needs a picture (or, where no icon fits, its
// drawn fallback). The art mapping covers them; the browser screen checks look for them.

/** The food games: ingredients, pieces laid on the griddle, bowls, order icons, people and the cat. */
export const FOOD_RECOGNISE: readonly RegExp[] = [
  /^Texture\/JianBingUI\/jianbing/,
  /^Texture\/Cake\/cake_/,
  /^Texture\/UI\/PageMakePizza\/(tool_\d+|bing\d+|dw_\d+|jiang_\d+|knife|cycleBrush|min_brush)$/,
  /^Texture\/FT(Icon|Mat|MatShao|MatWan)\//,
  /^Texture\/(Icon|Mats|Wan)\/(soup|pick|cookWan|mat)_/,
  /^Texture\/(FT|Cook)\/tl_/,
  /^Texture\/People(Icon)?\/(guest|story|courier|player|landlord|mom|classmate|blogger)/,
  /^Texture\/Item\/cat_\d+$/,
  /^Texture\/Page\/(stray_cat|walk_cat)$/,
  /^Restaurant\/Texture\/(orderIcon\d+|portion[A-Z]\w*|meat|pickles|mayo|fries|juice|juiceCup|drink|drinkCup|kibbeh|kibbehBit|flatbread|calmBread|friesBag|friesBagFull|thief|customerBody|boss|knife)$/,
  /^Restaurant\/Texture\/(meat|pickles|mayo|fries)Box(_\d+)?$/,
  /^Restaurant\/Texture\/(meatSpit|autoKnife|heater|thrower|flatbreadThrower|packingMachine|packingMachineOff|syrupBottle|calmBreadBasket|potatoBasket|potatoPress|fryer|fryerIdle|fryerUpgraded|juiceStation|kibbehStation|drinksStation|drinkMachine|friesBagStation)$/,
];

/** The shooter: every item (guns, parts, ammunition, armour, throwables), boxes, and who is who in a match. */
export const SHOOTER_RECOGNISE: readonly RegExp[] = [
  /^textures\/.+_(icon|item)$/,
  /^textures\/(box_\d+_(open|close)|diebox_img)$/,
  /^textures\/(player_body|enemy_body|boss\d+_body)$/,
  /^textures\/(floor_tile|wall_tile|crate_tile)$/,
];

/** Whether a frame is one a player must recognise. */
export function mustRecognise(frame: string, patterns: readonly RegExp[] = [...FOOD_RECOGNISE, ...SHOOTER_RECOGNISE]): boolean {
  return patterns.some((p) => p.test(frame));
}
