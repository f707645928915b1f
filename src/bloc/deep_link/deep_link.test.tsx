/*
 * Checks the requests that `DeepLinkBloc` passes between features, first on the bloc alone and
 * then through mounted `DeepLinkListener` components. The bloc gets a stubbed navigation that
 * reports one fixed tab and records pushes, and its state is read straight after `add`, with no
 * wait. The listeners append their callbacks to one shared array, so their order can be compared.
 * Their first callback comes after the first frame, hence the `waitFor` before a test goes on.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BlocProvider } from '../core';
import { CalendarStatus } from '../../models/calendar_status';
import { DeepLinkListener } from '../../presentation/listeners/deep_link_listener';
import { NavigationTab } from '../../models/navigation_tab';
import { DeepLinkBloc, type DeepLinkNavigation } from './deep_link_bloc';
import { DeepLinkOpenCalendar, DeepLinkParse, DeepLinkProcessed, DeepLinkUpdateData } from './deep_link_event';
import { DeepLinkInitial, DeepLinkOpenCalendarState, DeepLinkUpdateDataState } from './deep_link_state';

/**
 * `push` just records the name, so the shown tab stays the given one. The bloc and the array are
 * new for each call, which keeps pushes of one test out of the next.
 */
function busOnTab(tab: NavigationTab): { bloc: DeepLinkBloc; pushed: string[] } {
  const pushed: string[] = [];
  const navigation: DeepLinkNavigation = { shownTab: () => tab, push: (name) => pushed.push(name) };
  return { bloc: new DeepLinkBloc(navigation), pushed };
}

describe('DeepLinkBloc', () => {
  it.each([
    [NavigationTab.booking, ['bookingTabChooseCategoryPage']],
    [NavigationTab.myOrders, ['myOrdersTabChooseCategoryPage']],
    [NavigationTab.profile, ['profileTabChooseCategoryPage']],
    [NavigationTab.chat, []],
    [NavigationTab.root, []],
  ])('opens the breakfast page for a parse on the %s tab, whatever the path', (tab, expected) => {
    const { bloc, pushed } = busOnTab(tab);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new DeepLinkParse('anything/at/all'));
    expect(pushed).toEqual(expected);
    // A parse is answered by a push alone; as it emits nothing, a request still held in the state
    // is not overwritten by it.
    expect(states).toEqual([]);
  });

  it('holds a data request or a calendar request until it is processed, the later replacing the earlier', () => {
    const { bloc } = busOnTab(NavigationTab.booking);
    bloc.add(new DeepLinkUpdateData(NavigationTab.myOrders));
    expect(bloc.state).toEqual(new DeepLinkUpdateDataState(NavigationTab.myOrders));
    bloc.add(new DeepLinkOpenCalendar(CalendarStatus.newReservation));
    // `toEqual` ignores classes, so the kind of request is checked by instance and its status
    // separately.
    expect(bloc.state).toBeInstanceOf(DeepLinkOpenCalendarState);
    expect((bloc.state as DeepLinkOpenCalendarState).status).toBe('newReservation');
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(DeepLinkProcessed.instance);
    bloc.add(DeepLinkProcessed.instance);
    // The second event emits again although the state is already initial, because states have no
    // value equality. That matters once several listeners each mark the same request processed.
    expect(states.map((s) => s?.constructor.name)).toEqual(['DeepLinkInitial', 'DeepLinkInitial']);
  });
});

describe('DeepLinkListener', () => {
  function mount(bloc: DeepLinkBloc, pages: number) {
    const calls: string[] = [];
    const view = render(
      <BlocProvider value={bloc}>
        {Array.from({ length: pages }, (_, i) => (
          <DeepLinkListener key={i} onUpdateData={(tab) => calls.push(`${i}:update ${tab}`)} onRefresh={() => calls.push(`${i}:refresh`)} />
        ))}
      </BlocProvider>,
    );
    return { calls, view };
  }

  it('calls onRefresh once after the first frame, whatever the state', async () => {
    const { bloc } = busOnTab(NavigationTab.booking);
    const { calls } = mount(bloc, 1);
    await waitFor(() => expect(calls).toEqual(['0:refresh']));
  });

  it('hands a data request to every listener alive, each marking it processed', async () => {
    const { bloc } = busOnTab(NavigationTab.booking);
    const { calls } = mount(bloc, 2);
    // Both mount-time refreshes must be in before the array is emptied, or a late one would mix
    // with the calls checked below.
    await waitFor(() => expect(calls).toHaveLength(2));
    calls.length = 0;
    await act(async () => bloc.add(new DeepLinkUpdateData(NavigationTab.myOrders)));
    // Within a listener the update precedes the refresh, and listener 0 finishes both before
    // listener 1 starts.
    await waitFor(() => expect(calls).toEqual(['0:update myOrders', '0:refresh', '1:update myOrders', '1:refresh']));
    expect(bloc.state).toBeInstanceOf(DeepLinkInitial);
  });

  it('keeps a request made while no listener is alive for the next one, which takes it after its first frame', async () => {
    const { bloc } = busOnTab(NavigationTab.booking);
    bloc.add(new DeepLinkUpdateData(NavigationTab.myOrders));
    const { calls } = mount(bloc, 1);
    // Directly after the render the first frame has not passed, so the held request is still
    // untouched.
    expect(calls).toEqual([]);
    await waitFor(() => expect(calls).toEqual(['0:update myOrders', '0:refresh']));
    expect(bloc.state).toBeInstanceOf(DeepLinkInitial);
  });

  it('leaves a calendar request in place and only refreshes', async () => {
    const { bloc } = busOnTab(NavigationTab.booking);
    const { calls } = mount(bloc, 1);
    await waitFor(() => expect(calls).toEqual(['0:refresh']));
    await act(async () => bloc.add(new DeepLinkOpenCalendar(CalendarStatus.newReservation)));
    // The array was not emptied: the first entry is the refresh at mount, the second the answer to
    // the calendar request.
    await waitFor(() => expect(calls).toEqual(['0:refresh', '0:refresh']));
    expect(bloc.state).toBeInstanceOf(DeepLinkOpenCalendarState);
  });

  it('stops reacting once unmounted', async () => {
    const { bloc } = busOnTab(NavigationTab.booking);
    const { calls, view } = mount(bloc, 1);
    await waitFor(() => expect(calls).toHaveLength(1));
    view.unmount();
    bloc.add(new DeepLinkUpdateData(NavigationTab.chat));
    // `waitFor` cannot prove that a call stays away, so a short real pause gives a leftover
    // subscription time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual(['0:refresh']);
    // With nobody left to mark it processed, the request stays in the state.
    expect(bloc.state).toBeInstanceOf(DeepLinkUpdateDataState);
  });
});
