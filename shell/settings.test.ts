/*
 * Checks how loadShellSettings layers the address over the stored record and that over the
 * defaults. The table varies the stored text with an empty address; the last test sets both
 * against each other.
 */
import { describe, expect, it } from 'vitest';
import { loadShellSettings } from './settings';

const DEFAULTS = { platform: 'android', switches: {}, appVersion: '1.0.0', appVersionNum: 100 };

/**
 * Clears the storage first, so no row sees the text of the one before. A null leaves the key
 * absent, while the text 'null' is stored and parsed.
 */
function storageWith(text: string | null): Storage {
  const storage = window.localStorage;
  storage.clear();
  if (text !== null) storage.setItem('velkari.shell.settings', text);
  return storage;
}

describe('shell settings', () => {
  it.each([
    ['nothing stored', null, DEFAULTS],
    ['JSON null', 'null', DEFAULTS],
    ['a number', '5', DEFAULTS],
    ['a text', '"ios"', DEFAULTS],
    ['text that is not JSON', '{platform', DEFAULTS],
    ['fields of the wrong kind', '{"platform":null,"switches":null,"appVersion":3,"appVersionNum":"110"}', DEFAULTS],
    ['switches that are not on/off', '{"switches":{"TRADE_FUNC_CONDITION":"no"}}', DEFAULTS],
    ['an unknown platform', '{"platform":"tv"}', DEFAULTS],
    [
      'a whole record',
      '{"platform":"ios","switches":{"TRADE_FUNC_CONDITION":false},"appVersion":"1.1.0","appVersionNum":110}',
      { platform: 'ios', switches: { TRADE_FUNC_CONDITION: false }, appVersion: '1.1.0', appVersionNum: 110 },
    ],
  ])('%s gives a shell that starts', (_case, text, expected) => {
    expect(loadShellSettings('', storageWith(text))).toEqual(expected);
  });

  it('takes the platform and switches of the address over the stored ones', () => {
    // A=0 overrides the stored true, and B=1 adds a switch the record lacks.
    const settings = loadShellSettings('?platform=web&switch.A=0&switch.B=1', storageWith('{"platform":"ios","switches":{"A":true}}'));
    expect([settings.platform, settings.switches]).toEqual(['web', { A: false, B: true }]);
  });
});
