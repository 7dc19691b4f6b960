import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { createEventBus } from './eventBus';
import { useBusListeners } from './useBusListeners';

type Events = { 'native-page-result': [code: number, ok: boolean, third: unknown, text: string]; 'quote-rest-center': [] };

describe('bus listeners of a scope', () => {
  it('hear the spread arguments while the scope lives and nothing after it stopped', () => {
    const bus = createEventBus<Events>();
    const onResult = vi.fn();
    const onRest = vi.fn();
    const scope = effectScope();
    scope.run(() => useBusListeners(bus, { 'native-page-result': onResult, 'quote-rest-center': onRest }));
    bus.emit('native-page-result', 8, true, null, '{"type":"function"}');
    bus.emit('quote-rest-center');
    scope.stop();
    bus.emit('native-page-result', 8, true, null, '{}');
    bus.emit('quote-rest-center');
    expect(onResult.mock.calls).toEqual([[8, true, null, '{"type":"function"}']]);
    expect(onRest).toHaveBeenCalledTimes(1);
  });
});
