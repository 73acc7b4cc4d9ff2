import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, realClock, setGuideClock } from './GuideClock';
import { PriceCurveDialog } from './PriceCurveDialog';

type EndCall = { isShow?: boolean; isShowThree?: boolean };
const views = vi.hoisted(() => ({ renders: [] as number[], ends: new Map<number, (c: EndCall) => void>() }));
// The curves as stand-ins that count their renders; the test makes their end calls itself.
vi.mock('./chart/ChartLine', () => ({
  ChartLine: (p: { kind: number; onEnd: (c: EndCall) => void }) => {
    views.renders.push(p.kind);
    views.ends.set(p.kind, p.onEnd);
    return null;
  },
  KlineOpenPriceView1: () => null,
}));

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  setGuideClock(clock);
  views.renders = [];
  views.ends.clear();
});
afterEach(() => setGuideClock(realClock));

describe('PriceCurveDialog while a text types', () => {
  it('re-renders only its bubble, never the curves beneath it', () => {
    render(
      <PriceCurveDialog
        name="simulateGuide9Dialog"
        handle={{ close: () => {} }}
        target={{ x: 0, y: 60, width: 390, height: 500 }}
        screen={{ width: 390, height: 844 }}
      />,
    );
    act(() => views.ends.get(0)!({ isShow: true }));
    views.renders = [];
    act(() => clock.advance(250));
    expect(screen.getByTestId('coach-bubble').textContent).toBe('那么，如果产品价格上涨');
    act(() => clock.advance(250));
    expect(screen.getByTestId('coach-bubble').textContent).toBe('那么，如果产品价格上涨，您就亏损了噢T_T');
    // One rebuild, when the text is whole and taps are taken from then on.
    expect(views.renders).toEqual([0]);

    // The tap: the second curve comes in one render, then its text types out of sight without another.
    fireEvent.click(screen.getByTestId('curve-layer'));
    expect(views.renders).toEqual([0, 0, 1]);
    act(() => clock.advance(500));
    expect(views.renders).toEqual([0, 0, 1]);
  });
});
