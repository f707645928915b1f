import React, { useEffect, useRef } from 'react';
import { useBloc } from '../../bloc/core';
import { DeepLinkBloc } from '../../bloc/deep_link/deep_link_bloc';
import { DeepLinkProcessed } from '../../bloc/deep_link/deep_link_event';
import { DeepLinkInitial, DeepLinkUpdateDataState, type DeepLinkState } from '../../bloc/deep_link/deep_link_state';
import type { NavigationTab } from '../../models/navigation_tab';

export interface DeepLinkListenerProps {
  readonly children?: React.ReactNode;
  /** Reload the page's data for that tab. */
  readonly onUpdateData?: (tab: NavigationTab) => void;
  /** Runs after every reaction, and once after the first frame. */
  readonly onRefresh?: () => void;
}

/**
 * Hands the deep-link bus's requests to a page: a data request is marked processed and passed to
 * `onUpdateData`. It reacts to each new state but the initial one, and once after its first frame
 * to whatever state the bus holds then; a request made while no listener was alive is handled so.
 */
export function DeepLinkListener({ children, onUpdateData, onRefresh }: DeepLinkListenerProps): React.JSX.Element {
  const bloc = useBloc(DeepLinkBloc);
  const callbacks = useRef({ onUpdateData, onRefresh });
  useEffect(() => {
    callbacks.current = { onUpdateData, onRefresh };
  });
  useEffect(() => {
    let alive = true;
    const react = (state: DeepLinkState) => {
      if (!alive) return;
      if (state instanceof DeepLinkUpdateDataState) {
        bloc.add(DeepLinkProcessed.instance);
        callbacks.current.onUpdateData?.(state.tab);
      }
      callbacks.current.onRefresh?.();
    };
    // Reactions run after the emission that caused them, so every listener sees each state in turn.
    const unsubscribe = bloc.subscribe((state) => {
      if (!(state instanceof DeepLinkInitial)) queueMicrotask(() => react(state));
    });
    const frame = requestAnimationFrame(() => react(bloc.state));
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [bloc]);
  return <>{children}</>;
}
