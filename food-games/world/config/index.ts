// Registers this area's component classes.
export {};
