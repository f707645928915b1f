import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { apiClientsForFile, memoryPersistStore } from '../../test/api_client';
import { startStandInForFile } from '../../test/stand_in';
import { registry } from '../bloc/core';
import { ApiClient } from '../data/network/api_client';
import { routerStreams } from '../presentation/router/router_streams';
import { AppDataService } from '../services/app_data_service';
import { initializeI18n } from '../sys/locale';
import { MyApp } from './my_app';

// The device's insets arrive from the platform view, which Jest does not render: the library's test double gives them at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

afterEach(() => registry.reset());

// Real HTTP and real (short) waits: the whole root renders here, with its navigation and fonts.
describe('the root with the current stay', () => {
  it('reloads the stay and the tab badges each time the home tab is entered again', async () => {
    const { client } = await api.create({ session: 'fresh' });
    registry.registerSingleton(ApiClient, client);
    render(<MyApp tables={initializeI18n()} store={memoryPersistStore()} appData={await AppDataService.init()} />);
    const watched = ['/api/v2/space', '/api/v2/orders/count', '/api/v2/support/chat/get-unread-messages'];
    const asked = () => standIn.current.log.entries.map((e) => e.path).filter((path) => watched.includes(path));
    expect(asked()).toEqual([]);

    act(() => routerStreams.bookingTabStreamController.next());
    await waitFor(() => expect([...asked()].sort()).toEqual([...watched].sort()));
    await waitFor(() => expect(standIn.current.log.entries.map((e) => e.path)).toContain('/api/v2/reservations/48213/actions'));
  });
});
