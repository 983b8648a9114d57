// Layer rules of the tree, checked in npm test (test/layers.test.ts).
// Lower layers never import higher ones: platform < engine < the builds < web; tools, bench and
// test sit on top. Inside food-games: world and the ports (scripts) below restaurant and sdk.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: "platform-is-the-bottom", severity: "error", from: { path: "^platform/" }, to: { path: "^(engine|food-games|shooter|tools|web|bench|test)/" } },
    { name: "engine-imports-no-build", severity: "error", from: { path: "^engine/" }, to: { path: "^(food-games|shooter|tools|web|bench|test)/" } },
    { name: "builds-apart", severity: "error", from: { path: "^food-games/" }, to: { path: "^(shooter|tools|web|bench|test)/" } },
    { name: "shooter-apart", severity: "error", from: { path: "^shooter/" }, to: { path: "^(food-games|tools|web|bench|test)/" } },
    { name: "web-below-tools", severity: "error", from: { path: "^web/" }, to: { path: "^(tools|bench|test)/" } },
    { name: "tools-not-in-bench-or-test", severity: "error", from: { path: "^tools/" }, to: { path: "^(bench|test)/" } },
    // inside food-games: the ports (scripts) serve world and restaurant; the channel SDK serves the games
    { name: "ports-below-games", severity: "error", from: { path: "^food-games/scripts/" }, to: { path: "^food-games/(world|restaurant)/" } },
    { name: "sdk-below-games", severity: "error", from: { path: "^food-games/sdk/" }, to: { path: "^food-games/(world|restaurant)/" } },
    { name: "world-and-restaurant-apart", severity: "error", from: { path: "^food-games/(world|restaurant)/" }, to: { path: "^food-games/(world|restaurant)/", pathNot: "^food-games/$1/" } },
    { name: "no-cycles", severity: "error", from: { path: "^(engine|platform|food-games|shooter|web|tools)/" }, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { conditionNames: ["import", "node", "default"] },
  },
};
