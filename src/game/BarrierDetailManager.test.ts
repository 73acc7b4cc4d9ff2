/*
 * Checks that the shared manager stores a detail before it notifies. The listener reads the
 * manager itself, so the list comes out as [detail, null] because each value is in place when the
 * synchronous call arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarrierDetailManager } from './BarrierDetailManager';
import { BarrierDetail } from './models';

describe('BarrierDetailManager.updateUserInfo', () => {
  it('stores the detail and tells every listener in the caller’s turn; none clears it', () => {
    const m = BarrierDetailManager.instance;
    const seen: (BarrierDetail | null)[] = [];
    const listener = vi.fn(() => seen.push(m.barrierDetail));
    m.addListener(listener);
    const detail = new BarrierDetail([], 1, 0);
    m.updateUserInfo(detail);
    m.updateUserInfo(null);
    m.removeListener(listener);
    expect(seen).toEqual([detail, null]);
    expect(m.barrierDetail).toBeNull();
  });
});
