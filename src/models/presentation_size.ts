import { enumeration, type MemberOf } from './wire';

/** The presentation card's form on the home tab. */
export const PresentationSize = enumeration('PresentationSize', ['small', 'large']);
export type PresentationSize = MemberOf<typeof PresentationSize>;
