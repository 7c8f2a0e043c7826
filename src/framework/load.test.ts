/*
 * Drives scene changes from request to swap against a fake fetcher: the path list is filtered,
 * fetched in batches behind the loading scene, and the target scene comes in on a later director
 * frame. Time is moved by hand in two ways. `flush` lets promise callbacks run and `frame` steps
 * the director, so a test has to alternate them in the order the loader works. The director,
 * loader cache, sheet registry and engine are shared module state, which is why they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { build as buildPlist } from 'plist';
import { director, loader, setEngineLog, spriteFrames, type Fetcher, type ResourceKind } from '../platform';
import { engineGameRunTime, initEngine, resetEngineForTest } from './engine';
import { LoadScene, filterResources, transitions } from './load';
import { setLogSink } from './log';
import { loadBgPath } from './resources';
import { GameScene, currentScene, resetCurrentSceneForTest } from './scene';

/** Serves text for every path except the failing ones; each fetch waits until the test releases it. */
class HeldFetcher implements Fetcher {
  /**
   * Looked up when the answer is made, not when the request is, so clearing the set before a retry
   * lets the same path succeed.
   */
  failing = new Set<string>();
  waiting: { path: string; go: () => void }[] = [];
  requested: string[] = [];
  hold = false;
  fetch(path: string, kind: ResourceKind): Promise<unknown> {
    this.requested.push(path);
    const answer = (): unknown => {
      if (this.failing.has(path)) throw new Error('offline');
      if (kind === 'image') return { path, source: null, width: 64, height: 64 };
      if (kind === 'sheet') return sheetText(path);
      return '[]';
    };
    // Going through `then` turns a throw from `answer` into a rejected promise instead of an
    // exception out of `fetch`.
    if (!this.hold) return Promise.resolve().then(answer);
    return new Promise((ok, fail) => {
      // `go` runs later, from inside the test, so a throw has to be caught here and passed to
      // `fail`; otherwise it would land in the test and the promise would never settle.
      this.waiting.push({ path, go: () => { try { ok(answer()); } catch (e) { fail(e instanceof Error ? e : new Error(String(e))); } } });
    });
  }
  /**
   * Answers the n oldest requests, or all of them by default. `splice` takes them out of the queue
   * first, so releasing 2 and then 98 walks one batch of 100 in request order.
   */
  release(n = this.waiting.length): void { for (const w of this.waiting.splice(0, n)) w.go(); }
}

/**
 * Builds a one-frame property list named after the file: 'res/imglist/s.plist' gives the base 's'
 * and the frame 's/a.png', the name the sheet retry test looks up.
 */
function sheetText(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1).split('.')[0] ?? '';
  return buildPlist({
    frames: { [`${base}/a.png`]: { frame: '{{0,0},{8,8}}', offset: '{0,0}', rotated: false, sourceSize: '{8,8}' } },
    metadata: { format: 2, textureFileName: `${base}.png`, size: '{64,64}' },
  });
}

/**
 * Five turns of the timer queue let chained promise callbacks settle. No director frame passes, so
 * a pending scene stays pending.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0)); };
/**
 * One step is 0.025 s, so the 0.5 s wait before a retry takes 20 frames; tests step 21 to let the
 * new scene swap in as well.
 */
const frame = (n = 1): void => { for (let i = 0; i < n; i++) director.stepFrame(0.025); };

/**
 * Calls `initialize` from `onEnter`, so it runs when the director brings the scene in and not when
 * the scene is constructed.
 */
class Target extends GameScene {
  constructor() { super(); this.sceneName = 'Target'; }
  override onEnter(): void { super.onEnter(); this.initialize(); }
}

let fetcher: HeldFetcher;
let logs: string[];
let restoreLog: (l: string) => void;

beforeEach(() => {
  director.reset();
  loader.clear();
  spriteFrames.clear();
  fetcher = new HeldFetcher();
  loader.fetcher = fetcher;
  logs = [];
  restoreLog = setLogSink((l) => logs.push(l));
  setEngineLog(() => undefined);
  resetEngineForTest();
  resetCurrentSceneForTest();
  initEngine();
});
afterEach(() => { setLogSink(restoreLog); });

const paths = (n: number): string[] => Array.from({ length: n }, (_, i) => `res/data/f${i}.json`);
/**
 * The cast holds only while a loading scene is running; after the swap the same call would return
 * the target scene under the wrong type.
 */
const loadScene = (): LoadScene => director.runningScene as LoadScene;

describe('filtering', () => {
  it('drops cached paths and registered sheets, but a cached image never stands for its property list', () => {
    loader.put('res/imglist/a.png', { path: 'res/imglist/a.png', source: null, width: 64, height: 64 });
    loader.put('res/data/x.json', []);
    expect(filterResources(['res/data/x.json', 'res/imglist/a.plist', 'res/imglist/a.png', 'res/imglist/b.plist']))
      .toEqual(['res/imglist/a.plist', 'res/imglist/b.plist']);
    // The two lists are now done for different reasons: one has its text in the cache, the other
    // only has its frames registered.
    loader.put('res/imglist/a.plist', buildPlist({}));
    spriteFrames.addSheet('res/imglist/b.plist', { textureFileName: 'b.png', width: 1, height: 1, frames: [] },
      { path: 'res/imglist/b.png', source: null, width: 1, height: 1 });
    expect(filterResources(['res/imglist/a.plist', 'res/imglist/b.plist'])).toEqual([]);
  });
});

describe('scene change', () => {
  it('with everything cached runs the post-load step and swaps at the next switch, with no loading scene', () => {
    let post = 0;
    let madeBeforePost: unknown = 'unset';
    // With an empty list the index 0 already reaches the length 0, so the job runs to its end
    // inside this call, without a frame or a flush.
    transitions(Target, [], LoadScene, () => { post++; madeBeforePost = director.pendingScene; });
    expect([post, madeBeforePost]).toEqual([1, null]); // the post-load step runs before the new scene is made
    expect(director.pendingScene).toBeInstanceOf(Target);
    frame();
    expect(currentScene?.sceneName).toBe('Target');
  });

  it('loads 133 paths in batches of 100 and 33, counting every reported path, clock at 0 until the new scene', async () => {
    fetcher.hold = true;
    let post = 0;
    transitions(Target, paths(133), LoadScene, () => { post++; });
    // The swap enters the loading scene, and entering is what requests the background picture.
    frame();
    expect(currentScene?.sceneName).toBe('LoadScene');
    expect(loadScene().label?.getString()).toBe('load... 0%');
    await flush(); // background picture
    // The first batch is requested from the background's callback, so until this release the queue
    // holds that one request.
    fetcher.release(1);
    await flush();
    frame();
    expect(fetcher.waiting.map((w) => w.path)).toEqual(paths(100));
    fetcher.release(2);
    await flush();
    // 2 of 133 is 1.5 percent, cut to 1.
    expect(loadScene().label?.getString()).toBe('load... 1%');
    fetcher.release(98);
    await flush();
    expect(fetcher.waiting.map((w) => w.path)).toEqual(paths(133).slice(100));
    // Frames pass while the second batch is held, so the clock check below proves that it stands
    // still during loading.
    frame(3);
    fetcher.release();
    await flush();
    expect(loadScene().label?.getString()).toBe('load... 100%');
    expect(post).toBe(1);
    expect(engineGameRunTime()).toBe(0);
    frame();
    expect(currentScene?.sceneName).toBe('Target');
    // Two frames of 0.025 s make the 50 ms expected next; the frame that swapped the scene in
    // added nothing.
    frame(2);
    expect(engineGameRunTime()).toBe(50);
  });

  it('shows the banner after the whole failing batch, retries on a tap over only what is missing', async () => {
    const list = paths(5);
    // The background fails too, which must neither stop the job nor raise the banner by itself.
    fetcher.failing = new Set([list[1]!, list[3]!, loadBgPath]);
    transitions(Target, list, LoadScene, () => undefined);
    frame();
    await flush();
    const first = loadScene();
    expect(first.background).toBeNull();
    // Failed paths are counted like loaded ones, so 5 of 5 reads 100% although two are missing.
    expect(first.label?.getString()).toBe('load... 100%');
    expect(first.label?.visible).toBe(false);
    expect(first.bannerText?.getString()).toBe('Failed to connect the server, try again!');
    expect(logs).toContain(`dr:资源加载失败${list[1]!}`);

    fetcher.failing.clear();
    // The tap lies outside the band, which spans 468 to 668, so the whole scene has to listen for
    // it.
    director.touches.begin(320, 100);
    director.touches.end(320, 100);
    expect(first.label?.visible).toBe(true);
    expect(first.bannerText).toBeNull();
    director.touches.begin(320, 100); // a second tap during the wait starts nothing
    director.touches.end(320, 100);
    // 19 frames are 0.475 s, just short of the wait, so the first loading scene must still be
    // running.
    frame(19);
    expect(director.runningScene).toBe(first);
    frame(2);
    const second = loadScene();
    expect(second).not.toBe(first);
    // The retry filters the original list again, and the three paths that loaded are dropped from
    // it.
    expect(second.loadControl?.resources).toEqual([list[1], list[3]]);
    expect(second.label?.getString()).toBe('load... 0%');
    await flush();
    expect(second.background).not.toBeNull();
    frame();
    expect(currentScene?.sceneName).toBe('Target');
  });

  it('counts a failed path at once but shows the banner only when its whole batch has finished', async () => {
    const list = paths(4);
    fetcher.hold = true;
    fetcher.failing = new Set([list[0]!]);
    transitions(Target, list, LoadScene, () => undefined);
    frame();
    await flush();
    fetcher.release(1); // background picture
    await flush();
    fetcher.release(1); // the failing path
    await flush();
    const s = loadScene();
    expect([s.label?.getString(), s.label?.visible, s.bannerText]).toEqual(['load... 25%', true, null]);
    // Three of four are counted now, but the batch is still open, so the label stays up.
    fetcher.release(2);
    await flush();
    expect([s.label?.getString(), s.label?.visible]).toEqual(['load... 75%', true]);
    fetcher.release();
    await flush();
    expect(s.label?.visible).toBe(false);
    // The band lies across the middle, 468 to 668, dark at 180 of 255, the text centred on it over the label's z.
    expect([s.banner?.x, s.banner?.y, s.banner?.width, s.banner?.height, s.banner?.fill?.a]).toEqual([0, 468, 640, 200, 180]);
    expect([s.bannerText?.x, s.bannerText?.y, s.bannerText?.fontName, s.bannerText?.fontSize])
      .toEqual([320, 568, 'Microsoft YaHei', 24]);
    expect(s.bannerText!.zOrder).toBeGreaterThan(s.label!.zOrder);
    expect([s.label?.x, s.label?.y, s.label?.zOrder, s.label?.fontName, s.label?.fontSize, s.label?.color])
      .toEqual([320, 620, 100, 'Microsoft YaHei', 24, { r: 106, g: 43, b: 42 }]);
  });

  it('starts one retry job however often the banner is tapped during the wait', async () => {
    let made = 0;
    // Counts loading scenes, which equals the number of jobs that had something to load. The retry
    // reuses the class handed to `transitions`, so its scene is counted too.
    class CountedLoad extends LoadScene { constructor() { super(); made++; } }
    const list = paths(3);
    fetcher.failing = new Set([list[2]!]);
    transitions(Target, list, CountedLoad, () => undefined);
    frame();
    await flush();
    expect(made).toBe(1);
    fetcher.failing.clear();
    // The three taps fall within 15 frames, or 0.375 s, all inside the wait. The first makes the
    // label visible again, and the handler ignores a tap while it is visible.
    for (let i = 0; i < 3; i++) {
      director.touches.begin(320, 100);
      director.touches.end(320, 100);
      frame(5);
    }
    // This brings the total to 25 frames. A second timer, set by the tap 5 frames after the first,
    // would be due by now and would show up in `made`.
    frame(10);
    await flush();
    expect(made).toBe(2);
    frame();
    expect(currentScene?.sceneName).toBe('Target');
  });

  it('fetches a sheet property list again after it failed, though its image loaded', async () => {
    const list = ['res/imglist/s.plist', 'res/imglist/s.png'];
    fetcher.failing = new Set([list[0]!]);
    let registered = false;
    // Registering the sheet needs the property list in the cache, so the result shows whether the
    // retry really fetched it again.
    transitions(Target, list, LoadScene, () => { registered = loader.registerSheet(list[0]!); });
    frame();
    await flush();
    fetcher.failing.clear();
    director.touches.begin(10, 10);
    director.touches.end(10, 10);
    frame(21);
    await flush();
    expect(registered).toBe(true);
    expect(spriteFrames.has('s/a.png')).toBe(true);
  });

  // The rows differ in who creates the loading scene: with paths to load it is already up when the
  // step throws, while with an empty list the error handler has to make one to carry the banner.
  it.each([
    ['after loading', paths(3)],
    ['with everything cached', []],
  ])('a post-load step that throws %s shows the banner; a tap runs it again and carries on', async (_, list) => {
    let runs = 0;
    // Only the first run throws, so the retry after the tap can finish.
    transitions(Target, list, LoadScene, () => { if (++runs === 1) throw new Error('bad table'); });
    frame();
    await flush();
    frame();
    const s = loadScene();
    expect([runs, s.sceneName, s.label?.visible, s.bannerText?.getString()])
      .toEqual([1, 'LoadScene', false, 'Failed to connect the server, try again!']);
    expect(logs.filter((l) => l.includes('bad table'))).toHaveLength(1);
    director.touches.begin(320, 100);
    director.touches.end(320, 100);
    frame(21);
    await flush();
    frame();
    expect([runs, currentScene?.sceneName]).toEqual([2, 'Target']);
  });

  it('keeps the old scene as current until the new one enters', () => {
    transitions(Target, [], LoadScene);
    frame();
    const first = currentScene;
    // The next scene is constructed within this call, so a constructor that changed `currentScene`
    // would be caught by the check before the frame.
    transitions(Target, [], LoadScene);
    const next = director.pendingScene;
    expect([currentScene, next instanceof Target && next !== first]).toEqual([first, true]);
    frame();
    expect(currentScene).toBe(next);
  });
});
