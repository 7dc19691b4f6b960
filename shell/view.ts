/*
 * Draws the phone under a root element and keeps it in step with the page stack. The stack drives
 * it through mount, unmount, showTop, topBarChanged and exited, while taps go out through the
 * handlers, so the view does not change the stack itself. A map from record id to page element is
 * the state these methods share. Mounting and unmounting touch just that map and the document;
 * showTop must follow them, because it picks the visible page, counts the depth and redraws the
 * bars.
 */
import type { MenuItem } from '@framework/bridge/types';
import { BottomNav, type NavPlace } from './bottomNav';
import { userMenuItems } from './lifecycleItems';
import type { PageRecord } from './pageRecord';
import type { StackView } from './pageStack';
import { shellPageOf } from './shellPages';

export interface ShellViewHandlers {
  back(): void;
  menuItemClick(id: number | string): void;
  restart(): void;
  /** A place picked in the bottom navigation. */
  navigate(place: NavPlace): void;
  /** A page document finished loading (for key and activity watching). */
  frameLoaded(doc: Document): void;
}

const NOTICE_MS = 2200;
/** A push banner stays this long unless tapped away. */
const PUSH_MS = 8000;

/** The phone frame: status bar, top bar drawn for the top page, a stack of page frames, notices. */
/** The orientation option of a page shown sideways. */
const LANDSCAPE_ORIENTATION = 2;

/**
 * Number() takes the option as 2 or as "2". A null record or an absent option gives NaN, which
 * equals nothing, so the page counts as upright.
 */
const isLandscape = (record: PageRecord | null) => Number(record?.options.orientations) === LANDSCAPE_ORIENTATION;

export class ShellView implements StackView {
  /**
   * The mounted page elements by record id. An entry and its element in the pages area are added
   * and removed together; the map's size serves as the stack depth.
   */
  private readonly elements = new Map<number, HTMLElement>();
  private readonly topBar: HTMLElement;
  private readonly pagesArea: HTMLElement;
  private readonly noticeArea: HTMLElement;
  private readonly pushArea: HTMLElement;
  private readonly exitScreen: HTMLElement;
  private readonly bottomNav: BottomNav;
  /**
   * The record the top bar is drawn from, compared by identity in topBarChanged; null before the
   * first page and after exit.
   */
  private top: PageRecord | null = null;
  /**
   * Number of mounted pages as of the last showTop. It decides whether the back arrow is visible
   * and is not updated by mount or unmount alone.
   */
  private depth = 0;
  private dark = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly handlers: ShellViewHandlers,
  ) {
    // The lookups below, and those in renderTopBar, depend on these class names and test ids.
    // Titles and messages are filled in later through textContent, so markup in them shows as
    // plain text.
    root.innerHTML = `
      <div class="phone" data-testid="phone">
        <div class="status-bar"><span class="status-time"></span><span>Velkari</span><span>5G ▮▮▮</span></div>
        <header class="top-bar" data-testid="top-bar">
          <button class="top-bar-back" type="button" aria-label="返回" data-testid="top-bar-back">‹</button>
          <div class="top-bar-titles"><div class="top-bar-title" data-testid="top-bar-title"></div><div class="top-bar-subtitle"></div></div>
          <div class="top-bar-menu"></div>
          <span class="top-bar-secure" title="内容受保护" hidden>🔒</span>
        </header>
        <main class="pages"></main>
        <div class="shell-notice" role="status" aria-live="polite"></div>
        <div class="shell-push" aria-live="polite"></div>
        <div class="exit-screen" data-testid="exit-screen" hidden>
          <p>应用已退出</p><button type="button" data-testid="restart">重新打开</button>
        </div>
      </div>`;
    this.topBar = root.querySelector('.top-bar') as HTMLElement;
    this.pagesArea = root.querySelector('.pages') as HTMLElement;
    this.noticeArea = root.querySelector('.shell-notice') as HTMLElement;
    this.pushArea = root.querySelector('.shell-push') as HTMLElement;
    this.exitScreen = root.querySelector('.exit-screen') as HTMLElement;
    this.bottomNav = new BottomNav((place) => handlers.navigate(place));
    this.pagesArea.after(this.bottomNav.element);
    (root.querySelector('.top-bar-back') as HTMLElement).addEventListener('click', () => handlers.back());
    (root.querySelector('[data-testid="restart"]') as HTMLElement).addEventListener('click', () => handlers.restart());
    const clock = root.querySelector('.status-time') as HTMLElement;
    // toTimeString starts with the local time, so "09:05:30 GMT+0800" is cut to "09:05". With a
    // tick every ten seconds the display follows a new minute within about that time.
    const tick = () => (clock.textContent = new Date().toTimeString().slice(0, 5));
    tick();
    setInterval(tick, 10_000);
  }

  /**
   * Builds the element that fits the record's kind, tags it with id and name and adds it to the
   * document. It leaves the pages already there as they are; hiding them is the work of showTop.
   */
  mount(record: PageRecord): void {
    // A page mounted after an exit means the app is open again, so the exit screen has to give
    // way.
    this.exitScreen.hidden = true;
    const element = record.kind === 'missing' ? this.missingNotice(record) : record.kind === 'shell' ? this.shellPage(record) : this.frame(record);
    element.dataset.pageId = String(record.id);
    element.dataset.pageName = record.name;
    element.classList.add('page');
    this.pagesArea.appendChild(element);
    this.elements.set(record.id, element);
  }

  /**
   * Taking an iframe out of the document also ends the page in it. A record that is not mounted is
   * passed over without an error.
   */
  unmount(record: PageRecord): void {
    this.elements.get(record.id)?.remove();
    this.elements.delete(record.id);
  }

  /**
   * Covered pages stay in the document and are merely hidden by a class, so their frames keep
   * their state and need no reload when they come back. With null, every mounted page is hidden.
   */
  showTop(record: PageRecord | null): void {
    this.top = record;
    this.depth = this.elements.size;
    for (const [id, element] of this.elements) element.classList.toggle('page-hidden', id !== record?.id);
    // A page opened for landscape turns the phone: the frame lies sideways and the page fills it, as a phone
    // held sideways shows it without the action bar.
    this.root.querySelector('.phone')?.classList.toggle('phone-landscape', isLandscape(record));
    // A landscape record passes null even if it has a navTab, so that the page gets the whole
    // frame.
    this.bottomNav.show(isLandscape(record) ? null : (record?.navTab ?? null));
    this.renderTopBar();
  }

  /**
   * A change to a covered page needs no drawing now: showTop reads its record afresh when it comes
   * up.
   */
  topBarChanged(record: PageRecord): void {
    if (record === this.top) this.renderTopBar();
  }

  /** The app's theme, for what the shell draws below the pages. */
  setDark(dark: boolean): void {
    // Kept for shell pages mounted later, which take it in shellPage. The loop below handles those
    // already open; iframes lack the shell-page class and are left alone.
    this.dark = dark;
    this.bottomNav.setDark(dark);
    for (const element of this.elements.values()) if (element.classList.contains('shell-page')) element.classList.toggle('shell-page-dark', dark);
  }

  /**
   * Empties the document and the map together, so no stale id remains for idOf or showTop. The top
   * bar comes back when showTop next draws a record.
   */
  exited(): void {
    this.top = null;
    this.pagesArea.replaceChildren();
    this.elements.clear();
    this.topBar.hidden = true;
    this.bottomNav.show(null);
    this.exitScreen.hidden = false;
  }

  /**
   * Every notice has its own element and timer, so a second one stands beside the first instead of
   * replacing it or extending its time.
   */
  notice(text: string): void {
    const item = document.createElement('div');
    item.className = 'shell-notice-item';
    item.textContent = text;
    this.noticeArea.appendChild(item);
    setTimeout(() => item.remove(), NOTICE_MS);
  }

  /** A push notification as the phone shows it: a banner over the top of the screen; a tap puts it away. */
  pushNotification(title: string, body: string): void {
    const item = document.createElement('div');
    item.className = 'shell-push-item';
    item.setAttribute('role', 'alert');
    item.dataset.testid = 'shell-push-notification';
    const heading = document.createElement('strong');
    heading.textContent = title;
    const text = document.createElement('span');
    text.textContent = body;
    item.append(heading, text);
    item.addEventListener('click', () => item.remove());
    this.pushArea.appendChild(item);
    // If a tap has already removed the banner, this second remove() does nothing.
    setTimeout(() => item.remove(), PUSH_MS);
  }

  /** A two-button dialog over the whole phone, as the phone's system dialogs are. */
  confirm(text: string, confirmText = '确定'): Promise<boolean> {
    // The promise settles when one of the two buttons is pressed; the mask has no click handler
    // and there is no timeout. Two calls at once give two masks, each with its own promise.
    return new Promise((resolve) => {
      const mask = document.createElement('div');
      mask.className = 'shell-dialog-mask';
      mask.setAttribute('data-testid', 'shell-dialog');
      const dialog = document.createElement('div');
      dialog.className = 'shell-dialog';
      dialog.setAttribute('role', 'dialog');
      const message = document.createElement('p');
      message.textContent = text;
      const buttons = document.createElement('div');
      buttons.className = 'shell-dialog-buttons';
      // The mask goes before the promise resolves, so the waiting code continues with the dialog
      // already gone.
      const answer = (ok: boolean) => {
        mask.remove();
        resolve(ok);
      };
      // The const assertion keeps each pair a tuple, so label is typed as a string and ok as a
      // boolean instead of both being a union of the two.
      for (const [label, ok] of [['取消', false], [confirmText, true]] as const) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.dataset.answer = String(ok);
        button.addEventListener('click', () => answer(ok));
        buttons.appendChild(button);
      }
      dialog.append(message, buttons);
      mask.appendChild(dialog);
      this.root.querySelector('.phone')?.appendChild(mask);
    });
  }

  /** The page record whose frame holds this window. */
  idOf(win: Window): number | undefined {
    // Compares window references without reading the other document, so it works for sandboxed
    // frames too. Shell pages and missing notices have no window of their own, and an unknown
    // window gives undefined.
    for (const [id, element] of this.elements) {
      if (element instanceof HTMLIFrameElement && element.contentWindow === win) return id;
    }
    return undefined;
  }

  /**
   * Where the address comes from depends on the kind: a browser record's name is the address
   * itself, the portal has a fixed path, and the remaining kinds load their name from under
   * /trading/.
   */
  private frame(record: PageRecord): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.title = record.name;
    if (record.kind === 'browser') {
      // Outside pages run without access to the shell or to the app's storage.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
      frame.referrerPolicy = 'no-referrer';
      // The sandbox flags above must be set before mount inserts the frame, because a document
      // takes them when it loads and later changes do not reach it.
      frame.src = record.name;
    } else {
      frame.src = record.kind === 'portal' ? '/portal/' : `/trading/${record.name}`;
      // Load fires again when the frame moves to another document, so frameLoaded is handed each
      // new one.
      frame.addEventListener('load', () => {
        try {
          if (frame.contentDocument) this.handlers.frameLoaded(frame.contentDocument);
        } catch {
          // Not our document: nothing to watch.
        }
      });
    }
    // Fills the frame until the page paints a background of its own.
    if (record.options.pageBackgroundColor) frame.style.background = String(record.options.pageBackgroundColor);
    return frame;
  }

  /** A page the shell draws itself (one the phone's shell provides), in the app's theme. */
  private shellPage(record: PageRecord): HTMLElement {
    const page = shellPageOf(record.name);
    if (!page) return this.missingNotice(record);
    // Closing takes the same way as the top bar's back button, so the stack removes the page and
    // calls unmount here.
    const element = page.build({ storage: window.localStorage, close: () => this.handlers.back() });
    element.classList.toggle('shell-page-dark', this.dark);
    return element;
  }

  /**
   * Also the fallback of shellPage for a name without an entry. It shows the requested name and
   * has its own way back.
   */
  private missingNotice(record: PageRecord): HTMLElement {
    const notice = document.createElement('section');
    notice.className = 'missing-page';
    notice.setAttribute('data-testid', 'missing-page');
    const title = document.createElement('h2');
    title.textContent = '页面不存在';
    const name = document.createElement('p');
    name.textContent = record.name;
    const back = document.createElement('button');
    back.type = 'button';
    back.textContent = '返回';
    back.addEventListener('click', () => this.handlers.back());
    notice.append(title, name, back);
    return notice;
  }

  /**
   * Redraws the whole bar from the top record, so callers need not say what changed. Without a
   * record it just hides the bar and leaves the old content in it.
   */
  private renderTopBar(): void {
    const record = this.top;
    this.topBar.hidden = !record || !record.topBar.visible || isLandscape(record);
    if (!record) return;
    const bar = record.topBar;
    this.topBar.style.background = bar.background;
    this.topBar.dataset.foreground = bar.foreground;
    (this.topBar.querySelector('.top-bar-title') as HTMLElement).textContent = bar.title;
    (this.topBar.querySelector('.top-bar-subtitle') as HTMLElement).textContent = bar.subTitle;
    // Uses visibility instead of hidden, so the button keeps its space and the title does not
    // shift. At depth 1 there is no page to go back to.
    (this.topBar.querySelector('.top-bar-back') as HTMLElement).style.visibility = this.depth > 1 ? 'visible' : 'hidden';
    (this.topBar.querySelector('.top-bar-secure') as HTMLElement).hidden = !record.secure;
    const menu = this.topBar.querySelector('.top-bar-menu') as HTMLElement;
    // Like a phone's action bar: one item stands in the bar, several go behind one overflow button.
    const items = userMenuItems(bar.menuItems).map((item) => this.menuButton(item));
    // Zero items also take this branch: replaceChildren with no arguments clears the buttons of
    // the previous page.
    if (items.length <= 1) {
      menu.replaceChildren(...items);
      return;
    }
    const list = document.createElement('div');
    list.className = 'top-bar-overflow-list';
    list.hidden = true;
    list.append(...items);
    const toggle = document.createElement('button');
    toggle.type = 'button';
    toggle.className = 'top-bar-menu-item top-bar-overflow';
    toggle.setAttribute('aria-label', '更多');
    toggle.textContent = '⋯';
    toggle.addEventListener('click', () => (list.hidden = !list.hidden));
    // A click on an item reaches its own handler first and then bubbles up to the list, so the
    // choice is reported before the list closes.
    list.addEventListener('click', () => (list.hidden = true));
    menu.replaceChildren(toggle, list);
  }

  private menuButton(item: MenuItem): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'top-bar-menu-item';
    button.dataset.menuId = String(item.id);
    // An item without text still gets a dot, so that there is something to see and tap.
    button.textContent = item.content || '•';
    button.addEventListener('click', () => this.handlers.menuItemClick(item.id));
    return button;
  }
}
