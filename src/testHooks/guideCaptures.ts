// The tutorial's control captures still running, so that a journey can wait for every one to have ended before
// it looks for what one would have led to. The lesson keeps no such count itself: this hook wraps the capture
// service each lesson is started with.
import type { GuideServices } from '../guide/GuideServices';
import { SimulatedGuidePageState } from '../guide/SimulatedGuidePageState';

export function countGuideCaptures(): () => number {
  let running = 0;
  const proto = SimulatedGuidePageState.prototype;
  const initState = proto.initState;
  proto.initState = function (this: SimulatedGuidePageState, ...args: Parameters<typeof initState>) {
    const services = (this as unknown as { services: GuideServices }).services;
    const toPng = services.toPng;
    services.toPng = (el) => {
      running++;
      return toPng(el).finally(() => running--);
    };
    return initState.apply(this, args);
  };
  return () => running;
}
