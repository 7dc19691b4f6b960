import type { Computation, Line } from './formulas';
import type { PriceLists } from './types';

export const PRICE_LIST_NAMES: readonly (keyof PriceLists)[] = ['openList', 'highList', 'lowList', 'closeList', 'volList', 'openInterestList'];

/** The input lines of the six price lists in one computation; a list becomes a line when a plan first reads it. */
export type PriceLines = Readonly<Record<keyof PriceLists, Line>>;

class LazyPriceLines implements PriceLines {
  private readonly made: Partial<Record<keyof PriceLists, Line>> = {};

  constructor(
    private readonly computation: Computation,
    private readonly lists: PriceLists,
  ) {}

  private line(name: keyof PriceLists): Line {
    return (this.made[name] ??= this.computation.input(this.lists[name]));
  }

  get openList(): Line {
    return this.line('openList');
  }

  get highList(): Line {
    return this.line('highList');
  }

  get lowList(): Line {
    return this.line('lowList');
  }

  get closeList(): Line {
    return this.line('closeList');
  }

  get volList(): Line {
    return this.line('volList');
  }

  get openInterestList(): Line {
    return this.line('openInterestList');
  }
}

export const priceLines = (computation: Computation, lists: PriceLists): PriceLines => new LazyPriceLines(computation, lists);
