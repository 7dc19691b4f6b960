import { cloneData } from '@framework/bridge/cloneData';
import type { HookName, NativeHooks, OpenOptions } from '@framework/bridge/types';
import type { TradingTab } from './bottomNav';
import { LIFECYCLE_MENU_ITEMS, type LifecycleState } from './lifecycleItems';
import { initialTopBar, type PageRecord } from './pageRecord';
import { shellLog } from './logger';

/** What the stack asks of the screen: frames to create and remove, and which page is on top. */
export interface StackView {
  mount(record: PageRecord): void;
  unmount(record: PageRecord): void;
  showTop(record: PageRecord | null): void;
  topBarChanged(record: PageRecord): void;
  exited(): void;
}

export interface OpenRequest {
  name: string;
  kind: PageRecord['kind'];
  paramsText?: string | null;
  options?: OpenOptions | null;
  requestCode?: number | null;
  /** The trading root opened as a tab of the bottom navigation. */
  navTab?: TradingTab;
}

const logHookError = (hook: string, name: string, error: unknown) => shellLog.error(`页面 ${name} 的 ${hook} 出错`, error);

/**
 * The shell's page stack. Pages open on top and close back to their opener; the page on top is active,
 * the ones beneath inactive; a page opened for a result hands its result to the opener's `pageResult`.
 */
export class PageStack {
  private readonly pages: PageRecord[] = [];
  private nextId = 1;
  private broadcastQueue: Promise<void> = Promise.resolve();

  constructor(private readonly view: StackView) {}

  get all(): readonly PageRecord[] {
    return this.pages;
  }

  top(): PageRecord | null {
    return this.pages[this.pages.length - 1] ?? null;
  }

  find(id: number): PageRecord | undefined {
    return this.pages.find((page) => page.id === id);
  }

  open(opener: PageRecord | null, request: OpenRequest): PageRecord {
    const options = { ...(request.options ?? {}) };
    const record: PageRecord = {
      id: this.nextId++,
      name: request.name,
      kind: request.kind,
      paramsText: request.paramsText === null || request.paramsText === undefined ? 'null' : String(request.paramsText),
      options,
      opener,
      requestCode: request.requestCode ?? null,
      hooks: null,
      activated: false,
      listening: new Set(),
      topBar: initialTopBar(request.kind, request.name, options),
      secure: false,
      closed: false,
      navTab: request.navTab ?? null,
    };
    const covered = this.top();
    if (covered) this.call(covered, 'inactive');
    this.pages.push(record);
    this.view.mount(record);
    this.view.showTop(record);
    return record;
  }

  /** Binds a page's hooks; called when its document attaches to the shell. */
  attach(record: PageRecord, hooks: NativeHooks): void {
    record.hooks = hooks;
  }

  /** The page is mounted: its first showing gets `active` when it is on top. */
  ready(record: PageRecord): void {
    if (record.closed || record.activated) return;
    record.activated = true;
    if (this.top() === record) this.call(record, 'active');
  }

  /** Closes a page; an opener waiting for its result gets `pageResult` (a plain close counts as not ok). */
  close(record: PageRecord, result: { success: boolean; dataText: string } = { success: false, dataText: '' }): void {
    if (record.closed) return;
    const topBefore = this.top();
    // Pages this one opened close with it, topmost first: their results have nobody to go to.
    for (const descendant of this.descendantsOf(record).reverse()) this.remove(descendant);
    this.remove(record);
    if (this.pages.length === 0) {
      this.view.exited();
      return;
    }
    const opener = record.opener;
    if (opener && !opener.closed && record.requestCode !== null) {
      this.call(opener, 'pageResult', record.requestCode, result.success, null, result.dataText);
    }
    const top = this.top();
    if (top !== topBefore) {
      this.view.showTop(top);
      if (top?.activated) this.call(top, 'active');
      else if (top?.hooks) this.ready(top);
    }
  }

  private remove(record: PageRecord): void {
    this.call(record, 'close');
    record.closed = true;
    this.pages.splice(this.pages.indexOf(record), 1);
    this.view.unmount(record);
  }

  private descendantsOf(record: PageRecord): PageRecord[] {
    const found: PageRecord[] = [];
    for (const page of this.pages) {
      if (page.opener && (page.opener === record || found.includes(page.opener))) found.push(page);
    }
    return found;
  }

  /**
   * The back control or Escape: the top page may handle it (`backPress` returning true); otherwise it closes,
   * and on the last page, or on a screen of the bottom navigation, the app exits.
   */
  backPress(): void {
    const top = this.top();
    if (!top) return;
    if (this.call(top, 'backPress') === true) return;
    if (this.pages.length === 1 || top.navTab !== null) this.exit();
    else this.close(top);
  }

  exit(): void {
    for (const page of [...this.pages].reverse()) {
      this.call(page, 'close');
      page.closed = true;
      this.view.unmount(page);
    }
    this.pages.length = 0;
    this.view.exited();
  }

  listen(record: PageRecord, names: string[]): void {
    for (const name of names) record.listening.add(String(name));
  }

  /**
   * Delivers a broadcast to every listening page, the sender included, after the sender's current task and
   * in sending order.
   */
  broadcast(name: string, data: unknown): Promise<void> {
    const copy = cloneData(data);
    this.broadcastQueue = this.broadcastQueue.then(() => {
      for (const page of [...this.pages]) {
        if (!page.closed && page.listening.has(name)) this.call(page, 'receiveBroadcast', name, cloneData(copy));
      }
    });
    return this.broadcastQueue;
  }

  menuItemClick(id: number | string): void {
    const top = this.top();
    if (top) this.call(top, 'menuItemClick', id);
  }

  topBarChanged(record: PageRecord): void {
    if (!record.closed) this.view.topBarChanged(record);
  }

  /** The app went to the background or came back: the top page hears it through its lifecycle item, if it set one. */
  lifecycle(state: LifecycleState): void {
    const top = this.top();
    const id = LIFECYCLE_MENU_ITEMS[state];
    if (top?.topBar.menuItems.some((item) => Number(item.id) === id)) this.call(top, 'menuItemClick', id);
  }

  private call(record: PageRecord, hook: HookName, ...args: unknown[]): unknown {
    const handler = record.hooks?.[hook] as ((...spread: unknown[]) => unknown) | undefined;
    if (!handler) return undefined;
    try {
      return handler(...args);
    } catch (error) {
      logHookError(hook, record.name, error);
      return undefined;
    }
  }
}
