import { PendingRequest } from '../../data/pending_request';
import type { SectionResponse } from '../../models/section_response';

/** The shop's sections being fetched; without value equality, so each new request redraws the page. */
export class CatalogState {
  constructor(readonly sections: PendingRequest<readonly SectionResponse[]>) {}

  copyWith(sections: PendingRequest<readonly SectionResponse[]>): CatalogState {
    return new CatalogState(sections);
  }
}

/** Nothing asked yet. */
export class CatalogStateInitial extends CatalogState {
  constructor() {
    super(new PendingRequest());
  }
}
