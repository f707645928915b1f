import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { LuggageStorageBloc } from './luggage_storage_bloc';

/** The luggage storage container's place in the app-wide table, without its module and requests. */
export const luggageStorageBlocKey = new BlocKey<LuggageStorageBloc, [AlertBloc]>('LuggageStorageBloc');
