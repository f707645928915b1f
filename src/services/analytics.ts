import { getAnalytics, logEvent, type Analytics } from '@react-native-firebase/analytics';

/** Where analytics events go: Firebase Analytics of the default app. */
export interface AnalyticsSink {
  send(name: string): Promise<void>;
}

let analytics: Analytics | undefined;

// The typed overloads ask parameters of the events Firebase knows ("login" wants a method); the
// app sends its two events without any.
const sendEvent = logEvent as (target: Analytics, name: string) => void | Promise<void>;

export const analyticsSink: AnalyticsSink = {
  async send(name) {
    analytics ??= getAnalytics();
    await sendEvent(analytics, name);
  },
};
