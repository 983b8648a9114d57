export { View, view, type FitPolicy } from "./View.ts";
