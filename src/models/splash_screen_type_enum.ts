import { enumeration, type MemberOf } from './wire';

/** The app's two welcome pages. */
export const SplashScreenTypeEnum = enumeration('SplashScreenTypeEnum', ['hello', 'smart']);
export type SplashScreenTypeEnum = MemberOf<typeof SplashScreenTypeEnum>;
