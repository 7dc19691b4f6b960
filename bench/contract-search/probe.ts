/**
 * Runs inside the page being typed on: times every keystroke that changes the field, from its input event to the
 * end of the frame painted after it (a task posted from that frame's animation callback runs once the frame's
 * style, layout and paint are done), and counts the long tasks meanwhile.
 */
import { watchLongTasks } from '../pageTiming';

export interface TypingResult {
  /** Milliseconds from each input event to the frame painted after it. */
  keystrokes: number[];
  /** The field's text after each keystroke. */
  texts: string[];
  /** The rows shown after each keystroke. */
  rows: number[];
  longTasks: number[];
}

let result: TypingResult | null = null;
let stopWatching: (() => void) | null = null;
let rowSelector = '';
const channel = new MessageChannel();
const painted: (() => void)[] = [];
channel.port1.onmessage = () => painted.shift()?.();

function onInput(event: Event): void {
  const current = result;
  if (!current) return;
  const text = (event.target as HTMLInputElement).value;
  requestAnimationFrame(() => {
    painted.push(() => {
      current.keystrokes.push(performance.now() - event.timeStamp);
      current.texts.push(text);
      current.rows.push(document.querySelectorAll(rowSelector).length);
    });
    channel.port2.postMessage(null);
  });
}

/** Starts timing the input events of the page; `rows` selects the result rows. */
function begin(rows: string): void {
  rowSelector = rows;
  result = { keystrokes: [], texts: [], rows: [], longTasks: [] };
  stopWatching = watchLongTasks(result.longTasks);
  document.addEventListener('input', onInput, true);
}

function end(): TypingResult {
  document.removeEventListener('input', onInput, true);
  stopWatching?.();
  const done = result ?? { keystrokes: [], texts: [], rows: [], longTasks: [] };
  result = null;
  return done;
}

export const typingProbe = { begin, end };
(window as unknown as { typingProbe: typeof typingProbe }).typingProbe = typingProbe;
