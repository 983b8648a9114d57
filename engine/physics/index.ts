/**
 * An ES module that exports no names and runs nothing.
 */
export {};
