// Browser-only drawing and input. Nothing here touches the DOM until constructed.
export { CanvasRenderer, type RendererOptions } from "./CanvasRenderer.ts";
export { CanvasInput } from "./CanvasInput.ts";
export { ImageCache, ArtState } from "./ImageCache.ts";
export { placeholderColor, textColorOn, type Rgb } from "./Placeholder.ts";
export { roleFor, cluesOf, shortName, type Role, type Clues } from "./Roles.ts";
export { drawRole, roleFill, paletteFor, PALETTES, type Palette } from "./RoleDraw.ts";
export { DrawProbe, type ProbeFrame, type DrawnNode, type DrawnText, type DrawnLook, type ProbeRect } from "./DrawProbe.ts";
