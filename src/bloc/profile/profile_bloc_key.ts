import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { ProfileBloc } from './profile_bloc';

/** The profile container's place in the app-wide table, without its module and the account's requests. */
export const profileBlocKey = new BlocKey<ProfileBloc, [AlertBloc]>('ProfileBloc');
