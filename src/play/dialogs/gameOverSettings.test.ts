// The offer and the lose dialog under the two game-over settings turned from their start values.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getUI } from '../../framework/ui';
import type { AddStepLayer } from './addStep';
import { beginGame, frames, loadEndGameFiles, restoreSound } from '../testing/endGame';

vi.mock('../../profile/config', async (original) => ({
  ...await original<typeof import('../../profile/config')>(),
  showBoostersGameOver: false,
  isGameOverUSEStrength: true,
}));

beforeAll(loadEndGameFiles);
afterEach(restoreSound);

describe('game-over settings turned', () => {
  it('without the boosters row the offer shows only the five-moves row, 100 px higher', () => {
    const game = beginGame(1);
    game.hub.gameLevelData.step = 0;
    game.hub.addLoseUI();
    frames(26);
    const ui = (game.view.addStepLayer as AddStepLayer).mainUI;
    expect([getUI(ui, 'luckyroller')?.visible, getUI(ui, 'addstep')?.y]).toEqual([false, 700]);
  });

  it('with a life spent on a loss, the lose dialog spends one when it opens', () => {
    const game = beginGame(1);
    const lives = game.hero.getStrength();
    game.hub.gameLevelData.isShowCommonAddStepLayer = true;
    game.hub.addLoseUI();
    expect(game.hero.getStrength()).toBe(lives - 1);
  });
});
