import { Equatable } from '../core';
import { PendingRequest } from '../../data/pending_request';
import type { SmartSplashResponse } from '../../models/smart_splash_response';

/** The smart page's content being fetched; every new state differs, as its `PendingRequest` does. */
export class SmartState extends Equatable {
  constructor(readonly splash: PendingRequest<SmartSplashResponse>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.splash];
  }

  copyWith({ splash }: { splash?: PendingRequest<SmartSplashResponse> }): SmartState {
    return new SmartState(splash ?? this.splash);
  }
}

/** Nothing asked yet. */
export class SmartInitialState extends SmartState {
  constructor() {
    super(new PendingRequest());
  }
}
