import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { REVERT_PRICE_TYPES, revertPriceTypeOf } from '@framework/trade/revertPrice';
import type { ShellPageEnv } from './shellPageEnv';

/**
 * "setRevertPrice.html", which the phone's shell draws itself: the price types a reverse order can be sent at,
 * the stored one marked. A choice is stored under REVERT_PRICE_TYPE (the web view's storage the trading pages
 * read) and the page closes; the page beneath reads the choice when it becomes active again.
 */
export function revertPricePage(env: ShellPageEnv): HTMLElement {
  const page = document.createElement('section');
  page.className = 'shell-page';
  page.setAttribute('data-testid', 'shell-page-revert-price');
  const list = document.createElement('ul');
  list.className = 'shell-page-list';
  const stored = revertPriceTypeOf(env.storage.getItem(STORAGE_KEYS.REVERT_PRICE_TYPE));
  for (const type of REVERT_PRICE_TYPES) {
    const item = document.createElement('li');
    const choice = document.createElement('button');
    choice.type = 'button';
    choice.className = 'shell-page-choice';
    choice.dataset.testid = `revert-price-${type.code}`;
    choice.setAttribute('aria-pressed', String(type.code === stored));
    const label = document.createElement('span');
    label.textContent = type.text;
    const mark = document.createElement('span');
    mark.className = 'shell-page-check';
    mark.textContent = type.code === stored ? '✓' : '';
    choice.append(label, mark);
    choice.addEventListener('click', () => {
      env.storage.setItem(STORAGE_KEYS.REVERT_PRICE_TYPE, String(type.code));
      env.close();
    });
    item.appendChild(choice);
    list.appendChild(item);
  }
  page.appendChild(list);
  return page;
}
