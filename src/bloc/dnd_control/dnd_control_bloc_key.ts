import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { DndControlBloc } from './dnd_control_bloc';

/** The do-not-disturb container's place in the app-wide table, without its module. */
export const dndControlBlocKey = new BlocKey<DndControlBloc, [AlertBloc]>('DndControlBloc');
