/*
 * Shows the shop's sections and opens the products page for the one tapped. CatalogPage creates a
 * CatalogBloc for its subtree and starts it, while the alert and cart blocs are taken from the
 * tree above. CatalogContent then switches between a loader and the list according to the bloc's
 * sections value. Pulling the list down, or a deep link update for the orders tab, adds the same
 * load event again.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { CartBloc } from '../../../bloc/cart/cart_bloc';
import { CartLoadEvent } from '../../../bloc/cart/cart_event';
import { BlocProvider, useBloc, useBlocSelector } from '../../../bloc/core';
import { CatalogBloc } from '../../../bloc/shop/catalog_bloc';
import { CatalogLoadEvent } from '../../../bloc/shop/catalog_event';
import { NavigationTab } from '../../../models/navigation_tab';
import type { SectionResponse } from '../../../models/section_response';
import { useLoc } from '../../../sys/locale';
import { palette } from '../../../sys/style';
import { DeepLinkListener } from '../../listeners/deep_link_listener';
import type { ProductsArgs } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { DefaultLoader } from '../../widgets/default_loader';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { CartButton } from './cart_button';
import { CatalogCard, CatalogCardData } from './catalog_card';
import { useOpenOnce } from './open_once';
import { cartButtonSpace, shopStyles } from './shop_styles';

const id = 'catalogPage';
const load = CatalogLoadEvent.instance;

/** "Заказ еды и не только": the shop's sections; each opening loads them and the cart's active order afresh. */
export function CatalogPage(_props: RoutePageProps<undefined>): React.JSX.Element {
  const strings = useLoc();
  const alerts = useBloc(AlertBloc);
  const cart = useBloc(CartBloc);
  // The two loads go to different blocs: the cart's order to the CartBloc from above, the sections
  // to the CatalogBloc just created for this page.
  const start = (bloc: CatalogBloc) => {
    cart.add(CartLoadEvent.instance);
    bloc.add(load);
  };
  return (
    <BlocProvider create={() => new CatalogBloc(alerts)} start={start}>
      <CatalogFrame title={strings.foodOrdering} />
    </BlocProvider>
  );
}

/**
 * The content sits below BlocProvider, which is what lets it look up the CatalogBloc; CatalogPage
 * itself is above the provider and cannot.
 */
function CatalogFrame({ title }: { title: string }): React.JSX.Element {
  return (
    <TolvaneScaffold
      title={title}
      testID={id}
      body={
        <View style={shopStyles.body}>
          <CatalogContent />
          <View style={shopStyles.cartButton}>
            <CartButton testID={`${id}.cartButton`} />
          </View>
        </View>
      }
    />
  );
}

function CatalogContent(): React.JSX.Element {
  const bloc = useBloc(CatalogBloc);
  // Object.is compares by identity, so the content follows replacement of the sections value and
  // not changes elsewhere in the state.
  const sections = useBlocSelector(bloc, (state) => state.sections, Object.is);
  // Held while the products page is open, so a double tap opens it once.
  const open = useOpenOnce((section: SectionResponse) => {
    // The catalogue is on the booking tab; the orders tab's route would switch tabs.
    const args: ProductsArgs = { sectionId: section.id ?? 0, title: section.title ?? '' };
    return router.push('/bookingTab/bookingTabProductsPage', args);
  });
  // Comparing with false means a flag that is still undefined counts as not ready. A failed load
  // also stays on the loader, while an empty array passes and gives an empty list.
  if (sections.isLoading !== false || sections.isError !== false || !sections.data) {
    return (
      <View style={shopStyles.loader} testID={`${id}.loading`}>
        <DefaultLoader size={50} />
      </View>
    );
  }
  // The deep link listener and the pull gesture exist only while the list is shown. The refresh
  // control is never held in its refreshing state; a reload that sets isLoading replaces the whole
  // list with the loader instead.
  return (
    <DeepLinkListener onUpdateData={(tab) => tab === NavigationTab.myOrders && bloc.add(load)}>
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.add(load)} colors={[palette.teal900]} />}
        contentContainerStyle={styles.list}
        testID={`${id}.list`}
      >
        {sections.data.map((section, i) => (
          <CatalogCard key={`${section.id}-${i}`} data={CatalogCardData.fromSection(section)} onTap={() => open(section)} testID={`${id}.section.${i}`} />
        ))}
      </ScrollView>
    </DeepLinkListener>
  );
}

/**
 * The extra bottom padding lets the last card scroll clear of the cart button that lies over the
 * list.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: cartButtonSpace + 20, gap: 16 },
});
