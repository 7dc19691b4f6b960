/** Options of the sliding drawer container; a missing or zero value takes the default. */
export interface SlidingDrawerOptions {
  /** Transition time in seconds (0.2). */
  duration?: number;
  /** Timing function ("ease"). */
  style?: string;
  /** Extra pixels by which a hidden drawer is pushed beyond the screen edge (10). */
  leftAppendWidth?: number;
  rightAppendWidth?: number;
  /** Share of the drawer's width by which the centre moves aside (1). */
  leftWidthPresent?: number;
  rightWidthPresent?: number;
  /** Document to find the panes in (tests). */
  document?: Document;
  /** Told the direction each move heads for as it starts (the quote home masks its centre while a drawer is out). */
  onMove?: (target: DrawerDirection) => void;
}

export const LEFT_PANE_CLASS = 'app-drawer-wrapper-slide-left';
export const RIGHT_PANE_CLASS = 'app-drawer-wrapper-slide-right';
export const CENTER_PANE_CLASS = 'app-drawer-wrapper-slide-center';

/** −1 left drawer shown, 0 centre, 1 right drawer. */
export type DrawerDirection = -1 | 0 | 1;

const DEFAULTS = { duration: 0.2, style: 'ease', leftAppendWidth: 10, rightAppendWidth: 10, leftWidthPresent: 1, rightWidthPresent: 1 };

export interface SlidingDrawerContainer {
  readonly direction: DrawerDirection;
  readonly waitTransition: boolean;
  /** "transform 0.2s ease" for the defaults. */
  readonly transition: string;
  showLeft(): void;
  showCenter(): void;
  showRight(): void;
  /** Places the panes again (left off-screen, right beyond the centre). */
  initPos(): void;
}

const translate = (x: number) => `translate3d(${x}px, 0, 0)`;

/**
 * Moves the home's three panes sideways. Panes are looked up by class at each move, so they need not exist
 * when the container is made. A move under way drops further calls.
 */
export function createSlidingDrawerContainer(options: SlidingDrawerOptions = {}): SlidingDrawerContainer {
  const settings = {
    duration: options.duration || DEFAULTS.duration,
    style: options.style || DEFAULTS.style,
    leftAppendWidth: options.leftAppendWidth || DEFAULTS.leftAppendWidth,
    rightAppendWidth: options.rightAppendWidth || DEFAULTS.rightAppendWidth,
    leftWidthPresent: options.leftWidthPresent || DEFAULTS.leftWidthPresent,
    rightWidthPresent: options.rightWidthPresent || DEFAULTS.rightWidthPresent,
  };
  const doc = options.document ?? document;
  const transition = `transform ${settings.duration}s ${settings.style}`;
  const durationMs = settings.duration * 1000;
  let direction: DrawerDirection = 0;
  let waitTransition = false;

  const panes = () => ({
    left: doc.querySelector<HTMLElement>(`.${LEFT_PANE_CLASS}`),
    right: doc.querySelector<HTMLElement>(`.${RIGHT_PANE_CLASS}`),
    centers: [...doc.querySelectorAll<HTMLElement>(`.${CENTER_PANE_CLASS}`)],
  });
  const widthOf = (element: HTMLElement) => element.getBoundingClientRect().width;
  const place = (element: HTMLElement, x: number, withTransition: string) => {
    element.style.transition = withTransition;
    element.style.transform = translate(x);
  };

  function initPos(): void {
    const { left, right, centers } = panes();
    if (!left || !right || centers.length === 0) return;
    place(left, -widthOf(left), 'none');
    place(right, widthOf(centers[0]), 'none');
    direction = 0;
  }

  function move(target: DrawerDirection): void {
    if (target === direction || waitTransition) return;
    const { left, right, centers } = panes();
    if (!left || !right || centers.length === 0) return;
    waitTransition = true;
    options.onMove?.(target);
    const leftWidth = widthOf(left);
    const rightWidth = widthOf(right);
    const centerWidth = widthOf(centers[0]);
    if (target === -1) {
      place(left, 0, transition);
      for (const center of centers) place(center, leftWidth * settings.leftWidthPresent, transition);
      left.style.visibility = 'visible';
    } else if (target === 1) {
      place(right, centerWidth - rightWidth, transition);
      for (const center of centers) place(center, -rightWidth * settings.rightWidthPresent, transition);
      right.style.visibility = 'visible';
    } else {
      for (const center of centers) place(center, 0, transition);
      place(left, -leftWidth - settings.leftAppendWidth, transition);
      place(right, centerWidth + settings.rightAppendWidth, transition);
      setTimeout(() => {
        left.style.visibility = 'hidden';
        right.style.visibility = 'hidden';
        for (const element of [left, right, ...centers]) element.style.transition = 'none';
      }, durationMs);
    }
    setTimeout(() => {
      direction = target;
      waitTransition = false;
    }, durationMs);
  }

  initPos();
  return {
    get direction() {
      return direction;
    },
    get waitTransition() {
      return waitTransition;
    },
    transition,
    showLeft: () => move(-1),
    showCenter: () => move(0),
    showRight: () => move(1),
    initPos,
  };
}
