export { AudioEngine, audioEngine, type AudioRecord, type AudioOutput } from "./AudioEngine.ts";
