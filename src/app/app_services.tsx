import React, { createContext, useContext, useMemo } from 'react';
import type { AppDataService } from '../services/app_data_service';
import type { MessagingService } from '../services/messaging_service';

/** The two services the root provides to every page, between the alert bus and the feature containers. */
export interface AppServices {
  readonly appData: AppDataService;
  /** The one push-messaging service, loaded and made when first asked for (it has no part in start-up). */
  readonly messaging: () => Promise<MessagingService>;
}

const loadMessagingService = () => import('../services/messaging_service').then(({ MessagingService }) => MessagingService.instance);

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ appData, children }: { appData: AppDataService; children?: React.ReactNode }): React.JSX.Element {
  const services = useMemo<AppServices>(
    () => ({
      appData,
      messaging: loadMessagingService,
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

export function useMessagingService(): () => Promise<MessagingService> {
  return useAppServices().messaging;
}
