import { InMemoryNetworkLog, type NetworkLogChange, type NetworkLogRecord } from './network_log';

function answer(statusCode: number): NetworkLogRecord {
  return { statusCode, method: 'GET', url: `http://h/api/v2/${statusCode}`, time: '2024-05-01T10:00:00.000', requestHeaders: {}, requestData: '', responseHeaders: {}, responseBody: '' };
}

describe('the network log', () => {
  it('lists newest first after every change, however often it is read between them', () => {
    const log = new InMemoryNetworkLog(3);
    const changes: NetworkLogChange[] = [];
    log.subscribe((change) => changes.push(change));
    const codes = () => log.entries.map((e) => `${e.sequence}:${e.statusCode}`);

    log.add(answer(200));
    expect(codes()).toEqual(['1:200']);
    log.add(answer(201));
    log.add(answer(202));
    expect(codes()).toEqual(['3:202', '2:201', '1:200']);
    expect(codes()).toEqual(['3:202', '2:201', '1:200']);
    log.add(answer(203));
    expect(codes()).toEqual(['4:203', '3:202', '2:201']);
    log.add(answer(204));
    log.clear();
    expect(log.entries).toEqual([]);
    log.add(answer(205));
    expect(codes()).toEqual(['6:205']);

    const evicted = changes.map((c) => (c.kind === 'added' ? (c.evicted?.statusCode ?? '-') : 'cleared'));
    expect(evicted).toEqual(['-', '-', '-', 200, 201, 'cleared', '-']);
  });
});
