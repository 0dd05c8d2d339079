export type Listener = () => void;

// Base of the app-wide state objects: listeners are called synchronously, in registration order.
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;
  private _disposed = false;

  /** Grows with every notification; lets a watching view tell that something changed. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Notifies once the next frame has been drawn; each call queues its own notification. */
  notifyAfterFrame(): void {
    afterNextFrame(() => this.notifyListeners());
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

/** The work waiting for the next frame's paint; undefined while none waits. */
let nextFrameWork: (() => void)[] | undefined;

// requestAnimationFrame runs before the paint, so a zero timeout inside it lands after the frame. The work
// of one frame runs in one task, in the order asked: a change's own frame is followed by one task, not one
// per part of the screen that waits for it.
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  if (nextFrameWork) {
    nextFrameWork.push(callback);
    return;
  }
  const work = [callback];
  nextFrameWork = work;
  requestAnimationFrame(() => {
    // work asked for from here on waits for the frame after
    nextFrameWork = undefined;
    setTimeout(() => runEach(work), 0);
  });
}

/** Each in turn; one that throws still fails in a task of its own, as uncaught, and the others run. */
function runEach(work: readonly (() => void)[]): void {
  for (const callback of work) {
    try {
      callback();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/** Once the page is idle (at once where idle callbacks are missing). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 1000 });
  else callback();
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/**
 * As a task of its own behind input and frames, without waiting for idle time, which a page that draws
 * nothing may get only at its next input; once the page is idle where background tasks are missing.
 */
export function inBackground(callback: () => void): void {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof tasks?.postTask === 'function') void tasks.postTask(callback, { priority: 'background' });
  else whenIdle(callback);
}

/** After the next painted frame, once the page is idle. */
export function whenIdleAfterPaint(callback: () => void): void {
  afterNextFrame(() => whenIdle(callback));
}
