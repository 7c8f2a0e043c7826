// The headless player: plays one level (or a timed game) to its end with the game's own facade over the recording
// view, by touches at cell centres, and checks after every settled move that the board and the game numbers are
// sound. Everything it does is drawn from one seed, so a failure replays exactly.
import { setLogSink } from '../../src/framework/log';
import { busyFlags } from '../../src/board/gamePlayControl';
import type { GridNode } from '../../src/board/gridNode';
import { laterActions, setLaterActions, resetLaterActions } from '../../src/board/laterActions';
import { changeGrid, pigType, suctionType, wingem, winice, winpig, winwater, winwood, wood1, wood2 } from '../../src/board/constants';
import { ResetGrid } from '../../src/board/resetGrid';
import { boardText, isSettled as isBoardSettled } from '../../src/board/testing/motion';
import { endPlay, startPlay } from '../../src/board/testing/play';
import type { TestPlay } from '../../src/board/testing/play';
import { resultDialogs } from '../../src/board/testing/endOfGame';
import type { TableRecord } from '../../src/profile/tables';
import { seeded } from '../seeded';

export type Policy = 'greedy' | 'random' | 'chaos';

export interface GameOptions {
  /** 1 to 120; 0 with mode 2 for a timed game. */
  level: number;
  mode?: 1 | 2;
  seed: number;
  policy: Policy;
  /** Frames a move may take to settle before the game counts as stalled. */
  settleLimit?: number;
  /** Changes to the level's table row (a trial of new numbers before they go into the plan). */
  levelRow?: Partial<TableRecord>;
  /** A board in place of the level's own (a trial layout). */
  rows?: readonly string[];
  /** Pre-game boosters (1000 three more moves, 1001 to 1004 a special piece on the board), as the item selection queues them. */
  boosters?: readonly number[];
}

export interface GameResult {
  level: number;
  mode: number;
  seed: number;
  policy: Policy;
  won: boolean;
  /** The result dialog that ended the game, or null when it ended by a failure. */
  dialog: string | null;
  movesLeft: number;
  movesPlayed: number;
  stars: number;
  /** Medals of a won level (0 otherwise): the medal thresholds its final score reached. */
  medals: number;
  score: number;
  /** Goal counts still open when the game ended (0 for a won game). */
  goalsLeft: number;
  /** The minimum score of a win was reached. */
  scoreReached: boolean;
  frames: number;
  failures: string[];
  /** The pre-game boosters the game began with (absent without). */
  boosters?: readonly number[];
}

/** A game on which the player's touches and the invariant checks act. */
interface Game {
  t: TestPlay;
  rand: () => number;
  frames: number;
  failures: string[];
  /** Post-move steps (pet roll, then tutorial or belts) run so far. */
  postMoveSteps: number;
  /** Moves spent so far (the game's own count of accepted swaps). */
  spent: number;
  saves: number;
  lastScore: number;
  lastStep: number;
  goldBefore: number;
  /** The timed clock runs (the play layer's update). */
  clock: boolean;
  /** Moves left when the win was found (the end sequence spends the rest). */
  movesLeftAtWin?: number;
}

class GameFailure extends Error {}

function fail(g: Game, what: string): never {
  g.failures.push(`${what} (frame ${g.frames}, moves spent ${g.spent}, board ${boardText(g.t).join('/')})`);
  throw new GameFailure(what);
}

function centre(t: TestPlay, x: number, y: number): { x: number; y: number } {
  return t.board.getGridPointByScenePoint(x, y);
}

function step(g: Game, n = 1): void {
  for (let i = 0; i < n; i++) {
    g.t.frames(1);
    if (g.clock) g.t.level.updateTime();
    g.frames++;
  }
}

/** Every board action has ended and no item's effect plays (an item swaps its pieces in under a fade). */
function isSettled(t: TestPlay): boolean {
  return isBoardSettled(t) && !(t.control.useItemControl?.isEffectRunning?.() ?? false);
}

function resultCount(t: TestPlay): { offers: number; ends: number; first: string | null } {
  let offers = 0;
  let ends = 0;
  let first: string | null = null;
  for (const c of t.view.calls) {
    if (!(resultDialogs as readonly string[]).includes(c[0])) continue;
    first ??= c[0];
    if (c[0] === 'showCommonAddStepLayer') offers++;
    else ends++;
  }
  return { offers, ends, first };
}

function hasEnded(t: TestPlay): boolean {
  return resultCount(t).first !== null;
}

/** Runs frames until the board is settled or a result dialog opened; a stall is a failure. */
function settle(g: Game, limit: number): void {
  for (let n = 0; n < limit; n++) {
    // A decided game's end sequence has a limit of its own (see endLimit).
    if (hasEnded(g.t) || isSettled(g.t) || isDecided(g.t)) return;
    step(g);
  }
  fail(g, `board still busy ${limit} frames after the move (flags up: ${busyFlags.filter((f) => g.t.control[f]).join(', ') || 'none'}, motions ${g.t.control.moveList.length})`);
}

/** What must hold whenever the board has settled. */
export function brokenInvariants(t: TestPlay): string[] {
  const wrong: string[] = [];
  const onBoard = new Set<GridNode>();
  const board = t.board;
  for (let x = 0; x < board.gridMaxX; x++) {
    for (let y = 0; y < board.gridMaxY; y++) {
      const p = board.getGridByGridPoint(x, y);
      if (!p) continue;
      if (onBoard.has(p)) wrong.push(`(${x},${y}) holds a piece that stands in another cell too`);
      onBoard.add(p);
      if (p.gridX !== x || p.gridY !== y) wrong.push(`(${x},${y}) holds a piece naming (${p.gridX},${p.gridY})`);
      if (p.isDespose) wrong.push(`(${x},${y}) holds a destroyed piece`);
      if (p.isMove || p.isDown || p.isDelete) wrong.push(`(${x},${y}) holds a piece still flagged moving or deleting`);
      if (p.gridType === -1) continue;
      const c = centre(t, x, y);
      if (Math.abs(p.x - c.x) > 1e-6 || Math.abs(p.y - c.y) > 1e-6) wrong.push(`(${x},${y}) holds a piece off its centre`);
      if (!p.parent) wrong.push(`(${x},${y}) holds a piece that is not shown`);
    }
  }
  for (const layer of [t.view.gameGridLayer, t.view.bottomGridLayer]) {
    for (const n of layer.children) {
      const p = n as GridNode;
      if (typeof p.gridType !== 'number' || p.isDespose || p.gridType === -1) continue;
      if (!onBoard.has(p) && board.getSpecialGridByGridPoint(p.gridX, p.gridY) !== p) {
        wrong.push(`a live piece of type ${p.gridType} is shown off the board at (${p.gridX},${p.gridY})`);
      }
    }
  }
  const level = t.level;
  for (const goal of level.victoryCondition) if (goal.count < 0) wrong.push(`goal ${goal.winType} below 0 (${goal.count})`);
  if (level.step < 0) wrong.push(`moves below 0 (${level.step})`);
  return wrong;
}

function checkAfterMove(g: Game): void {
  const t = g.t;
  for (const w of brokenInvariants(t)) fail(g, w);
  if (t.level.score < g.lastScore) fail(g, `score fell from ${g.lastScore} to ${t.level.score}`);
  g.lastScore = t.level.score;
  g.lastStep = t.level.step;
  if (g.postMoveSteps > g.spent) fail(g, `post-move steps ran ${g.postMoveSteps} times for ${g.spent} moves`);
  const r = resultCount(t);
  if (r.offers > 1) fail(g, `out-of-moves offer opened ${r.offers} times`);
  if (r.ends > 1) fail(g, `end dialog opened ${r.ends} times`);
  if (g.saves > 1) fail(g, `result saved ${g.saves} times`);
}

// Moves.

interface Move { kind: 'swap' | 'tap'; from: [number, number]; to: [number, number]; value: number }

const unswappable = new Set([-1, -2, wood1, wood2, 16]);

function swappable(p: GridNode | null): p is GridNode {
  return !!p && !unswappable.has(p.gridType) && p.iceSprite === null && p.isFree();
}

/** As the controller tells a pair that fires together (a piece to bring down may carry a stripe too). */
function firesTogether(p: GridNode): boolean {
  return p.specialType >= 1 && p.specialType <= 3;
}

/** Every move the board offers now, each valued by what it would clear and how much it helps the goals. */
export function candidateMoves(t: TestPlay): Move[] {
  const board = t.board;
  const level = t.level;
  const open = (winType: number): boolean => level.victoryCondition.some((g) => g.winType === winType && g.count > 0);
  // The lowest row a piece to bring down stands on, per column (-1 without one).
  const pigRow = Array<number>(board.gridMaxX).fill(-1);
  for (let x = 0; x < board.gridMaxX; x++) {
    for (let y = 0; y < board.gridMaxY; y++) if (board.getGridByGridPoint(x, y)?.gridType === pigType) pigRow[x] = y;
  }
  const moves: Move[] = [];
  const cellValue = (p: GridNode): number => {
    let v = 1;
    if (open(p.gridType)) v += 3;
    if (p.specialType >= 1 && p.specialType <= 3) v += 6;
    if (p.isGem && open(wingem)) v += 4;
    if (p.blisters && open(winwater)) v += 4;
    if (board.getSpecialGridByGridPoint(p.gridX, p.gridY) && open(winice)) v += 4;
    // A piece cleared under one to bring down lets it fall a row; beside its column it may slide.
    if (open(winpig)) {
      if ((pigRow[p.gridX] ?? -1) >= 0 && p.gridY > (pigRow[p.gridX] ?? 8)) v += 6;
      else if ([p.gridX - 1, p.gridX + 1].some((x) => (pigRow[x] ?? -1) >= 0 && p.gridY > (pigRow[x] ?? 8))) v += 1;
    }
    for (const [dx, dy] of [[-1, 0], [1, 0], [0, -1], [0, 1]] as const) {
      const n = board.getGridByGridPoint(p.gridX + dx, p.gridY + dy);
      if (n && (n.gridType === wood1 || n.gridType === wood2)) v += open(winwood) ? 3 : 1;
      if (n?.iceSprite) v += 1;
    }
    // Lower pieces bring more down after them.
    return v + p.gridY * 0.05;
  };
  const consider = (a: GridNode, b: GridNode): void => {
    if (a.gridType === suctionType || b.gridType === suctionType) {
      if (a.gridType === pigType || b.gridType === pigType) return;
      moves.push({ kind: 'swap', from: [a.gridX, a.gridY], to: [b.gridX, b.gridY], value: 30 + (firesTogether(b) || firesTogether(a) ? 15 : 0) });
      return;
    }
    if (firesTogether(a) && firesTogether(b)) {
      moves.push({ kind: 'swap', from: [a.gridX, a.gridY], to: [b.gridX, b.gridY], value: 40 });
      return;
    }
    const lined = t.control.computeGridDeleteBefore(b, a);
    if (lined.length < 3) return;
    const runA = board.getGridListByTypeBefore(a.gridX, a.gridY, b.gridX, b.gridY, a.gridType).length;
    const runB = board.getGridListByTypeBefore(b.gridX, b.gridY, a.gridX, a.gridY, b.gridType).length;
    const longest = Math.max(runA, runB);
    let value = 0;
    for (const p of lined) value += cellValue(p);
    if (longest >= 5) value += 20;
    else if (longest >= 4) value += 8;
    moves.push({ kind: 'swap', from: [a.gridX, a.gridY], to: [b.gridX, b.gridY], value });
  };
  for (let x = 0; x < board.gridMaxX; x++) {
    for (let y = 0; y < board.gridMaxY; y++) {
      const a = board.getGridByGridPoint(x, y);
      if (!swappable(a)) continue;
      if (a.specialType === 5) moves.push({ kind: 'tap', from: [x, y], to: [x, y], value: 12 });
      for (const [dx, dy] of [[1, 0], [0, 1]] as const) {
        const b = board.getGridByGridPoint(x + dx, y + dy);
        if (swappable(b)) consider(a, b);
      }
    }
  }
  return moves;
}

/** Presses at one cell and drags to the other (or releases on it, a tap), as a finger does. */
function touch(t: TestPlay, move: Move): void {
  const from = centre(t, ...move.from);
  t.control.selectGridByPoint(from);
  if (move.kind === 'tap') {
    t.control.sceneMouseUp(from);
    return;
  }
  const to = centre(t, ...move.to);
  t.control.changeGridByPoint(to);
  t.control.sceneMouseUp(to);
}

function pick(g: Game, moves: Move[], policy: Policy): Move | undefined {
  if (moves.length === 0) return undefined;
  if (policy !== 'greedy') return moves[Math.floor(g.rand() * moves.length)];
  let best: Move | undefined;
  let bestValue = -Infinity;
  for (const m of moves) {
    // Seeded ties: equal values are broken by the game's seed, not the scan order.
    const v = m.value + g.rand() * 0.01;
    if (v > bestValue) { best = m; bestValue = v; }
  }
  return best;
}

/** Idle frames waited for the board's own reshuffle when it offers no move. */
const idleLimit = 700;

function playSettledMove(g: Game, policy: Policy, settleLimit: number): boolean {
  const t = g.t;
  if (t.control.useItemControl && !t.control.useItemControl.isFree()) {
    // An item pressed earlier waits for its cell: the finger taps one.
    const p = centre(t, Math.floor(g.rand() * 8), Math.floor(g.rand() * 8));
    t.control.selectGridByPoint(p);
    t.control.sceneMouseUp(p);
    step(g);
    settle(g, settleLimit);
    return true;
  }
  const moves = candidateMoves(t);
  const move = pick(g, moves, policy);
  if (!move) {
    // Nothing to play: the board's hint clock reshuffles after a while.
    for (let n = 0; n < idleLimit; n++) {
      if (hasEnded(t)) return false;
      step(g);
      if (isSettled(t) && candidateMoves(t).length > 0) return true;
    }
    fail(g, `the board offers no move and was not reshuffled within ${idleLimit} frames`);
  }
  const stepBefore = t.level.step;
  touch(t, move);
  step(g);
  settle(g, settleLimit);
  if (move.kind === 'swap' && t.level.isCheckEnd === 1 && t.level.step === stepBefore && !hasEnded(t)) {
    // A move the board offered was refused; wait a frame so a loop of refusals still advances the clock.
    step(g);
  }
  if (isSettled(t)) checkAfterMove(g);
  return true;
}

/** The in-play items of the level mode: wand, 3 more moves, exchange, stripe maker, re-arrange. */
const playItems = [1006, 1007, 1008, 1009, 1010];

function playChaos(g: Game): void {
  const t = g.t;
  for (let k = 0; k < 400 && !hasEnded(t); k++) {
    const moves = candidateMoves(t);
    const move = pick(g, moves, 'chaos');
    if (move) touch(t, move);
    // A Magic piece or any piece tapped while actions run.
    if (g.rand() < 0.3) {
      const x = Math.floor(g.rand() * 8);
      const y = Math.floor(g.rand() * 8);
      const p = centre(t, x, y);
      t.control.selectGridByPoint(p);
      t.control.sceneMouseUp(p);
    }
    // An item button pressed, as the play screen's button does it: owned, and only while the board is idle.
    if (t.level.isCheckEnd === 1 && g.rand() < 0.05) {
      const id = playItems[Math.floor(g.rand() * playItems.length)] ?? 1006;
      if (t.hero.getItemCount(id) < 1) t.hero.addtem(id, 1);
      // A finger waits for an idle board to press; the swaps and taps that follow run beside the item's work.
      for (let n = 0; n < 400 && !t.control.isGameFree() && !hasEnded(t); n++) step(g);
      if (t.control.isGameFree()) t.control.useItemControl?.selectItem?.(id);
    }
    step(g, 1 + Math.floor(g.rand() * 10));
    if (isSettled(t)) checkAfterMove(g);
  }
}

/** Frames the end sequence may take from the decided game to its dialog. */
const endLimit = 20_000;

/** The game is won or lost (or its time is up); the moves left belong to the end sequence. */
function isDecided(t: TestPlay): boolean {
  return t.control.isPlayEndEffect || t.control.isGameEnd;
}

function starsOf(t: TestPlay): number {
  const l = t.level;
  const thresholds = [l.score1, l.score2, l.score3];
  let n = 0;
  for (const s of thresholds) if (l.score >= s) n++;
  return n;
}

interface StartingFigures { step: number; specials: number; queue: number }

/** Moves, special pieces (stripes, bombs, colour bombs, Magic pieces) and the booster queue as a game begins. */
function startingFigures(t: TestPlay): StartingFigures {
  let specials = 0;
  for (let x = 0; x < t.board.gridMaxX; x++) {
    for (let y = 0; y < t.board.gridMaxY; y++) {
      const p = t.board.getGridByGridPoint(x, y);
      if (p && (p.specialType !== 0 || p.gridType === suctionType || p.gridType === changeGrid)) specials++;
    }
  }
  return { step: t.level.step, specials, queue: t.hero.gameBeginUseItem.length };
}

/** Every queued booster took effect once on the new board, and the queue is empty. */
function checkBoosters(g: Game, plain: StartingFigures, boosters: readonly number[]): void {
  const now = startingFigures(g.t);
  const moves = plain.step + 3 * boosters.filter((id) => id === 1000).length;
  const pieces = plain.specials + boosters.filter((id) => id >= 1001 && id <= 1004).length;
  if (now.step !== moves) fail(g, `boosters ${boosters.join(',')}: ${now.step} moves at the start, not ${moves}`);
  if (now.specials !== pieces) fail(g, `boosters ${boosters.join(',')}: ${now.specials} special pieces at the start, not ${pieces}`);
  if (now.queue !== 0) fail(g, `boosters ${boosters.join(',')}: ${now.queue} left in the queue`);
}

/** Plays one game to its result dialog (and a while after it, so a second dialog would show). */
export function playGame(options: GameOptions): GameResult {
  const mode = options.mode ?? 1;
  const rand = seeded(options.seed * 7919 + options.level * 104729 + (options.policy === 'greedy' ? 0 : options.policy === 'random' ? 1 : 2));
  const gameRandom = seeded(options.seed * 31337 + options.level);
  const previousSink = setLogSink(() => undefined);
  const g: Game = {
    t: undefined as unknown as TestPlay, rand, frames: 0, failures: [], postMoveSteps: 0, spent: 0, saves: 0,
    lastScore: 0, lastStep: 0, goldBefore: 0, clock: false,
  };
  const settleLimit = options.settleLimit ?? 3000;
  let movesPlayed = 0;
  try {
    const game = { ...laterActions };
    setLaterActions({
      rollPetSkill: (hub) => { g.postMoveSteps++; return game.rollPetSkill(hub); },
      showCompleteEffect: (hub) => { g.movesLeftAtWin ??= hub.gameLevelData.step; game.showCompleteEffect(hub); },
    });
    const setup = { level: mode === 1 ? options.level : 1, mode, random: gameRandom, ...(options.levelRow ? { levelRow: options.levelRow } : {}),
      ...(options.rows ? { rows: options.rows } : {}) };
    // The same game without its boosters, set up only, is what the boosters must add to.
    const plain = options.boosters?.length ? startingFigures(startPlay(setup)) : null;
    if (plain) endPlay();
    g.t = startPlay({ ...setup, ...(options.boosters ? { boosters: options.boosters } : {}) });
    const t = g.t;
    if (plain && options.boosters) checkBoosters(g, plain, options.boosters);
    const useStep = t.facade.useStep.bind(t.facade);
    t.facade.useStep = () => { g.spent++; useStep(); };
    const saveData = t.level.saveData.bind(t.level);
    t.level.saveData = () => { g.saves++; saveData(); };
    // As the play screen begins a game: a board without a move is reshuffled; the timed clock starts.
    if (!t.board.promptFindDelete()) {
      const reset = new ResetGrid();
      reset.gamePlayFacade = t.facade;
      reset.reset();
    }
    if (mode === 2) {
      // The play layer's scheduled update runs the timed clock until the time is up.
      const unschedule = t.view.unscheduleUpdate.bind(t.view);
      t.view.unscheduleUpdate = () => { g.clock = false; unschedule(); };
      t.facade.beginGameTiming();
      g.clock = true;
    }
    g.lastStep = t.level.step;
    g.goldBefore = t.hero.getGold();
    step(g);
    settle(g, settleLimit);
    const moveLimit = mode === 1 ? t.level.step * 3 + 60 : 2000;
    if (options.policy === 'chaos') playChaos(g);
    while (!hasEnded(t) && !isDecided(t) && movesPlayed < moveLimit) {
      if (playSettledMove(g, options.policy, settleLimit)) movesPlayed++;
    }
    if (!hasEnded(t) && !isDecided(t)) fail(g, `no result after ${movesPlayed} moves`);
    // The end sequence (win animation, end firing, bonus volleys) runs to its dialog.
    for (let n = 0; !hasEnded(t); n++) {
      if (n > endLimit) fail(g, `no result dialog ${endLimit} frames after the game was decided`);
      step(g);
    }
    // A while after it: a second dialog or a second save would show here.
    for (let n = 0; n < 200 || !isSettled(t); n++) {
      if (n > endLimit) fail(g, `board still busy ${endLimit} frames after the result dialog`);
      step(g);
    }
    checkAfterMove(g);
    checkResult(g);
  } catch (e) {
    if (!(e instanceof GameFailure)) g.failures.push(`exception: ${(e as Error).stack?.split('\n').slice(0, 4).join(' | ') ?? String(e)}`);
  } finally {
    resetLaterActions();
    setLogSink(previousSink);
  }
  const t = g.t;
  const dialog = t ? resultCount(t).first : null;
  const result: GameResult = {
    level: options.level, mode, seed: options.seed, policy: options.policy,
    won: dialog === 'showCommonLevelWinLayer' || dialog === 'showGameTimeEndLayer',
    dialog, movesLeft: g.movesLeftAtWin ?? (t ? t.level.step : 0), movesPlayed: g.spent, stars: t ? (mode === 1 && dialog === 'showCommonLevelWinLayer' ? t.level.startCount : starsOf(t)) : 0,
    medals: t && mode === 1 && dialog === 'showCommonLevelWinLayer' ? t.level.achievementCount : 0,
    score: t ? t.level.score : 0, frames: g.frames, failures: g.failures,
    goalsLeft: t ? t.level.victoryCondition.reduce((n, c) => n + Math.max(0, c.count), 0) : 0,
    scoreReached: t ? t.level.score >= t.level.targetScore : false,
    ...(options.boosters?.length ? { boosters: options.boosters } : {}),
  };
  endPlay();
  return result;
}

/** A won level's result is in the profile once, with the stars and gold the level's numbers give. */
function checkResult(g: Game): void {
  const t = g.t;
  const won = resultCount(t).first === 'showCommonLevelWinLayer' || resultCount(t).first === 'showGameTimeEndLayer';
  if (!won) {
    if (g.saves !== 0) fail(g, `a lost game saved its result ${g.saves} times`);
    return;
  }
  if (g.saves !== 1) fail(g, `a won game saved its result ${g.saves} times`);
  if (t.level.isCheckEnd !== 1) return;
  const level = t.level.selectLevel;
  const stored = t.hero.getMaxLevelStart(level);
  if (stored !== t.level.startCount) fail(g, `profile holds ${stored} stars for level ${level}, the game computed ${t.level.startCount}`);
  const gained = t.hero.getGold() - g.goldBefore;
  if (gained !== t.level.gold) fail(g, `profile gold rose by ${gained}, the game computed ${t.level.gold}`);
  if (t.hero.getMaxLevelScore(level) !== t.level.score) fail(g, `profile holds score ${t.hero.getMaxLevelScore(level)}, the game ${t.level.score}`);
}

/** The line that replays a failed game. */
export function replayLine(r: GameResult): string {
  return `level ${r.level} mode ${r.mode} seed ${r.seed} policy ${r.policy}${r.boosters ? ` boosters ${r.boosters.join(',')}` : ''}`;
}
