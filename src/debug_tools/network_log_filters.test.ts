import { InMemoryNetworkLog, type NetworkLogRecord } from './network_log';
import { MethodEnum, passesFilter, StatusFilterEnum, TolvaneInspectorNetworkModule, METHOD_FILTERS, STATUS_FILTERS } from './network_log_filters';

function entry(method: string, statusCode: number, url = `http://h/api/v2/${method.toLowerCase()}/${statusCode}`): NetworkLogRecord {
  return { statusCode, method, url, time: '2024-05-01T10:00:00.000', requestHeaders: {}, requestData: '', responseHeaders: {}, responseBody: '' };
}

const everything = { query: '', statuses: new Set(STATUS_FILTERS), methods: new Set(METHOD_FILTERS) };
const without = (hidden: { statuses?: StatusFilterEnum[]; methods?: MethodEnum[]; query?: string }) => ({
  query: hidden.query ?? '',
  statuses: new Set(STATUS_FILTERS.filter((s) => !hidden.statuses?.includes(s))),
  methods: new Set(METHOD_FILTERS.filter((m) => !hidden.methods?.includes(m))),
});

describe('passing the filters', () => {
  test.each<[string, ReturnType<typeof without>, { method: string; statusCode?: number; url: string }, boolean]>([
    ['everything shown', everything, { method: 'GET', statusCode: 200, url: 'http://h/a' }, true],
    ['client errors hidden: 400', without({ statuses: [StatusFilterEnum.clientError] }), { method: 'GET', statusCode: 400, url: 'u' }, false],
    ['client errors hidden: 499', without({ statuses: [StatusFilterEnum.clientError] }), { method: 'GET', statusCode: 499, url: 'u' }, false],
    ['client errors hidden: 399 stays', without({ statuses: [StatusFilterEnum.clientError] }), { method: 'GET', statusCode: 399, url: 'u' }, true],
    ['client errors hidden: 500 stays', without({ statuses: [StatusFilterEnum.clientError] }), { method: 'GET', statusCode: 500, url: 'u' }, true],
    ['client errors hidden: no status code stays', without({ statuses: [StatusFilterEnum.clientError] }), { method: 'GET', url: 'u' }, true],
    ['every class hidden: a code outside them all stays', without({ statuses: [...STATUS_FILTERS] }), { method: 'GET', statusCode: 600, url: 'u' }, true],
    ['informational hidden: 100', without({ statuses: [StatusFilterEnum.informational] }), { method: 'GET', statusCode: 100, url: 'u' }, false],
    ['server errors hidden: 599', without({ statuses: [StatusFilterEnum.serverError] }), { method: 'GET', statusCode: 599, url: 'u' }, false],
    ['put hidden: PUT', without({ methods: [MethodEnum.put] }), { method: 'PUT', statusCode: 200, url: 'u' }, false],
    ['put hidden: PATCH stays', without({ methods: [MethodEnum.put] }), { method: 'PATCH', statusCode: 200, url: 'u' }, true],
    ['patch hidden: PATCH', without({ methods: [MethodEnum.patch] }), { method: 'patch', statusCode: 200, url: 'u' }, false],
    ['patch hidden: PUT stays', without({ methods: [MethodEnum.patch] }), { method: 'PUT', statusCode: 200, url: 'u' }, true],
    ['every method hidden: another method stays', without({ methods: [...METHOD_FILTERS] }), { method: 'HEAD', statusCode: 200, url: 'u' }, true],
    ['a query the address holds in another case', without({ query: 'profile' }), { method: 'GET', statusCode: 200, url: 'http://h/api/v2/Profile' }, true],
    ['a query the address lacks', without({ query: 'space' }), { method: 'GET', statusCode: 200, url: 'http://h/api/v2/profile' }, false],
  ])('%s', (_name, filter, shown, passes) => {
    expect(passesFilter(shown, filter)).toBe(passes);
  });
});

describe('the network module', () => {
  const made = () => {
    const log = new InMemoryNetworkLog(4);
    const module = new TolvaneInspectorNetworkModule(log);
    const updates = { count: 0 };
    module.updateStream.subscribe(() => updates.count++);
    const urls = () => module.filteredNetworkResponses.map((e) => `${e.method} ${e.statusCode}`);
    return { log, module, updates, urls };
  };

  it('starts with every class and method shown, over what the log already holds', () => {
    const log = new InMemoryNetworkLog();
    log.add(entry('GET', 200));
    log.add(entry('POST', 500));
    const module = new TolvaneInspectorNetworkModule(log);
    expect(module.filter.statuses).toEqual(new Set(STATUS_FILTERS));
    expect(module.filter.methods).toEqual(new Set(METHOD_FILTERS));
    expect(module.filteredNetworkResponses.map((e) => e.method)).toEqual(['POST', 'GET']);
  });

  test.each([
    ['put removed, patch present', MethodEnum.put, ['PATCH 200']],
    ['patch removed, put present', MethodEnum.patch, ['PUT 200']],
  ])('with %s, a new answer joins the front only when it passes, without an update event', (_name, hidden, shown) => {
    const { log, module, updates, urls } = made();
    module.removeMethodFromFilter(hidden);
    expect(updates.count).toBe(1);
    log.add(entry('PUT', 200));
    log.add(entry('PATCH', 200));
    expect(urls()).toEqual(shown);
    log.add(entry('GET', 201));
    expect(urls()[0]).toBe('GET 201');
    expect(updates.count).toBe(1);
  });

  it('stores the query lower-cased and rebuilds the list on each change, one update event each', () => {
    const { log, module, updates, urls } = made();
    log.add(entry('GET', 200, 'http://h/api/v2/Profile'));
    log.add(entry('GET', 404, 'http://h/api/v2/space'));
    module.setQuery('PROF');
    expect(module.query).toBe('prof');
    expect(urls()).toEqual(['GET 200']);
    module.setQuery('');
    module.removeStatusFromFilter(StatusFilterEnum.clientError);
    expect(urls()).toEqual(['GET 200']);
    module.addStatusToFilter(StatusFilterEnum.clientError);
    module.removeMethodFromFilter(MethodEnum.get);
    expect(urls()).toEqual([]);
    module.addMethodToFilter(MethodEnum.get);
    expect(urls()).toEqual(['GET 404', 'GET 200']);
    expect(updates.count).toBe(6);
  });

  it('follows the log\'s bound and its emptying', () => {
    const { log, module, updates, urls } = made();
    module.removeStatusFromFilter(StatusFilterEnum.serverError);
    [200, 201, 500, 202, 203].forEach((code) => log.add(entry('GET', code)));
    // The 200 left the full log of four; the 500 was never listed.
    expect(urls()).toEqual(['GET 203', 'GET 202', 'GET 201']);
    log.add(entry('GET', 204));
    log.add(entry('GET', 205));
    expect(urls()).toEqual(['GET 205', 'GET 204', 'GET 203', 'GET 202']);
    expect(log.entries).toHaveLength(4);
    log.clear();
    expect(urls()).toEqual([]);
    expect(updates.count).toBe(2);
  });
});
