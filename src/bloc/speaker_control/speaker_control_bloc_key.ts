import type { AlertBloc } from '../alert/alert_bloc';
import { BlocKey } from '../core';
import type { SpeakerControlBloc } from './speaker_control_bloc';

/** The speaker container's place in the app-wide table, without its module. */
export const speakerControlBlocKey = new BlocKey<SpeakerControlBloc, [AlertBloc]>('SpeakerControlBloc');
