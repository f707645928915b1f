import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BreakfastBloc } from '../../../bloc/breakfast/breakfast_bloc';
import { BreakfastChangeProductEvent, BreakfastGetProductsForBreakfast, BreakfastSelectProductsEvent } from '../../../bloc/breakfast/breakfast_event';
import type { BreakfastState } from '../../../bloc/breakfast/breakfast_state';
import { useBloc, useBlocSelector } from '../../../bloc/core';
import type { BreakfastProductResponse } from '../../../models/breakfast_product_response';
import { loc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { getShownTab, popUntilPath } from '../../router/go_router_ext';
import type { ChooseBreakfastPageArgs } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { breakfastRoutesOf } from '../../router/tab_routes';
import { DefaultLoader } from '../../widgets/default_loader';
import { ProductCardData } from '../../widgets/product_cards/product_card_data';
import { TwoColumns } from '../../widgets/product_cards/two_columns';
import { showProductSheet } from '../../widgets/sheets/show_sheet';
import { fullWidth } from '../../widgets/style_utils';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { BreakfastCard, BreakfastInfoBottomSheet } from './breakfast_card';

const id = 'chooseBreakfastPage';
const bottomButtonHeight = 72;

/** The bottom button's label: "Далее" or "Пропустить" by whether this step has a dish, "Подтвердить" on the last step. */
export function bottomButtonTextBuilder(step: number, maxSteps: number, chosenHere: boolean): string {
  const strings = loc();
  if (step >= maxSteps) return strings.confirm;
  return chosenHere ? strings.next : strings.skip;
}

/**
 * One dish category of a breakfast, by its position `step`: the dishes in two columns, at most one
 * of them chosen, and the button to the next category or, on the last, to save the whole choice.
 */
export function ChooseBreakfastPage({ extra: args }: RoutePageProps<ChooseBreakfastPageArgs>): React.JSX.Element {
  const { step, breakfastId, reservationId } = args;
  const bloc = useBloc(BreakfastBloc);
  const categories = useBlocSelector(bloc, (state) => state.breakfastCategories, Object.is);
  const chosen = useBlocSelector(bloc, (state) => state.selectedProductIdIn(step));

  useEffect(() => {
    // Later steps show the categories the first one loaded.
    if (step === 0) bloc.add(new BreakfastGetProductsForBreakfast(breakfastId, reservationId));
  }, [bloc, step, breakfastId, reservationId]);

  if (!categories) {
    return (
      <View style={styles.loader} testID={`${id}.loading`}>
        <DefaultLoader size={50} />
      </View>
    );
  }
  const category = categories[step];
  return (
    <TolvaneScaffold
      title={category?.title ?? ''}
      testID={id}
      body={
        <View style={styles.body}>
          <DishGrid bloc={bloc} dishes={category?.products ?? []} step={step} chosen={chosen} />
          <BottomButton bloc={bloc} args={args} chosenHere={chosen !== undefined} />
        </View>
      }
    />
  );
}

interface DishGridProps {
  readonly bloc: BreakfastBloc;
  readonly dishes: readonly BreakfastProductResponse[];
  readonly step: number;
  /** The `product_id` chosen in this step's category. */
  readonly chosen: number | undefined;
}

function DishGrid({ bloc, dishes, step, chosen }: DishGridProps): React.JSX.Element {
  const [bodyHeight, setBodyHeight] = useState(0);
  const select = (dish: BreakfastProductResponse) => bloc.add(new BreakfastChangeProductEvent(dish.productId, step));
  return (
    <ScrollView
      onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
      contentContainerStyle={[styles.grid, { paddingBottom: bodyHeight / 1.6 }]}
      testID={`${id}.grid`}
    >
      <TwoColumns
        items={dishes.map((dish, i) => (
          <BreakfastCard
            key={dish.productId}
            data={ProductCardData.breakfastModel(dish)}
            selected={dish.productId === chosen}
            onSelect={() => select(dish)}
            onOpen={() => void showProductSheet(() => BreakfastInfoBottomSheet.fromBreakfastModel(dish, () => select(dish), dish.productId === chosen))}
            testID={`${id}.dish.${i}`}
          />
        ))}
        testID={`${id}.columns`}
      />
    </ScrollView>
  );
}

function BottomButton({ bloc, args, chosenHere }: { bloc: BreakfastBloc; args: ChooseBreakfastPageArgs; chosenHere: boolean }): React.JSX.Element {
  const theme = useTheme();
  const { step } = args;
  const maxSteps = useBlocSelector(bloc, (state) => state.maxSteps);
  const anyChosen = useBlocSelector(bloc, (state) => state.selectedProductInCategory.size > 0);
  const last = step >= maxSteps;
  const label = bottomButtonTextBuilder(step, maxSteps, chosenHere);
  // Held until the next step is gone again or the way back has ended, so a double tap acts once.
  const busy = useRef(false);
  const press = () => {
    if (busy.current) return;
    busy.current = true;
    void nextStep(bloc.state, bloc, args).finally(() => {
      busy.current = false;
    });
  };
  return (
    <View style={styles.bottom}>
      <TolvaneElevatedButton
        child={<TolvaneText style={[theme.text.nunitoRegular, styles.bottomLabel]}>{label}</TolvaneText>}
        onPressed={last && !anyChosen ? undefined : press}
        minimumSize={fullWidth(bottomButtonHeight)}
        spacing={0}
        borderRadius={0}
        dimWhenDisabled
        testID={`${id}.button`}
      />
    </View>
  );
}

/** The next category's page, or on the last one the choice saved and the way back to the category page of the tab shown. */
async function nextStep(state: BreakfastState, bloc: BreakfastBloc, { step, breakfastId, reservationId }: ChooseBreakfastPageArgs): Promise<void> {
  if (step < state.maxSteps) {
    const next: ChooseBreakfastPageArgs = { step: step + 1, breakfastId, reservationId };
    await router.push('/myOrdersTab/myOrdersTabChooseBreakfastPage', next);
    return;
  }
  bloc.add(new BreakfastSelectProductsEvent(breakfastId, reservationId));
  // Popping stays in the shown tab, so one way back is enough.
  const routes = breakfastRoutesOf(getShownTab());
  if (routes) await popUntilPath(routes.category);
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.grey75 },
  body: { flex: 1 },
  grid: { paddingHorizontal: 20, paddingTop: 20 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomLabel: { fontSize: 16, color: palette.white },
});
