// planck's distance routine (sensor overlaps, time of impact) empties its vertex and cache lists before every call
// by setting their length to 0, which drops their storage, so each call grows them anew: garbage at every sensor
// contact and every fast body of every step. Ours keep the lists and reset only the counts. Nothing reads past the
// counts (they are written before they are read), so the numbers are the same.
import { DistanceProxy, SimplexCache } from 'planck';

/** The fields of planck's proxy and simplex cache their resets touch. */
interface ProxyInternals {
  m_vertices: unknown[];
  m_count: number;
  m_radius: number;
}
interface CacheInternals {
  metric: number;
  indexA: number[];
  indexB: number[];
  count: number;
}
export interface DistanceResets {
  proxy(this: ProxyInternals): void;
  cache(this: CacheInternals): void;
}

function recycleProxy(this: ProxyInternals): void {
  this.m_count = 0;
  this.m_radius = 0;
}

function recycleCache(this: CacheInternals): void {
  this.metric = 0;
  this.count = 0;
}

const proxyProto = DistanceProxy.prototype as unknown as { recycle: DistanceResets['proxy'] };
const cacheProto = SimplexCache.prototype as unknown as { recycle: DistanceResets['cache'] };
/** planck's own resets, kept for the check that ours give the same numbers. */
export const planckDistanceResets: DistanceResets = { proxy: proxyProto.recycle, cache: cacheProto.recycle };
export const distanceResets: DistanceResets = { proxy: recycleProxy, cache: recycleCache };

/** Puts the given resets on planck's distance proxy and simplex cache (ours unless told otherwise). */
export function useDistanceResets(r: DistanceResets = distanceResets): void {
  proxyProto.recycle = r.proxy;
  cacheProto.recycle = r.cache;
}

useDistanceResets();
