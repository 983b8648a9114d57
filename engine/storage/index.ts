export { type LocalStorage, MemoryStorage, BrowserStorage, localStorage, setLocalStorage, getLocalStorageBacking, unwrittenSaves, setItemOrLog } from "./LocalStorage.ts";
export { jsonDepth } from "./JsonDepth.ts";
