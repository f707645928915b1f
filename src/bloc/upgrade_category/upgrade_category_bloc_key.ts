import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { UpgradeCategoryBloc } from './upgrade_category_bloc';

/** The room-category upgrade container's place in the app-wide table, without its module and requests. */
export const upgradeCategoryBlocKey = new BlocKey<UpgradeCategoryBloc, [AlertBloc]>('UpgradeCategoryBloc');
