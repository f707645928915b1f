import { act, render, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { world } from '../../../backend/src/fixtures/world';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { appContainers } from '../../app/app_containers';
import { AlertBloc } from '../../bloc/alert/alert_bloc';
import { AlertBreakfastState, type AlertState } from '../../bloc/alert/alert_state';
import { BreakfastBloc } from '../../bloc/breakfast/breakfast_bloc';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { CartInsertItemEvent } from '../../bloc/cart/cart_event';
import { MultiBlocProvider, registry, useBloc, useMaybeBloc } from '../../bloc/core';
import { cartBlocKey } from '../../bloc/cart/cart_bloc_key';
import { InitialActionsBloc } from '../../bloc/initial_actions/initial_actions_bloc';
import { UpdateSpaceInfoEvent } from '../../bloc/initial_actions/initial_actions_event';
import { ApiClient } from '../../data/network/api_client';
import { AppDataService } from '../../services/app_data_service';
import { routerStreams } from '../router/router_streams';
import { AppListeners, appSessionNavigation } from './app_listeners';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

// The registry outlives a single test, so the client one test registers is dropped before the next
// registers its own.
afterEach(() => registry.reset());

/**
 * Filled in steps, hence the optional fields: the stay and the alerts come with the first render,
 * the breakfast only once its reader mounts.
 */
interface Seen {
  stay?: InitialActionsBloc;
  alerts?: AlertBloc;
  breakfast?: BreakfastBloc;
}

/** Hands over the stay and the alert bus, and makes the breakfast container once told to, as a page would. */
function Probe({ seen, makeBreakfast }: { seen: (found: Seen) => void; makeBreakfast: boolean }): React.JSX.Element | null {
  const stay = useBloc(InitialActionsBloc);
  const alerts = useBloc(AlertBloc);
  // `void` discards what the callback returns; the tests pass an `Object.assign` arrow, and React
  // expects an effect to return a cleanup function or nothing.
  useEffect(() => void seen({ stay, alerts }), [seen, stay, alerts]);
  // A hook cannot be called conditionally, so the read that makes the container sits in a child
  // that is mounted on demand.
  return makeBreakfast ? <BreakfastReader seen={seen} /> : null;
}

function BreakfastReader({ seen }: { seen: (found: Seen) => void }): null {
  const breakfast = useBloc(BreakfastBloc);
  useEffect(() => void seen({ breakfast }), [seen, breakfast]);
  return null;
}

/**
 * Reads the log anew at each call. Whole paths are kept, so comparing the list checks both the
 * number of requests and the reservation they name.
 */
const verifications = () => standIn.current.log.entries.filter((e) => e.path.endsWith('/breakfasts/verify')).map((e) => e.path);

// Nothing is rendered here, so the navigation object is asked directly with no navigator behind
// it.
describe('the session listeners’ navigation', () => {
  it('answers that no page is shown, without a word in the log, while no navigator is mounted', () => {
    // The version check may answer before the navigator has mounted.
    expect(appSessionNavigation.isOnRootStack('updateAppPage')).toBe(false);
  });
});

describe('the listeners and the breakfast container', () => {
  it('verifies the stay’s breakfasts on leaving the category page once the container is made', async () => {
    const { client, persist } = await api.create({ session: 'fresh' });
    registry.registerSingleton(ApiClient, client);
    const scope = { persist, appData: await AppDataService.init() };
    const seen: Seen = {};
    // Merges rather than replaces, so the later breakfast report keeps the stay and alerts. Being
    // created once, it also keeps the probe's effect from running again on the rerender.
    const see = (found: Seen) => Object.assign(seen, found);
    const tree = (makeBreakfast: boolean) => (
      <MultiBlocProvider providers={appContainers(scope)}>
        <AppListeners />
        <Probe seen={see} makeBreakfast={makeBreakfast} />
      </MultiBlocProvider>
    );
    const screen = render(tree(false));
    // The home tab loads the stay; here nothing else asks for it.
    act(() => seen.stay!.add(UpdateSpaceInfoEvent.instance));
    await waitFor(() => expect(seen.stay?.state.spaceResponse?.reservationId).toBe(world.currentStay.reservationId));
    const alerts: AlertState[] = [];
    // Collects every state from here on, so a breakfast alert still counts if another state has
    // replaced it by the time `waitFor` looks.
    seen.alerts!.stream.subscribe((state) => alerts.push(state));

    // With no breakfast container made, the listeners' lookup yields undefined and this signal
    // asks nothing; making the container afterwards must not replay it.
    act(() => routerStreams.breakfastVerifyStreamController.next());
    screen.rerender(tree(true));
    expect(seen.breakfast).toBeDefined();
    expect(verifications()).toEqual([]);

    act(() => routerStreams.breakfastVerifyStreamController.next());
    await waitFor(() => expect(alerts.some((state) => state instanceof AlertBreakfastState)).toBe(true));
    // Exactly one path is expected for two signals, so a late request from the first would fail
    // here too.
    expect(verifications()).toEqual([`/api/v2/reservations/${world.currentStay.reservationId}/breakfasts/verify`]);
    screen.unmount();
  });
});

function CartReader({ seen }: { seen: (cart: CartBloc) => void }): null {
  const cart = useBloc(CartBloc);
  useEffect(() => void seen(cart), [seen, cart]);
  return null;
}

function MadeCart({ seen }: { seen: (cart: CartBloc | undefined) => void }): null {
  // Looks the cart up by key without making it, so it reports undefined until some other component
  // has read the cart.
  const cart = useMaybeBloc(cartBlocKey);
  useEffect(() => void seen(cart), [seen, cart]);
  return null;
}

describe('the cart container', () => {
  it('is made by its first reader, and writes the cart back to the order of the stay’s reservation', async () => {
    const { client, persist } = await api.create({ session: 'fresh' });
    registry.registerSingleton(ApiClient, client);
    const scope = { persist, appData: await AppDataService.init() };
    const seen: Seen = {};
    let made: CartBloc | undefined;
    let cart: CartBloc | undefined;
    // `AppListeners` is left out of this tree, so the order is written without the session
    // listeners.
    const tree = (read: boolean) => (
      <MultiBlocProvider providers={appContainers(scope)}>
        <Probe seen={(found) => Object.assign(seen, found)} makeBreakfast={false} />
        <MadeCart seen={(found) => (made = found)} />
        {read && <CartReader seen={(found) => (cart = found)} />}
      </MultiBlocProvider>
    );
    const screen = render(tree(false));
    act(() => seen.stay!.add(UpdateSpaceInfoEvent.instance));
    await waitFor(() => expect(seen.stay?.state.spaceResponse?.reservationId).toBe(world.currentStay.reservationId));
    // The stay is loaded and `MadeCart` is mounted, yet neither has made the cart.
    expect(made).toBeUndefined();

    screen.rerender(tree(true));
    expect(cart).toBeDefined();
    act(() => cart!.add(new CartInsertItemEvent(7111)));
    await waitFor(() => expect(cart!.state.order?.id).toBeDefined());
    // One insert of product 7111 gives one POST with quantity 1; a repeated write would add a
    // second body and fail the comparison.
    expect(standIn.current.log.to('/api/v2/shop/orders', 'POST').map((e) => e.body)).toEqual([
      { products: [{ product_id: 7111, quantity: 1 }], reservation_id: world.currentStay.reservationId },
    ]);
    screen.unmount();
  });
});
