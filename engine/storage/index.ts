export { type LocalStorage, MemoryStorage, BrowserStorage, localStorage, setLocalStorage, getLocalStorageBacking } from "./LocalStorage.ts";
