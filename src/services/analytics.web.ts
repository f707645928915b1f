import type { AnalyticsSink } from './analytics';

/** The web build and the units send no analytics: this twin keeps the events in memory, in order. */
const events: string[] = [];

export const analyticsSink: AnalyticsSink = {
  async send(name: string) {
    events.push(name);
  },
};

export const analyticsTwin = {
  get events(): readonly string[] {
    return [...events];
  },
  reset(): void {
    events.length = 0;
  },
};
