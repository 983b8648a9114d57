// Browser-only drawing and input. Nothing here touches the DOM until constructed.
export { CanvasRenderer, type RendererOptions } from "./CanvasRenderer.ts";
export { CanvasInput } from "./CanvasInput.ts";
export { ImageCache, ArtState } from "./ImageCache.ts";
export { placeholderColor, textColorOn, type Rgb } from "./Placeholder.ts";
