import { afterEach, beforeEach } from 'vitest';
import { createPanelFixture, loadTestContracts, unloadTestContracts, type PanelFixture } from './orderPanelFixture';

/**
 * A connected panel fixture with the test contracts for each test of the file, disposed after it. The returned
 * function gives the current one.
 */
export function useConnectedPanelFixture(): () => PanelFixture {
  let fixture: PanelFixture;
  beforeEach(() => {
    loadTestContracts();
    fixture = createPanelFixture();
    fixture.connect();
  });
  afterEach(() => {
    fixture.panel.dispose();
    unloadTestContracts();
  });
  return () => fixture;
}
