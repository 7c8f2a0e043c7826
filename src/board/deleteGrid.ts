// The settled-board scan: resolves every match, largest groups first; with none left, the end-of-move checks.
import { res } from '../framework/resources';
import type { GamePlayControl } from './gamePlayControl';
import type { PlayHub } from './gridAction';
import { minDeleteCount } from './constants';
import { timedMode } from './gameLevelData';
import { playSound } from './sound';
import { GridAction } from './gridAction';
import { checkGridCanDelete, resolveGroup } from './groupResolution';
import type { GridData } from './gridData';
import type { GridNode } from './gridNode';
import { laterActions } from './laterActions';
import type { SameGridInfo } from './sameGridInfo';
import { isTutorialShown, runningTutorialHost } from './tutorialHost';

/** Where the move's praise shows. */
export const praisePoint = { x: 320, y: 600 };

/** The praise a move's combo count earns, or null. */
export function praiseFor(combo: number): 'good' | 'cool' | 'great' | null {
  if (combo >= 7) return 'great';
  if (combo >= 5) return 'cool';
  if (combo >= 3) return 'good';
  return null;
}

/**
 * A chain is still under way that will end in a scan of its own. The level mode's end-of-move checks wait for that
 * scan, so a win, a loss or a pet roll is never decided in the middle of another chain.
 */
export function isChainRunning(c: GamePlayControl<GridNode>): boolean {
  return c.isNowCreateGrid || c.isMoveGrid || c.isSuctionGrid || c.isSpecialGridDoubleDelete || c.isRunTransferAction
    || c.isResetGrid || c.isPlayPetSkill;
}

export class DeleteGrid extends GridAction<SameGridInfo<GridNode>> {
  runDeleteGrid(board: GridData<GridNode>): void {
    const hub = this.gamePlayFacade;
    this.gridList = findGroups(hub, board);
    if (this.gridList.length > 0) {
      // One resolution: a refill a firing asks for waits until every group of the scan is resolved.
      hub.gamePlayControl.resolve(() => {
        for (const g of this.gridList) if (g.ownGrid && !g.ownGrid.isDespose) resolveGroup(hub, g);
      });
      hub.gamePlayControl.createGrid();
      return;
    }
    if (hub.gameLevelData.isCheckEnd === timedMode) this.endOfTimedMove();
    else this.endOfLevelMove();
  }

  private endOfLevelMove(): void {
    const hub = this.gamePlayFacade;
    const control = hub.gamePlayControl;
    if (isChainRunning(control)) return;
    const result = hub.checkWinFun();
    if (result === 1) {
      control.endPrompt();
      if (!control.isGameEnd) laterActions.showCompleteEffect(hub);
      else laterActions.runEndTurn(hub);
      return;
    }
    if (result === 2) {
      control.endPrompt();
      control.isGameEnd = true;
      hub.addLoseUI();
      return;
    }
    const praise = praiseFor(hub.gameLevelData.deleteContinuousCount);
    if (praise) {
      hub.gamePlayLayer.addEffectByScenePoint(praisePoint.x, praisePoint.y, res.gameplayeffect_json, praise, 30, 2);
      playSound(praise);
    }
    hub.gameLevelData.endRecordDeleteContinuousCount();
    if (!control.isUseStep) return;
    runningTutorialHost()?.addNewbieGuideLayer();
    if (isTutorialShown() || !laterActions.rollPetSkill(hub)) hub.runTransfer();
    control.isUseStep = false;
  }

  private endOfTimedMove(): void {
    const hub = this.gamePlayFacade;
    const control = hub.gamePlayControl;
    if (control.isGameEnd) {
      control.endPrompt();
      if (control.isPlayEndEffect) laterActions.runEndTurn(hub);
      else laterActions.showCompleteEffect(hub);
      return;
    }
    if (!control.isUseStep) return;
    laterActions.rollPetSkill(hub);
    control.isUseStep = false;
  }
}

/** Every group of three or more on the board, largest first; equal sizes keep the scan order. */
export function findGroups(hub: PlayHub, board: GridData<GridNode>): SameGridInfo<GridNode>[] {
  const found: SameGridInfo<GridNode>[] = [];
  for (let x = 0; x < board.gridMaxX; x++) {
    for (let y = board.gridMaxY - 1; y >= 0; y--) {
      const p = board.getGridByGridPoint(x, y);
      if (!p?.isCanDelete()) continue;
      const g = board.getGridListByTypeByOwn(x, y, p.gridType);
      checkGridCanDelete(hub, g);
      if (g.getSameGridsLengthByOwn() >= minDeleteCount) found.push(g);
    }
  }
  // Array sort is stable, so equal sizes stay in scan order.
  return found.sort((a, b) => b.getSameGridsLengthByOwn() - a.getSameGridsLengthByOwn());
}
