import { Equatable } from '../core';
import { PendingRequest } from '../../data/pending_request';
import type { HelloSplashResponse } from '../../models/hello_splash_response';

/** The hello page's content being fetched; every new state differs, as its `PendingRequest` does. */
export class HelloState extends Equatable {
  constructor(readonly splash: PendingRequest<HelloSplashResponse>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.splash];
  }

  copyWith({ splash }: { splash?: PendingRequest<HelloSplashResponse> }): HelloState {
    return new HelloState(splash ?? this.splash);
  }
}

/** Nothing asked yet. */
export class HelloInitialState extends HelloState {
  constructor() {
    super(new PendingRequest());
  }
}
