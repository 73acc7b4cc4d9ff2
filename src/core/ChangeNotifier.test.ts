/*
 * Checks that a listener hears notifications until its remover is called, and that a removal in
 * the middle of a round does not disturb the rest of that round.
 */
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('notifies current listeners and stops after removal', () => {
    const n = new ChangeNotifier();
    const seen: number[] = [];
    const off = n.addListener(() => seen.push(n.changeVersion));
    n.notifyListeners();
    off();
    n.notifyListeners();
    expect(seen).toEqual([1]);
    // The version counts notifications, not deliveries, so the second call raises it with nobody
    // listening.
    expect(n.changeVersion).toBe(2);
  });

  it('lets a listener remove itself during notification without skipping others', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const offA = n.addListener(() => {
      calls.push('a');
      offA();
    });
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
