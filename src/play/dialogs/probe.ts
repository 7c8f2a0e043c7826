// What browser tests read of the dialogs before play: which are open, the selected boosters, the queue for the
// board and the player's stock, lives and money.
import type { Node } from '../../platform';
import { currentScene } from '../../framework/scene';
import { engine, hasEngine } from '../../framework/engine';
import { getUI } from '../../framework/ui';
import { heroData } from '../../profile/heroData';
import { GamePlayScene } from '../gamePlayScene';
import { BuyItemLayer, GamePlayBuyItemLayer } from './buyItem';
import { LevelDetailsLayer } from './levelDetails';
import { StrengthSpecialLayer, TarvAppSdkStrengthshopLayer } from './lives';
import { SelectUseItemLayer } from './selectUseItem';
import { SetLayer } from './pauseSet';

export interface DialogProbe {
  /** The dialogs open on the running scene, outermost first. */
  open(): string[];
  /** Ids of the selected tiles of the open booster selection. */
  selected(): number[];
  /** The boosters queued for the board at the last start. */
  queue(): number[];
  itemCount(id: number): number;
  /** On the play screen: the special types of the pieces on the board (stripes 1 and 2, bomb 3, colour bomb 4, Magic 5). */
  boardSpecials(): number[];
  /** On the play screen: the moves left, or null elsewhere. */
  moves(): number | null;
  lives(): number;
  gems(): number;
  gold(): number;
  /** The game's own sound switch: true while sound is on. */
  soundOn(): boolean;
  /** What the open settings dialog's sound switch shows ('open' or 'close'), or null when none is open. */
  soundSwitch(): 'open' | 'close' | null;
}

const kinds: [new () => Node, string][] = [
  [LevelDetailsLayer, 'LevelDetailsLayer'],
  [SelectUseItemLayer, 'SelectUseItemLayer'],
  [BuyItemLayer, 'BuyItemLayer'],
  [GamePlayBuyItemLayer, 'GamePlayBuyItemLayer'],
  [StrengthSpecialLayer, 'StrengthSpecialLayer'],
  [TarvAppSdkStrengthshopLayer, 'TarvAppSdkStrengthshopLayer'],
];

function walk(node: Node, out: Node[]): void {
  for (const c of node.children) {
    if (kinds.some(([k]) => c instanceof k)) out.push(c);
    walk(c, out);
  }
}

function findSetLayer(node: Node): SetLayer | null {
  for (const c of node.children) {
    const found = c instanceof SetLayer ? c : findSetLayer(c);
    if (found) return found;
  }
  return null;
}

function openDialogs(): Node[] {
  const out: Node[] = [];
  if (currentScene) walk(currentScene, out);
  return out;
}

export function installDialogProbe(target: Record<string, unknown>): void {
  const probe: DialogProbe = {
    open: () => openDialogs().map((d) => kinds.find(([k]) => d instanceof k)?.[1] ?? ''),
    selected: () => {
      const s = openDialogs().find((d): d is SelectUseItemLayer => d instanceof SelectUseItemLayer);
      return s ? s.useItemSpriteList.filter((t) => t.isSelectItem).map((t) => t.itemid) : [];
    },
    queue: () => heroData.gameBeginUseItem.slice(),
    itemCount: (id) => heroData.getItemCount(id),
    moves: () => (currentScene instanceof GamePlayScene ? currentScene.gamePlayFacade?.gameLevelData.step ?? null : null),
    boardSpecials: () => {
      const board = currentScene instanceof GamePlayScene ? currentScene.gamePlayFacade?.gridData : null;
      const found: number[] = [];
      for (const column of board?.gridArr ?? []) {
        for (const piece of column) if (piece && piece.specialType > 0) found.push(piece.specialType);
      }
      return found.sort((a, b) => a - b);
    },
    lives: () => heroData.getStrength(),
    gems: () => heroData.getGem(),
    gold: () => heroData.getGold(),
    soundOn: () => hasEngine() && !engine.gameSound.stopSound,
    soundSwitch: () => {
      const sw = getUI(currentScene ? findSetLayer(currentScene)?.mainUI ?? null : null, 'btn_sound');
      if (!sw) return null;
      return sw.getChildByName('opensound')?.visible ? 'open' : 'close';
    },
  };
  target.plumvaleDialogs = probe;
}
