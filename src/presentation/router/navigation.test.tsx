/*
 * Runs the router inside a rendered app and checks where each operation leads: the path, the page
 * names in the shown branch, and the signals counted on the router streams. Each test renders its
 * own router first, because the helpers read the state through the shared navigationRef.
 * Navigation runs inside act, and waitFor covers changes that settle later. Counters only see
 * signals sent after they start, so the point where a test creates them decides which numbers it
 * expects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { countEvents, navigate, renderRouter } from '../../../test/router';
import { AlertBloc } from '../../bloc/alert/alert_bloc';
import { BreakfastBloc } from '../../bloc/breakfast/breakfast_bloc';
import { BlocProvider } from '../../bloc/core';
import { DeepLinkParse } from '../../bloc/deep_link/deep_link_event';
import { changeTab, getCurrentPath, getCurrentTab, getShownTab, popUntilPath, popUntilPathLock, popUntilShownTabRoot } from './go_router_ext';
import { NavigationTab } from '../../models/navigation_tab';
import { navigationRef } from './navigation_ref';
import { router } from './router';
import { routerStreams } from './router_streams';

/**
 * A function rather than a constant, since navigating produces a new state object; a test that
 * compares before and after keeps the earlier result in a variable.
 */
const rootState = () => navigationRef.getRootState() as NavigationState;

/** The page names of the shown branch's stack. */
function branchPages(): string[] {
  // Needs a tab shell in the root stack: without one, tabs is undefined and reading its routes
  // throws. Call it only while the shell is there.
  const shell = rootState().routes.find((r) => r.name === 'tabShell');
  const tabs = shell?.state as NavigationState;
  const stack = tabs.routes[tabs.index].state as NavigationState | undefined;
  // A branch whose navigator has not been built yet carries no state, which gives an empty list
  // here.
  return stack ? stack.routes.map((r) => r.name) : [];
}

/**
 * Brings up the tab shell with the booking branch on its first page, the state that branchPages
 * and the bar taps depend on.
 */
async function openBookingTab(): Promise<void> {
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
}

async function pushPages(...names: Parameters<typeof router.pushNamed>[0][]): Promise<void> {
  for (const name of names) {
    // One act per page lets each push be applied before the next begins. The promise of pushNamed
    // is not awaited, because it settles only when the page closes and the loop would hang.
    await act(async () => {
      void router.pushNamed(name as 'bookingTabCartPage');
    });
  }
  // Checks the last name only, anchored to the end of the path, so at least one name must be given
  // and the last page must have no query in its location.
  await waitFor(() => expect(getCurrentPath()).toMatch(new RegExp(`/${names[names.length - 1]}$`)));
}

/**
 * Only presses the button; a test that depends on the new tab waits for the path itself.
 */
const tapBar = (tab: string) => act(async () => fireEvent.press(screen.getByTestId(`rootScreen.bottomBar.${tab}`)));

describe('route table navigation', () => {
  it('starts on the blank start page "/"', async () => {
    await renderRouter();
    expect(await screen.findByTestId('app.blank')).toBeTruthy();
    expect(getCurrentPath()).toBe('/');
    expect(getCurrentTab()).toBe(NavigationTab.root);
  });

  it('tells the current tab by the end of the path, and the shown branch by its start', async () => {
    await renderRouter();
    await openBookingTab();
    expect([getCurrentTab(), getShownTab()]).toEqual([NavigationTab.booking, NavigationTab.booking]);
    await pushPages('bookingTabCartPage');
    expect(getCurrentPath()).toBe('/bookingTab/bookingTabCartPage');
    // The path ends in bookingTabCartPage, which is no tab's first page, so the current tab falls
    // back to root, while its start, /bookingTab, still gives the shown branch.
    expect([getCurrentTab(), getShownTab()]).toEqual([NavigationTab.root, NavigationTab.booking]);
    await navigate(() => router.push('/profileTab/profileTabPaymentPage?orderId=42'), '/profileTab/profileTabPaymentPage?orderId=42');
    expect([getCurrentTab(), getShownTab()]).toEqual([NavigationTab.root, NavigationTab.profile]);
  });

  it('shows the error page for a location that matches no route, whose button goes to "/"', async () => {
    await renderRouter();
    // The path keeps the unmatched location, as locationOf returns the one stored in the error
    // page's params instead of a fixed address.
    await navigate(() => router.go('/nowhere'), '/nowhere', 'errorPage');
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    expect(screen.getByTestId('errorPage.message')).toHaveTextContent('no routes for location: /nowhere');
    await navigate(() => fireEvent.press(screen.getByText('Go to home page')), '/', 'app.blank');
  });

  it('shows the failed-build placeholder for a missing or wrong extra, and reloads the app on a tap', async () => {
    // React and the guard report the failed builds; they are expected here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The page reads the breakfast container; with no back end its price request only fails.
    const breakfast = new BreakfastBloc(new AlertBloc());
    const { reloads } = await renderRouter({ providers: [<BlocProvider key="breakfast" value={breakfast} />] });
    await openBookingTab();
    await act(async () => {
      // The cast gets a string past the type check on purpose, so that the check at run time is
      // the one that has to refuse it.
      void router.pushNamed('bookingTabBreakfastPaymentPage', 'seven' as unknown as number);
    });
    fireEvent.press(await screen.findByTestId('failedBuildPlaceholder'));
    expect(reloads.count).toBe(1);
    expect(screen.getByText('Something went wrong\n\nTap to reload application')).toBeTruthy();
    // Closes the failed page, so the next case starts from the booking tab again.
    await act(async () => router.pop());
    await act(async () => {
      // A push by location passes no extra at all, which is the "got none" case in the messages
      // below.
      void router.push('/bookingTab/bookingTabBreakfastPaymentPage');
    });
    expect(await screen.findByTestId('failedBuildPlaceholder')).toBeTruthy();
    await act(async () => router.pop());
    await navigate(() => router.pushNamed('bookingTabBreakfastPaymentPage', 7), '/bookingTab/bookingTabBreakfastPaymentPage', 'breakfastPaymentPage');
    // The error is the second argument of console.error, hence the skipped first element.
    // Comparing the whole list also proves that the valid push with 7 reported nothing.
    expect(reported.mock.calls.map(([, error]) => (error as Error).message)).toEqual([
      'The route bookingTabBreakfastPaymentPage needs integer as its extra, got string',
      'The route bookingTabBreakfastPaymentPage needs integer as its extra, got none',
    ]);
    await breakfast.close();
    jest.restoreAllMocks();
  });

  it('replaces the stack on go, keeping the other branches of a tab shell that is there', async () => {
    await renderRouter();
    await openBookingTab();
    await tapBar('profile');
    // Gives the profile branch a second page, so that the later return to it can tell a kept stack
    // from a rebuilt one.
    await pushPages('profileTabFaq');
    await navigate(() => router.go('/bookingTab/bookingTabCartPage'), '/bookingTab/bookingTabCartPage', 'cartPage');
    // The target is a child page, so its branch root is put below it and a pop has somewhere to
    // go; stateForRoute builds the same two-page stack.
    expect(branchPages()).toEqual(['bookingTab', 'bookingTabCartPage']);
    await tapBar('profile');
    await waitFor(() => expect(getCurrentPath()).toBe('/profileTab/profileTabFaq'));
    await navigate(() => router.go('/loading'), '/loading', 'loadingPage');
    // A top-level route becomes the only root route, so the tab shell and the stacks of its
    // branches are gone.
    expect(rootState().routes.map((r) => r.name)).toEqual(['loading']);
  });

  it('settles a push when its page is closed', async () => {
    await renderRouter();
    await openBookingTab();
    let closed = false;
    // Awaiting the push inside act would never finish, since nothing closes the sheet until the
    // barrier is pressed further down. The flag records when the promise settles.
    await act(async () => {
      void router
        .pushNamed('modalBottomSheet', { builder: () => <Text>sheet body</Text>, isDismissible: true, enableDrag: true })
        .then(() => (closed = true));
    });
    expect(await screen.findByText('sheet body')).toBeTruthy();
    expect(getCurrentPath()).toBe('/modalBottomSheet');
    expect(closed).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('modalBottomSheet.barrier')));
    await waitFor(() => expect(closed).toBe(true));
    expect(getCurrentPath()).toBe('/bookingTab');
  });
});

describe('popUntilPath', () => {
  it('pops exactly the pages above the named one, and nothing when it is on top', async () => {
    await renderRouter();
    await openBookingTab();
    await pushPages('bookingTabHotelSelectionPage', 'bookingTabRoomSelectionPage', 'bookingTabOrderingPage');
    expect(branchPages()).toEqual(['bookingTab', 'bookingTabHotelSelectionPage', 'bookingTabRoomSelectionPage', 'bookingTabOrderingPage']);
    // The spy still calls the real dispatch, so it counts the pops without changing them: four
    // pages down to one makes three calls.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    await act(() => popUntilPath('bookingTab'));
    expect(dispatch).toHaveBeenCalledTimes(3);
    expect(branchPages()).toEqual(['bookingTab']);
    // Resets the count but keeps the spy in place, so the next check sees only calls made by the
    // second popUntilPath.
    dispatch.mockClear();
    const before = rootState();
    await act(() => popUntilPath('bookingTab'));
    expect(dispatch).not.toHaveBeenCalled();
    // toBe compares identity: the state must be the very same object, not merely an equal one.
    expect(rootState()).toBe(before);
    dispatch.mockRestore();
  });

  it('closes top-level pages above the tab shell too', async () => {
    await renderRouter();
    await openBookingTab();
    await pushPages('bookingTabCartPage');
    await act(async () => {
      // The pages to close now sit in two stacks: inspector in the root stack above the tab shell,
      // and the cart page in the booking branch. Popping only one of the stacks would not reach
      // the booking root.
      void router.pushNamed('inspector');
    });
    await waitFor(() => expect(getCurrentPath()).toBe('/inspector'));
    await act(() => popUntilPath('bookingTab'));
    expect(getCurrentPath()).toBe('/bookingTab');
  });

  it.each([
    ['booking', ['bookingTabHotelSelectionPage', 'bookingTabRoomSelectionPage', 'bookingTabOrderingPage']],
    ['profile', ['profileTabHotelSelectionPage', 'profileTabRoomSelectionPage', 'profileTabOrderingPage']],
  ])('pops to the first page of the %s tab shown, also from a top-level page above it', async (tab, pages) => {
    await renderRouter();
    await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`);
    await pushPages(...(pages as 'bookingTabCartPage'[]));
    await act(async () => {
      // With inspector on top the path names no tab, so the tab to return to has to be found from
      // the shell underneath.
      void router.pushNamed('inspector');
    });
    await waitFor(() => expect(getCurrentPath()).toBe('/inspector'));
    await act(() => popUntilShownTabRoot());
    expect(getCurrentPath()).toBe(`/${tab}Tab`);
  });

  it('runs calls one after the other and releases its lock when a step fails', async () => {
    await renderRouter();
    await openBookingTab();
    await pushPages('bookingTabCatalogPage', 'bookingTabCartPage');
    const finished: string[] = [];
    let firstRunning = false;
    // Holds the lock for 20 ms, long enough for the second call to queue behind it.
    const first = popUntilPathLock.synchronized(async () => {
      firstRunning = true;
      await new Promise((resolve) => setTimeout(resolve, 20));
      finished.push('held');
    });
    const second = popUntilPath('bookingTabCatalogPage').then(() => finished.push('catalog'));
    // Nothing has been awaited since the lock was taken, so this also shows that a free lock
    // starts its callback at once. The three pages checked next show that the queued call has not
    // popped yet.
    expect(firstRunning).toBe(true);
    expect(branchPages()).toHaveLength(3);
    await act(() => Promise.all([first, second]));
    expect(finished).toEqual(['held', 'catalog']);
    expect(branchPages()).toEqual(['bookingTab', 'bookingTabCatalogPage']);

    // Only the first dispatch throws. One page lies above bookingTab at this point, so the failure
    // hits the single pop that is needed.
    const failing = jest.spyOn(navigationRef, 'dispatch').mockImplementationOnce(() => {
      throw new Error('dispatch failed');
    });
    await expect(act(() => popUntilPath('bookingTab'))).rejects.toThrow('dispatch failed');
    failing.mockRestore();
    expect(popUntilPathLock.locked).toBe(false);
    // A lock left held by the failed call would make this one wait forever; completing the pop
    // proves that it can be taken again.
    await act(() => popUntilPath('bookingTab'));
    expect(branchPages()).toEqual(['bookingTab']);
  });
});

describe('tab shell', () => {
  // Counting starts when this is called, not when the suite is set up, so each test calls it after
  // the navigation whose signals it wants to leave out.
  const streams = () => ({
    booking: countEvents(routerStreams.bookingTabStream),
    myOrders: countEvents(routerStreams.ordersTabStream),
    profile: countEvents(routerStreams.profileTabStream),
  });

  // The branches already stand on their first pages, so no push or pop reaches the observers and
  // the signals come from changeTab and its tap. Profile gets one, the same as for a plain tap,
  // while booking and orders get two. The root case changes nothing, so the chat tab stays shown.
  it.each([
    [NavigationTab.booking, { booking: 2, myOrders: 0, profile: 0 }, '/bookingTab'],
    [NavigationTab.myOrders, { booking: 0, myOrders: 2, profile: 0 }, '/myOrdersTab'],
    [NavigationTab.chat, { booking: 0, myOrders: 0, profile: 0 }, '/chatTab'],
    [NavigationTab.profile, { booking: 0, myOrders: 0, profile: 1 }, '/profileTab'],
    [NavigationTab.root, { booking: 0, myOrders: 0, profile: 0 }, '/chatTab'],
  ])('changeTab(%s) taps the bar and signals re-entry', async (tab, signals, location) => {
    await renderRouter();
    await openBookingTab();
    // Every branch built first, so no first show adds an observer's signal; then from the chat tab.
    for (const shown of ['myOrders', 'profile', 'chat']) await tapBar(shown);
    await waitFor(() => expect(getCurrentPath()).toBe('/chatTab'));
    const counts = streams();
    await act(async () => changeTab(tab));
    await waitFor(() => expect(getCurrentPath()).toBe(location));
    expect({ booking: counts.booking.count, myOrders: counts.myOrders.count, profile: counts.profile.count }).toEqual(signals);
    Object.values(counts).forEach((c) => c.stop());
  });

  it('ignores changeTab while no tab shell is shown', async () => {
    await renderRouter();
    const counts = streams();
    // The app is still on "/", with no bar to tap; the call is dropped without even sending the
    // booking signal.
    await act(async () => changeTab(NavigationTab.booking));
    expect(getCurrentPath()).toBe('/');
    expect(counts.booking.count).toBe(0);
  });

  it('takes the current tab back to its first page on a tap, with a booking signal', async () => {
    await renderRouter();
    await openBookingTab();
    // Two pages are closed, yet the observer adds one signal only: bookingTabOrderingPage has the
    // hotel page below it, and just the pop of bookingTabHotelSelectionPage has bookingTab as its
    // previous page.
    await pushPages('bookingTabHotelSelectionPage', 'bookingTabOrderingPage');
    const booking = countEvents(routerStreams.bookingTabStream);
    await tapBar('booking');
    await waitFor(() => expect(branchPages()).toEqual(['bookingTab']));
    // One from the tap, one from the branch's observer as its first page comes back on top.
    expect(booking.count).toBe(2);
    booking.stop();
  });

  it('keeps each tab’s pages while another tab is shown', async () => {
    await renderRouter();
    await openBookingTab();
    await pushPages('bookingTabCartPage');
    await tapBar('profile');
    await pushPages('profileTabFaq', 'profileTabProfileReservationHistoryPage');
    // The tab shell is the only root route here, and index 3 is the profile branch in the order
    // booking, orders, chat, profile. Keys are compared because rebuilt pages would have the same
    // names but new keys.
    const profileKeys = (rootState().routes[0].state as NavigationState).routes[3].state!.routes.map((r) => r.key);
    await tapBar('booking');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabCartPage'));
    await tapBar('profile');
    await waitFor(() => expect(getCurrentPath()).toBe('/profileTab/profileTabProfileReservationHistoryPage'));
    expect(branchPages()).toEqual(['profileTab', 'profileTabFaq', 'profileTabProfileReservationHistoryPage']);
    expect((rootState().routes[0].state as NavigationState).routes[3].state!.routes.map((r) => r.key)).toEqual(profileKeys);
  });

  it('builds a branch when it is first shown', async () => {
    await renderRouter();
    await openBookingTab();
    // A tab route gets its nested state only once its navigator has been rendered, so a defined
    // state marks a branch that was built. shellEntries falls back to the branch root for the same
    // reason.
    const tabs = () => (rootState().routes[0].state as NavigationState).routes.map((r) => [r.name, r.state !== undefined]);
    expect(tabs()).toEqual([
      ['bookingBranch', true],
      ['myOrdersBranch', false],
      ['chatBranch', false],
      ['profileBranch', false],
    ]);
    expect(screen.queryByTestId('page.myOrdersTab')).toBeNull();
    await tapBar('myOrders');
    expect(await screen.findByTestId('page.myOrdersTab')).toBeTruthy();
  });

  it('sends no re-entry signal for a chat tap and one profile signal for a profile tap', async () => {
    await renderRouter();
    await openBookingTab();
    const profile = countEvents(routerStreams.profileTabStream);
    const booking = countEvents(routerStreams.bookingTabStream);
    const orders = countEvents(routerStreams.ordersTabStream);
    await tapBar('chat');
    await waitFor(() => expect(getCurrentPath()).toBe('/chatTab'));
    expect([profile.count, booking.count, orders.count]).toEqual([0, 0, 0]);
    await tapBar('profile');
    await waitFor(() => expect(getCurrentPath()).toBe('/profileTab'));
    // This is also the first show of the profile branch, but its only observer reacts to pops of
    // the breakfast page, so the one signal comes from the tap.
    expect([profile.count, booking.count, orders.count]).toEqual([1, 0, 0]);
  });
});

describe('branch observers', () => {
  it('signals breakfast verification and the orders re-entry when the orders breakfast page is popped', async () => {
    await renderRouter();
    await openBookingTab();
    await tapBar('myOrders');
    await pushPages('myOrdersTabChooseCategoryPage');
    // Both counters start after the push, which leaves out the signals of the tap and of the
    // branch's first page.
    const breakfast = countEvents(routerStreams.breakfastVerifyStream);
    const orders = countEvents(routerStreams.ordersTabStream);
    await act(async () => router.pop());
    await waitFor(() => expect(getCurrentPath()).toBe('/myOrdersTab'));
    // One pop serves both observers: the popped page is the branch's category page, and the page
    // below it is the branch root.
    expect([breakfast.count, orders.count]).toEqual([1, 1]);
  });

  it('signals the booking re-entry only when its first page comes back on top', async () => {
    await renderRouter();
    // Started before the tab opens, so the first push of bookingTab is counted as well.
    const booking = countEvents(routerStreams.bookingTabStream);
    await openBookingTab();
    expect(booking.count).toBe(1);
    await pushPages('bookingTabCatalogPage', 'bookingTabChooseCategoryPage');
    const breakfast = countEvents(routerStreams.breakfastVerifyStream);
    await act(async () => router.pop());
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabCatalogPage'));
    // The category page was closed above bookingTabCatalogPage, not above the root, so breakfast
    // is signalled while the booking count stays at 1.
    expect([breakfast.count, booking.count]).toEqual([1, 1]);
    await act(async () => router.pop());
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab'));
    expect(booking.count).toBe(2);
  });

  it('forgets the branches without popping when the tab shell goes away', async () => {
    await renderRouter();
    await openBookingTab();
    await pushPages('bookingTabChooseCategoryPage');
    const breakfast = countEvents(routerStreams.breakfastVerifyStream);
    const booking = countEvents(routerStreams.bookingTabStream);
    await navigate(() => router.go('/loading'), '/loading', 'loadingPage');
    // Popping the category page would have given one breakfast signal; zero shows that
    // BranchStackWatcher cleared its stacks when the shell's key changed, without reporting pops.
    expect([breakfast.count, booking.count]).toEqual([0, 0]);
    await openBookingTab();
    // With the remembered stacks cleared, the first page of the new shell counts as pushed again
    // and signals once.
    expect(booking.count).toBe(1);
  });
});

describe('deep-link bus navigation', () => {
  // The same link leads to a different page depending on the tab shown, whether that tab is on its
  // root or on a child page. The path names only the branch and the innermost page, so it does not
  // tell what lies between them.
  it.each([
    ['/bookingTab', '/bookingTab/bookingTabChooseCategoryPage'],
    ['/bookingTab/bookingTabCartPage', '/bookingTab/bookingTabChooseCategoryPage'],
    ['/profileTab/profileTabFaq', '/profileTab/profileTabChooseCategoryPage'],
    ['/myOrdersTab', '/myOrdersTab/myOrdersTabChooseCategoryPage'],
  ])('opens the breakfast page of the tab shown at %s', async (from, expected) => {
    const { deepLinks } = await renderRouter();
    await navigate(() => router.go(from), from);
    await act(async () => deepLinks.add(new DeepLinkParse('breakfast-settings/select-products')));
    await waitFor(() => expect(getCurrentPath()).toBe(expected));
  });

  // Covers a tab inside the shell for which the link opens no page, and a top-level page with no
  // shell at all.
  it.each(['/chatTab', '/loading'])('opens nothing at %s', async (from) => {
    const { deepLinks } = await renderRouter();
    await navigate(() => router.go(from), from);
    const before = rootState();
    await act(async () => deepLinks.add(new DeepLinkParse('breakfast-settings/select-products')));
    // Compares contents, not identity: an equal state under a new object would pass here, but an
    // added page would not.
    expect(rootState()).toEqual(before);
  });
});
