// A plain stand-in for the tutorial overlay around a game, until its own screen is built.
import { Label, Layer, Rect } from '../platform';
import { createMaskRectLayer } from '../framework/mask';
import { currentScene } from '../framework/scene';
import { defaultTxt } from '../framework/settings';
import { createMouseDown } from '../framework/touch';
import { getNewbieGuideMask, levelGuideKey } from '../profile/newbieGuide';
import { getTableRow } from '../profile/tables';

const cream = { r: 0xff, g: 0xf4, b: 0xdc };
const plum = { r: 0x7a, g: 0x3b, b: 0x76, a: 255 };
const plumDark = { r: 0x4e, g: 0x22, b: 0x50, a: 255 };

/** The in-play tutorial overlay: the step's dark rectangles take touches; a tap on the talk line moves it on. */
export class StandInGuideLayer extends Layer {
  constructor(readonly key: string, text: string) {
    super();
    const mask = getNewbieGuideMask(key);
    const rects = (mask?.rectList ?? []).map((r) => ({ ...r }));
    createMaskRectLayer(this, rects);
    const talk = new Rect(400, 90, { ...plum, a: 230 }, 4, plumDark);
    talk.setPosition(220, mask?.talkY ?? 200);
    const l = new Label(text, defaultTxt, 26);
    l.color = cream;
    l.setDimensions(380, 80);
    l.setPosition(200, 45);
    talk.addChild(l);
    this.addChild(talk);
    createMouseDown(talk, () => {
      const scene = currentScene as { removeNewbieGuideLayer?(): void; addNewbieGuideLayer?(): void } | null;
      scene?.removeNewbieGuideLayer?.();
      if (mask?.isClickTalkShowNewbieGuideLayer) scene?.addNewbieGuideLayer?.();
    });
  }
}

/** The overlay of one in-play step, or null when the tutorial table has none for it. */
export function createGamePlayerNewbieGuideLayer(level: number, step: number): StandInGuideLayer | null {
  const key = levelGuideKey(level, step);
  const mask = getNewbieGuideMask(key);
  if (!mask) return null;
  const talk = mask.talk?.[0];
  const content = talk === undefined ? '' : getTableRow('noviceguide', talk)?.content;
  return new StandInGuideLayer(key, typeof content === 'string' ? content : '');
}
