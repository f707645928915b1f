import React, { createContext, useContext, useMemo } from 'react';
import type { AppDataService } from '../../services/app_data_service';
import type { MessagingCallbacks } from '../../services/messaging_service';

/** What the containers ask of the push-messaging service. */
export interface LazyMessaging {
  init(callbacks: MessagingCallbacks): Promise<void>;
  getToken(): Promise<string | undefined>;
}

/** The two services the root provides to every page, between the alert bus and the feature containers. */
export interface AppServices {
  readonly appData: AppDataService;
  /** The one push-messaging service, loaded and made at its first call (it has no part in start-up). */
  readonly messaging: LazyMessaging;
}

const loadMessagingService = () => import('../../services/messaging_service').then(({ MessagingService }) => MessagingService.instance);

const lazyMessaging: LazyMessaging = {
  init: (callbacks) => loadMessagingService().then((service) => service.init(callbacks)),
  getToken: () => loadMessagingService().then((service) => service.getToken()),
};

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ appData, children }: { appData: AppDataService; children?: React.ReactNode }): React.JSX.Element {
  const services = useMemo<AppServices>(
    () => ({
      appData,
      messaging: lazyMessaging,
    }),
    [appData],
  );
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services are provided above this element');
  return services;
}

/** The installed package's information, as the start-up read it. */
export function useAppDataService(): AppDataService {
  return useAppServices().appData;
}

export function useMessagingService(): LazyMessaging {
  return useAppServices().messaging;
}
