// Label measurement with the canvas's own text metrics.
import { FixedTextMeasurer, type TextMeasurer } from '../text';

/** The canvas font of a label; measuring and drawing must use the same one, or wrapped lines overflow. */
export function cssFont(fontName: string, fontSize: number): string {
  const family = /^[\w-]+$/.test(fontName) ? fontName : `"${fontName.replace(/"/g, '')}", sans-serif`;
  return `${fontSize}px ${family}`;
}

export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D | null = document.createElement('canvas').getContext('2d');
  private readonly fallback = new FixedTextMeasurer();

  measure(text: string, fontName: string, fontSize: number): number {
    if (!this.ctx) return this.fallback.measure(text, fontName, fontSize);
    this.ctx.font = cssFont(fontName, fontSize);
    return this.ctx.measureText(text).width;
  }
}
