// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indicatorDescription } from './indicatorDescriptions';

describe('indicator explanations', () => {
  it('explains every indicator the charts offer, by its lower-case shown name', async () => {
    const { DEFAULT_INDICATOR_LIST, DEFAULT_MAIN_INDICATOR_LIST } = await import('@trading/charts/indicators/keys');
    const names = [...DEFAULT_MAIN_INDICATOR_LIST, ...DEFAULT_INDICATOR_LIST].map((key) => (key === 'mas' ? 'ma' : key));
    expect(names.filter((name) => indicatorDescription(name) === null)).toEqual([]);
    expect(indicatorDescription('ma')).toContain('<h3>MA（移动平均线）</h3>');
  });

  it('has nothing for unknown or inherited names', () => {
    expect(indicatorDescription('constructor')).toBeNull();
    expect(indicatorDescription('xyz')).toBeNull();
  });
});
