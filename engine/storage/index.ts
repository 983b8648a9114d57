export { type LocalStorage, MemoryStorage, BrowserStorage, localStorage, setLocalStorage, getLocalStorageBacking, unwrittenSaves } from "./LocalStorage.ts";
export { jsonDepth } from "./JsonDepth.ts";
