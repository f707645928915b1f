/** The web build has no Firebase: its services there are the in-memory twins beside them. */
export const firebaseApp = {
  async initialize(): Promise<void> {},
};
