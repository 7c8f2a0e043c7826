// Label measurement with the canvas's own text metrics.
import type { TextMeasurer } from '../text';

export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D | null = document.createElement('canvas').getContext('2d');
  measure(text: string, fontName: string, fontSize: number): number {
    if (!this.ctx) return text.length * fontSize * 0.6;
    this.ctx.font = `${fontSize}px ${/^[\w-]+$/.test(fontName) ? fontName : `"${fontName.replace(/"/g, '')}", sans-serif`}`;
    return this.ctx.measureText(text).width;
  }
}
