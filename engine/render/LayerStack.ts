/**
 * Canvas-sized layers to draw into and put back onto what lies below (image masks use one
 * per nesting depth). The canvases are made once and reused.
 */
export class LayerStack {
  private readonly canvases: HTMLCanvasElement[] = [];
  private readonly below: CanvasRenderingContext2D[] = [];

  /** Forgets layers left open (a new frame). */
  clear(): void {
    this.below.length = 0;
  }

  /** A clear layer of the given size to draw into; `current` is where it goes back to. */
  push(current: CanvasRenderingContext2D, width: number, height: number): CanvasRenderingContext2D {
    const depth = this.below.length;
    let c = this.canvases[depth];
    if (!c) {
      c = document.createElement("canvas");
      this.canvases[depth] = c;
    }
    if (c.width !== width || c.height !== height) {
      c.width = width;
      c.height = height;
    }
    const g = c.getContext("2d")!;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = "source-over";
    g.clearRect(0, 0, width, height);
    this.below.push(current);
    return g;
  }

  /** Puts the top layer onto what lies below it and returns that. */
  pop(): CanvasRenderingContext2D {
    const layer = this.canvases[this.below.length - 1]!;
    const below = this.below.pop()!;
    below.save();
    below.setTransform(1, 0, 0, 1, 0, 0);
    below.globalAlpha = 1;
    below.drawImage(layer, 0, 0);
    below.restore();
    return below;
  }
}
