// Text measurement behind an interface: the browser measures with a canvas, tests and Node use a
// deterministic rule so layouts come out the same on every machine.
export interface TextMeasurer {
  /** Advance width in pixels of one line of text. */
  measure(text: string, fontName: string, fontSize: number): number;
}

/** Width = 0.6 x size per character, 1 x size for wide (CJK) characters. */
export class FixedTextMeasurer implements TextMeasurer {
  measure(text: string, _fontName: string, fontSize: number): number {
    let w = 0;
    for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
    return w * fontSize;
  }
}

let measurer: TextMeasurer = new FixedTextMeasurer();

export function setTextMeasurer(m: TextMeasurer): void { measurer = m; }
export function getTextMeasurer(): TextMeasurer { return measurer; }

/** Line height used by labels for a font size. */
export function lineHeight(fontSize: number): number { return Math.round(fontSize * 1.25); }

/** Splits text into lines at line breaks and, with a box width, at spaces (or anywhere in a long word). */
export function layoutLines(text: string, fontName: string, fontSize: number, boxWidth: number): string[] {
  const raw = text.split('\n');
  if (boxWidth <= 0) return raw;
  const out: string[] = [];
  for (const para of raw) {
    let line = '';
    for (const word of para.split(' ')) {
      const next = line === '' ? word : line + ' ' + word;
      if (measurer.measure(next, fontName, fontSize) <= boxWidth || line === '' && word.length <= 1) { line = next; continue; }
      if (line !== '') out.push(line);
      // A word wider than the box is broken by characters.
      let piece = '';
      for (const ch of word) {
        if (piece !== '' && measurer.measure(piece + ch, fontName, fontSize) > boxWidth) { out.push(piece); piece = ''; }
        piece += ch;
      }
      line = piece;
    }
    out.push(line);
  }
  return out;
}
