// Tests only: bytes allocated by chosen functions while a piece of code runs, from the inspector's sampling heap
// profiler (garbage included), for tests that a path stopped allocating.
import { Session } from 'node:inspector';

interface ProfileNode {
  callFrame: { functionName: string };
  selfSize: number;
  children: ProfileNode[];
}

/**
 * Bytes the sampling profiler saw allocated by functions whose name `match` accepts while `run` ran; with
 * `callees`, also by what they called (a builtin such as an array's push is where its growth is counted), or
 * only by the callees it accepts.
 */
export function sampledBytes(
  run: () => void,
  match: (functionName: string) => boolean,
  {
    callees = false,
    samplingInterval = 64,
  }: { callees?: boolean | ((functionName: string) => boolean); samplingInterval?: number } = {},
): number {
  const session = new Session();
  session.connect();
  const post = (method: string, params?: object): unknown => {
    let reply: unknown;
    session.post(method, params, (err, res) => {
      if (err) {
        throw err;
      }
      reply = res;
    });
    return reply;
  };
  try {
    post('HeapProfiler.enable');
    post('HeapProfiler.startSampling', {
      samplingInterval,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    run();
    const { profile } = post('HeapProfiler.stopSampling') as { profile: { head: ProfileNode } };
    let bytes = 0;
    const walk = (n: ProfileNode, within: boolean): void => {
      const fn = n.callFrame.functionName;
      const counted = match(fn) || (within && (callees === true || (callees !== false && callees(fn))));
      if (counted) {
        bytes += n.selfSize;
      }
      n.children.forEach((c) => walk(c, counted));
    };
    walk(profile.head, false);
    return bytes;
  } finally {
    session.disconnect();
  }
}
