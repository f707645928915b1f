import React from 'react';

import type { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { TolvaneText } from '../../../widgets/tolvane_text';

/** Stands in for the safe sheet until the doors work lands. */
export function SafeSheet(_props: { stay: InitialActionsBloc }): React.JSX.Element {
  return <TolvaneText testID="safeSheet">Сейф</TolvaneText>;
}
