import { Subject, type Observable } from '../sys/core/streams';
import { networkLog, type InMemoryNetworkLog, type NetworkLogChange, type NetworkLogEntry } from './network_log';

/** Classes of status codes the network log can hide, in the order the filter dialog lists them. */
export enum StatusFilterEnum {
  informational = 'informational',
  successful = 'successful',
  redirection = 'redirection',
  clientError = 'clientError',
  serverError = 'serverError',
}

export const STATUS_FILTERS: readonly StatusFilterEnum[] = Object.values(StatusFilterEnum);

/** Inclusive bounds of each class. */
const STATUS_BOUNDS: Readonly<Record<StatusFilterEnum, readonly [number, number]>> = {
  [StatusFilterEnum.informational]: [100, 199],
  [StatusFilterEnum.successful]: [200, 299],
  [StatusFilterEnum.redirection]: [300, 399],
  [StatusFilterEnum.clientError]: [400, 499],
  [StatusFilterEnum.serverError]: [500, 599],
};

/** Request methods the network log can hide; a value matches a method that lower-cased equals it. */
export enum MethodEnum {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}

export const METHOD_FILTERS: readonly MethodEnum[] = Object.values(MethodEnum);

export interface NetworkLogFilter {
  /** Lower-case text the address must contain; empty lets every address pass. */
  readonly query: string;
  readonly statuses: ReadonlySet<StatusFilterEnum>;
  readonly methods: ReadonlySet<MethodEnum>;
}

type Filterable = Pick<NetworkLogEntry, 'method' | 'url'> & { readonly statusCode?: number };

/** Whether an entry is shown: its address holds the query, and neither its status class nor its method is hidden. */
export function passesFilter(entry: Filterable, filter: NetworkLogFilter): boolean {
  if (filter.query && !(entry.url ?? '').toLowerCase().includes(filter.query)) return false;
  const status = entry.statusCode;
  if (status !== undefined) {
    for (const hidden of STATUS_FILTERS) {
      const [from, to] = STATUS_BOUNDS[hidden];
      if (!filter.statuses.has(hidden) && status >= from && status <= to) return false;
    }
  }
  const method = (entry.method ?? '').toLowerCase();
  return METHOD_FILTERS.every((value) => filter.methods.has(value) || method !== value);
}

/**
 * The network log as the inspector lists it: the entries that pass the query and the status and
 * method filters, newest first. Query and filters keep their values for the life of the process.
 * A new answer joins the list without an update event: the list shows it at its next change.
 */
export class TolvaneInspectorNetworkModule {
  private static _app?: TolvaneInspectorNetworkModule;

  private _query = '';
  private readonly _statuses = new Set(STATUS_FILTERS);
  private readonly _methods = new Set(METHOD_FILTERS);
  private _filtered: NetworkLogEntry[] = [];
  private readonly _updates = new Subject<void>();

  constructor(private readonly _log: InMemoryNetworkLog) {
    this.updateFilteredElements();
    _log.subscribe((change) => this._onLogChange(change));
  }

  /** The app's one, made on first use over the app's network log. */
  static get instance(): TolvaneInspectorNetworkModule {
    return (this._app ??= new TolvaneInspectorNetworkModule(networkLog));
  }

  get query(): string {
    return this._query;
  }

  get filter(): NetworkLogFilter {
    return { query: this._query, statuses: this._statuses, methods: this._methods };
  }

  /** The entries that pass, newest first. */
  get filteredNetworkResponses(): readonly NetworkLogEntry[] {
    return this._filtered;
  }

  /** An event after each change of the query or the filters (and when the log is emptied). */
  get updateStream(): Observable<void> {
    return this._updates.asObservable();
  }

  setQuery(text: string): void {
    this._query = text.toLowerCase();
    this._changed();
  }

  addStatusToFilter(value: StatusFilterEnum): void {
    this._statuses.add(value);
    this._changed();
  }

  removeStatusFromFilter(value: StatusFilterEnum): void {
    this._statuses.delete(value);
    this._changed();
  }

  addMethodToFilter(value: MethodEnum): void {
    this._methods.add(value);
    this._changed();
  }

  removeMethodFromFilter(value: MethodEnum): void {
    this._methods.delete(value);
    this._changed();
  }

  updateFilteredElements(): void {
    const filter = this.filter;
    this._filtered = this._log.entries.filter((entry) => passesFilter(entry, filter));
  }

  /** Puts a new entry at the front when it passes; no update event. */
  addElementToFiltered(entry: NetworkLogEntry): void {
    if (passesFilter(entry, this.filter)) this._filtered = [entry, ...this._filtered];
  }

  private _changed(): void {
    this.updateFilteredElements();
    this._updates.next();
  }

  private _onLogChange(change: NetworkLogChange): void {
    if (change.kind === 'cleared') {
      this._changed();
      return;
    }
    // The oldest entry left the full log; as the filtered list keeps its order, it can only be last here.
    if (change.evicted && this._filtered[this._filtered.length - 1] === change.evicted) this._filtered = this._filtered.slice(0, -1);
    this.addElementToFiltered(change.entry);
  }
}
