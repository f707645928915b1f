import type { StandInOptions } from '../backend/src/context';
import { startStandIn, type StandIn } from '../backend/src/server';

/**
 * Starts the stand-in back end on a free port for the current test file and resets its
 * fixtures, scripts and request log before each test. Read `.current` inside tests.
 */
export function startStandInForFile(options: Partial<StandInOptions> = {}): { readonly current: StandIn } {
  const holder: { current?: StandIn } = {};
  beforeAll(async () => {
    holder.current = await startStandIn(options);
  });
  beforeEach(() => holder.current?.reset());
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current(): StandIn {
      if (!holder.current) throw new Error('The stand-in is not running yet');
      return holder.current;
    },
  };
}
