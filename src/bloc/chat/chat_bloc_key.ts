import { BlocKey } from '../core';
import type { ChatBloc } from './chat_bloc';

/** The chat's place in the app-wide table, without its module, the hub client and the picture tools. */
export const chatBlocKey = new BlocKey<ChatBloc, []>('ChatBloc');
